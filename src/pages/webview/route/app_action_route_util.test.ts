/*
 * Runs action links against a fake app shell and checks the answer, the Nav stack and the steps
 * asked of the shell. AppActionHost gets ports that write each request into one list, so tests can
 * compare steps and their order. Actions come from the app itself, from banners and pushes, or
 * from web pages named by their origin, and the source affects whether they are refused, handed
 * back or opened. Every test starts on /main with a stored token. The reply code alone says
 * little, since ignored actions also answer 200.
 */
import { Nav } from '@/framework/navigation';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageUtils } from '@/utils/aes_storage_utils';
import { AppActionHost, type HealthHomeSectionRoute } from './app_action_host';
import { AppActionRouteUtil, inAppSource } from './app_action_route_util';
import { H5Config, VipManager } from './h5_config';
import { registerKnownRoutes, resetKnownRoutes } from './known_routes';
import type { WebviewRouteArgs } from './webview_route_args';
import { webviewRouteName } from './webview_route_util';

const B = H5Config.baseUrl;
/**
 * The suffix expected on mall addresses opened in the container; "tok" must match the token saved
 * before each test.
 */
const session = 'inApp=true&accessToken=tok';
const trustedPage = { origin: new URL(B).origin };
const caller = { cancelToken: undefined };
const app = inAppSource('app');

/**
 * Written by the fake ports in call order, so an expectation on the whole list also checks that no
 * further step was asked for.
 */
let calls: string[];
/**
 * Read each time the drawer port is looked up, so a test has to set it before it runs its action.
 */
let drawerVisible: boolean;

beforeEach(async () => {
  // Storage is shared between tests: the old state is dropped first, then a new fake backend is
  // set up, and only then is the token saved into it.
  AESStorageUtils.reset();
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  await AESStorageUtils.saveString('token', 'tok');
  const page = () => null;
  Nav.configure({
    routes: ['/main', webviewRouteName, '/healthInit', '/other', '/login', '/splash'].map(
      (name) => ({ name, page }),
    ),
    initialRoute: '/main',
    manageControllers: false,
  });
  // "/other" is left out although Nav can open it. A test that names it therefore shows that this
  // list holds it back, not a route missing in Nav.
  registerKnownRoutes(['/main', '/healthInit', webviewRouteName, '/login', '/splash']);
  calls = [];
  drawerVisible = false;
  AppActionHost.install({
    mainPage: () => ({
      switchToQovin: (tab, sessionId) => calls.push(`tab ${tab} "${sessionId}"`),
      handleMenuShareAction: () => calls.push('share sheet'),
      openHealthSection: (memberId: string | undefined, section: HealthHomeSectionRoute) =>
        calls.push(`section ${memberId} ${section}`),
    }),
    assistant: () => ({ sendMessage: (text) => calls.push(`send ${text}`) }),
    mainDrawer: () => ({
      isVisible: drawerVisible,
      close: (animated) => calls.push(`close drawer ${animated}`),
    }),
  });
});

afterEach(() => {
  Nav.reset();
  AppActionHost.reset();
  resetKnownRoutes();
  // Some tests switch to fake timers; restoring here brings the real ones back even when such a
  // test fails midway.
  vi.useRealTimers();
});

const navigate = (target: string, params?: unknown, subType = 'APP_PAGE') => ({
  actionType: 'NAVIGATE',
  subType,
  target,
  params,
});
const topArgs = () => Nav.current?.arguments as WebviewRouteArgs;
const stackNames = () => Nav.stack.map((r) => r.name);

describe('AppActionRouteUtil opening targets', () => {
  it.each([
    [
      'a mall path with params',
      navigate('qovinh5://pages/x?a=1', { b: '2 3', n: 4 }),
      `${B}/#/pages/x?a=1&b=2+3&n=4&${session}`,
    ],
    [
      'a proxy mall path',
      navigate('qovinproxy://vip/index'),
      `${VipManager.baseUrl}vip/index?${session}`,
    ],
    [
      'a web page',
      navigate(' https://partner.example/a ', undefined, 'WEBVIEW'),
      'https://partner.example/a',
    ],
    [
      'a rich-text article',
      navigate('qovinapp://healthDetail', { contentType: ' richText ', contentId: 7 }),
      `${B}/#/subPackage/richText/index?contentId=7&${session}`,
    ],
    [
      'a video article',
      navigate('qovinapp://healthDetail', {
        contentType: 'video',
        videoUrl: 'https://v/1.mp4',
        title: '睡眠',
      }),
      `${B}/#/subPackage/playVideo/index?video=https%3A%2F%2Fv%2F1.mp4&content=%E7%9D%A1%E7%9C%A0&${session}`,
    ],
    [
      'an external article',
      navigate('qovinapp://healthDetail', {
        contentType: 'externalLink',
        linkUrl: 'https://news.example/x',
      }),
      'https://news.example/x',
    ],
  ])('opens %s in the web container', (_label, action, finalUrl) => {
    expect(AppActionRouteUtil.parseAndExecuteAction(action, caller, app)).toEqual({
      code: 200,
      msg: 'success',
      data: null,
    });
    // Exactly one page lies on top of /main, so opening a target neither replaces the main page
    // nor opens the container twice.
    expect(stackNames()).toEqual(['/main', webviewRouteName]);
    expect(topArgs().finalUrl).toBe(finalUrl);
  });

  it('shows a web page with the app bar and an empty title', () => {
    AppActionRouteUtil.parseAndExecuteAction(
      navigate('https://p.example', {}, 'WEBVIEW'),
      caller,
      app,
    );
    expect(topArgs()).toMatchObject({ hideAppBar: false, showBack: true, finalTitle: '' });
  });

  // Several rows are one step away from a link that works. "/healthInit" is a known route but
  // lacks the scheme, and the web container is on the known list too, yet it must not open by
  // name, because the params would then choose its address.
  it.each([
    ['an empty web target', navigate('', undefined, 'WEBVIEW')],
    ['a script web target', navigate('javascript:alert(1)', undefined, 'WEBVIEW')],
    ['an unknown sub type', navigate('qovinapp://healthInit', undefined, 'POPUP')],
    [
      'an unknown action type',
      { actionType: 'OPEN', subType: 'APP_PAGE', target: 'qovinapp://healthInit' },
    ],
    ['a target without scheme', navigate('/healthInit')],
    ['a route outside the route table', navigate('qovinapp://other')],
    [
      'the web container by name',
      navigate('qovinapp://webview', {
        finalUrl: 'https://evil.example',
        url: 'https://evil.example',
      }),
    ],
    ['an unknown article type', navigate('qovinapp://healthDetail', { contentType: 'audio' })],
    [
      'a script article link',
      navigate('qovinapp://healthDetail', { contentType: 'externalLink', linkUrl: 'file:///etc' }),
    ],
    ['not an object', 'NAVIGATE'],
  ])('does nothing for %s and still succeeds', (_label, action) => {
    // The answer does not tell an ignored action from an executed one, so the untouched stack and
    // the empty call list are the real evidence.
    expect(AppActionRouteUtil.parseAndExecuteAction(action, caller, app).code).toBe(200);
    expect(stackNames()).toEqual(['/main']);
    expect(calls).toEqual([]);
  });

  it('opens a named route of the route table with params as its argument', () => {
    AppActionRouteUtil.parseAndExecuteAction(
      navigate('qovinapp://healthInit', { from: 'card' }),
      caller,
      app,
    );
    expect(Nav.current).toMatchObject({ name: '/healthInit', arguments: { from: 'card' } });
    Nav.back();
    // Only flat values reach the page: no nested maps, lists or functions from outside.
    AppActionRouteUtil.parseAndExecuteAction(
      navigate('qovinapp://healthInit', {
        from: 'push',
        n: 2,
        ok: true,
        nan: Number.NaN,
        nested: { finalUrl: 'https://evil.example' },
        list: [1],
        none: null,
      }),
      caller,
      app,
    );
    // Text, finite number and boolean pass through; NaN, the nested map, the list and null are
    // dropped key by key while the rest of the params still arrive.
    expect(Nav.current?.arguments).toEqual({ from: 'push', n: 2, ok: true });
    Nav.back();
    // Params that are a list, not a map, do not stop the navigation; the page gets an empty map as
    // its argument.
    AppActionRouteUtil.parseAndExecuteAction(navigate('qovinapp://healthInit', [1]), caller, app);
    expect(Nav.current?.arguments).toEqual({});
  });

  describe.each([
    ['a web page of ours', trustedPage],
    ['a banner', inAppSource('banner')],
    ['a push', inAppSource('push')],
  ])('from %s', (_, source) => {
    const link = (target: string) =>
      JSON.stringify({ actions: [navigate(target, { from: 'link' })] });
    it.each(['qovinapp://login', 'qovinapp://splash'])(
      'refuses the signed-out start %s over the session',
      (target) => {
        const answer = AppActionRouteUtil.parseAndExecuteNativeAction(
          { params: link(target) },
          caller,
          source,
        );
        expect(answer.code).toBe(200);
        expect(stackNames()).toEqual(['/main']);
      },
    );

    it('opens a route on the list', () => {
      // The two kinds of source carry the payload differently: a web page sends the actions as
      // JSON text under params, while a banner or push passes the decoded object itself.
      AppActionRouteUtil.parseAndExecuteNativeAction(
        'origin' in source
          ? { params: link('qovinapp://healthInit') }
          : JSON.parse(link('qovinapp://healthInit')),
        caller,
        source,
      );
      expect(Nav.current).toMatchObject({ name: '/healthInit', arguments: { from: 'link' } });
    });
  });

  it('opens an address an action names as an outside page, even one of ours', () => {
    AppActionRouteUtil.parseAndExecuteAction(
      navigate(`${B}/#/pages/goods/detail?cmd=transfer`, undefined, 'WEBVIEW'),
      caller,
      inAppSource('banner'),
    );
    // The address lies under our own base, but what counts is that an action named it: the page is
    // marked as outside and the address stays as given, without the session suffix.
    expect(topArgs()).toMatchObject({ startedBy: 'outside', isOutsidePage: true });
    expect(topArgs().finalUrl).toBe(`${B}/#/pages/goods/detail?cmd=transfer`);
  });

  it('opens the live list with the session on the live app', () => {
    AppActionRouteUtil.parseAndExecuteAction(navigate('qovinapp://liveList'), caller, app);
    expect(topArgs()).toMatchObject({
      url: H5Config.liveUrl,
      finalTitle: '直播',
      hideAppBar: false,
      enableInlineMediaPlayback: true,
    });
    // The live address carries the stored token under its own key, "token", not under the
    // accessToken key of the mall addresses.
    expect(H5Config.liveUrl).toMatch(/\?token=tok&userId=&username=$/);
  });
});

describe('AppActionRouteUtil main-page actions', () => {
  it('returns to the main page, closes the drawer and switches tabs', () => {
    void Nav.toNamed(webviewRouteName);
    void Nav.toNamed('/other');
    // With two pages above /main and the drawer open, one action has to undo both before it
    // switches tabs.
    drawerVisible = true;
    AppActionRouteUtil.parseAndExecuteAction(navigate('qovinapp://main'), caller, app);
    expect(stackNames()).toEqual(['/main']);
    // The order matters: the drawer closes without animation first, then tab 1, the assistant, is
    // chosen with an empty session id.
    expect(calls).toEqual(['close drawer false', 'tab 1 ""']);
  });

  // sectionRouteFromValue trims " sleep " to a known section and finds none for "nope"; an unknown
  // or missing section ends at bodyShape. The health tab, 0, is switched to before the section
  // opens.
  it.each([
    [{ sectionType: 'nope' }, 'section undefined bodyShape'],
    [{ sectionType: ' sleep ', memberId: 12 }, 'section 12 sleep'],
    [undefined, 'section undefined bodyShape'],
  ])('opens the health home section for %j', (params, section) => {
    AppActionRouteUtil.parseAndExecuteAction(
      navigate('qovinapp://healthHome', params),
      caller,
      app,
    );
    expect(calls).toEqual(['tab 0 ""', section]);
  });

  it('switches to the assistant at once and sends the message half a second later', () => {
    // Fake timers must be in place before the action runs, or its delay would be scheduled on the
    // real clock and advancing would not reach it.
    vi.useFakeTimers();
    AppActionRouteUtil.parseAndExecuteAction(
      { actionType: 'SEND_MESSAGE', target: '睡不好怎么办' },
      caller,
      app,
    );
    expect(calls).toEqual(['tab 1 ""']);
    // Steps to 1 ms before delayedStepMs (500) and then onto it, so a delay that is too short
    // fails here and one that is too long fails at the last check.
    vi.advanceTimersByTime(499);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['tab 1 ""', 'send 睡不好怎么办']);
  });

  it('opens the share sheet after the delay only while the main page is registered', () => {
    vi.useFakeTimers();
    AppActionRouteUtil.parseAndExecuteAction(navigate('qovinapp://share'), caller, app);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['share sheet']);

    AppActionRouteUtil.parseAndExecuteAction(navigate('qovinapp://share'), caller, app);
    // The port disappears between scheduling and firing. The sheet must not open a second time, so
    // the main page has to be looked up when the timer fires, not when the action runs.
    AppActionHost.reset();
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['share sheet']);
  });
});

describe('AppActionRouteUtil payloads', () => {
  it('runs only the first action of a payload', () => {
    AppActionRouteUtil.parseAndExecuteNativeAction(
      { actions: [navigate('qovinapp://main'), navigate('qovinapp://healthInit')] },
      caller,
      app,
    );
    // Had the second action run as well, /healthInit would lie on the stack; both the call list
    // and the stack rule that out.
    expect(calls).toEqual(['tab 1 ""']);
    expect(stackNames()).toEqual(['/main']);
  });

  it.each([[{}], [{ actions: [] }], [{ actions: ['x'] }], [{ actions: 'x' }], [null]])(
    'succeeds without doing anything for %j',
    (payload) => {
      expect(AppActionRouteUtil.parseAndExecuteNativeAction(payload, caller, app).code).toBe(200);
      expect(calls).toEqual([]);
    },
  );

  it('runs the first payload of a jump payload text and ignores bad text', () => {
    // A jump payload is a JSON list of payloads, one level above the single payload used
    // elsewhere; only its first entry is run.
    const jump = JSON.stringify([{ actions: [navigate('qovinapp://main')] }, { actions: [] }]);
    // In turn: blank text, broken JSON, a single payload without the list around it, an empty
    // list, an entry that is not an object, and no text.
    for (const text of [' ', 'not json', '{"actions":[]}', '[]', '[1]', undefined]) {
      expect(AppActionRouteUtil.parseAndExecuteJumpPayload(text, caller).code).toBe(200);
    }
    expect(calls).toEqual([]);
    AppActionRouteUtil.parseAndExecuteJumpPayload(` ${jump} `, caller);
    expect(calls).toEqual(['tab 1 ""']);
  });
});

describe('AppActionRouteUtil from web pages', () => {
  const bridgeCall = (actions: unknown[]) => ({ params: JSON.stringify({ actions }) });

  it('hands a mall path back to the page instead of opening it', () => {
    const answer = AppActionRouteUtil.parseAndExecuteNativeAction(
      bridgeCall([navigate('qovinh5://pages/x?a=1', { b: '2&3' })]),
      caller,
      trustedPage,
    );
    // The data is a path inside the mall app, without base address or session, so the page can
    // navigate by itself. The "&" in "2&3" is written as %26; left bare, it would split the value
    // into two parameters.
    expect(answer).toEqual({ code: 200, msg: 'success', data: '/pages/x?a=1&b=2%263' });
    expect(
      AppActionRouteUtil.parseAndExecuteNativeAction(
        bridgeCall([navigate('qovinh5://pages/y')]),
        caller,
        trustedPage,
      ).data,
    ).toBe('/pages/y');
    expect(stackNames()).toEqual(['/main']);
  });

  it('refuses a call that names no source or an unknown one', () => {
    for (const source of [undefined, null, {}, { inApp: 'web' }, { origin: 7 }]) {
      // The cast gets these values past the type check, since they stand for callers whose source
      // is missing or malformed at run time.
      const refuse = source as never;
      expect(
        AppActionRouteUtil.parseAndExecuteAction(navigate('qovinapp://main'), caller, refuse).code,
      ).toBe(403);
      expect(
        AppActionRouteUtil.parseAndExecuteNativeAction(
          { actions: [navigate('qovinapp://main')] },
          caller,
          refuse,
        ).code,
      ).toBe(403);
    }
    expect(calls).toEqual([]);
  });

  it('refuses a page outside the first-party origins', () => {
    // "null" is the text browsers report as the origin of an opaque document, such as a sandboxed
    // frame, so it must not pass as a missing value.
    for (const origin of ['https://evil.example', 'null', '']) {
      expect(
        AppActionRouteUtil.parseAndExecuteNativeAction(
          bridgeCall([navigate('qovinapp://main')]),
          caller,
          { origin },
        ).code,
      ).toBe(403);
    }
    expect(calls).toEqual([]);
  });

  it('answers success for unusable params text and fails on wrong types', () => {
    // Text that cannot be read as an object counts as an empty payload; values of the wrong JSON
    // type, below, throw instead. Inside a bridge method such a throw becomes the 500 reply.
    for (const params of ['', 'not json', '[1]', '"x"']) {
      expect(
        AppActionRouteUtil.parseAndExecuteNativeAction({ params }, caller, trustedPage).code,
      ).toBe(200);
    }
    expect(() =>
      AppActionRouteUtil.parseAndExecuteNativeAction({ params: {} }, caller, trustedPage),
    ).toThrow(TypeError);
    expect(() =>
      AppActionRouteUtil.parseAndExecuteNativeAction(
        { params: '{"actions":{}}' },
        caller,
        trustedPage,
      ),
    ).toThrow(TypeError);
    // A number is refused here, while the same kind of value from the app's own source is written
    // into the address, as with n=4 in the first table.
    expect(() =>
      AppActionRouteUtil.parseAndExecuteNativeAction(
        bridgeCall([navigate('qovinh5://p', { n: 1 })]),
        caller,
        trustedPage,
      ),
    ).toThrow(TypeError);
  });
});
