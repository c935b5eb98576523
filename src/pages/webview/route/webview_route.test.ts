/*
 * Pins the addresses, titles and arguments that the web container receives. The first groups build
 * `WebviewRouteArgs` directly and compare its derived values; the last one calls the openers of
 * `WebviewRouteUtil` and reads the arguments back from the top of the `Nav` stack. Each test
 * starts with a fresh storage holding one known token and with "/main" as the only page. The
 * expected addresses depend on that token, so changing it in the set-up means changing `session`
 * too.
 */
import { Nav } from '@/framework/navigation';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageUtils } from '@/utils/aes_storage_utils';
import { H5Config, LiveManager, VipManager } from './h5_config';
import { WebviewRouteArgs, type WebviewRouteArgsInit } from './webview_route_args';
import { WebviewRouteEnum, webviewRouteMembers, type WebviewRouteName } from './webview_route_enum';
import { WebviewRouteUtil, webviewRouteName } from './webview_route_util';

const B = H5Config.baseUrl;
/**
 * The stored token "tok 1/=" in form encoding: the space becomes "+", "/" becomes "%2F" and "="
 * becomes "%3D". The token holds these characters so that a missing or doubled encoding shows in
 * every address compared below.
 */
const session = 'inApp=true&accessToken=tok+1%2F%3D';

beforeEach(async () => {
  // One test removes the token, so storage is reset and filled again before each test rather than
  // once for the group.
  AESStorageUtils.reset();
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  await AESStorageUtils.saveString('token', 'tok 1/=');
  Nav.configure({
    routes: [
      { name: '/main', page: () => null },
      { name: webviewRouteName, page: () => null },
    ],
    initialRoute: '/main',
    manageControllers: false,
  });
});

afterEach(() => Nav.reset());

/**
 * `startedBy` stands before the spread, so a test can still override it. The default matters:
 * arguments without a starter count as outside content and would lose the session in every
 * expected address.
 */
const finalUrlOf = (
  init: Omit<WebviewRouteArgsInit, 'startedBy'> & Partial<Pick<WebviewRouteArgsInit, 'startedBy'>>,
) => new WebviewRouteArgs({ startedBy: 'app', ...init }).finalUrl;

describe('WebviewRouteArgs.finalUrl of every destination', () => {
  // Only these four destinations take their address from the caller. `customInsideUrl` is a path
  // that gets joined to the mall's "/#/", while the other three are full addresses.
  const urls: Partial<Record<WebviewRouteName, string>> = {
    customInsideUrl: 'pages/custom/index',
    customRelationUrl: `${VipManager.baseUrl}vip/index`,
    customRelationWithoutPageGesUrl: `${LiveManager.baseUrl}/room`,
    customUrl: 'https://partner.example.com/page?a=1',
  };
  // The `Record` type makes the compiler ask for an entry for every route name. The order of the
  // keys counts as well, since the next test compares it with the order of the members.
  const expected: Record<WebviewRouteName, string> = {
    h5EditUser: `${B}/#/basePackage/pages/editUserInfo/EditUserInfo?${session}`,
    h5Message: `${B}/#/pages/modules/message/message?${session}`,
    h5StoredValue: `${B}/#/basePackage/pages/storedValue/StoredValue?${session}`,
    h5AfterSales: `${B}/#/pluginPackage/order/afterSales/AfterSales?${session}`,
    h5Agreement: `${B}/#/pages/webview/index?${session}`,
    h5Home: `${B}/#/?${session}`,
    h5OrderList: `${B}/#/pluginPackage/order/orderList/orderList?${session}`,
    h5Zone: `${B}/#/subPackage/zone/appIndex?${session}`,
    h5Health: `${B}/#/subPackage/app/informine?${session}`,
    h5ProductDetail: `${B}/#/pluginPackage/goods/commodityInfo/InfoEntrance?${session}`,
    playVideoIndex: `${B}/#/subPackage/playVideo/index?${session}`,
    richTextIndex: `${B}/#/subPackage/richText/index?${session}`,
    healthTaskIndex: `${B}/#/basePackage/pages/checkin/index?${session}`,
    customInsideUrl: `${B}/#/pages/custom/index?${session}`,
    customRelationUrl: `${VipManager.baseUrl}vip/index?${session}`,
    customRelationWithoutPageGesUrl: `${LiveManager.baseUrl}/room?${session}`,
    customUrl: 'https://partner.example.com/page?a=1',
    medicineBoxManageIndex: `${B}/#/appPackage/medicine/list?activeTab=medicine&${session}`,
    medicineBoxPlanIndex: `${B}/#/appPackage/medicine/list?activeTab=plan&${session}`,
    medicineBoxTakePhotos: `${B}/#/appPackage/medicine/addMedicine?${session}`,
    medicineBoxRecordMedication: `${B}/#/appPackage/medicine/addMedicine?${session}`,
    qovInCode: `${B}/#/appPackage/varekNumber/index?${session}`,
    taskCenter: `${B}/#/appPackage/task/taskCenter?${session}`,
    healthTargetIndex: `${B}/#/basePackage/pages/checkin/objectiveTaskList?from=app&${session}`,
    myCoupon: `${B}/#/pluginPackage/coupon/myCoupon/MyCoupon?${session}`,
    historyRecord: `${B}/#/basePackage/pages/checkin/history?${session}`,
    exerciseRecord: `${B}/#/basePackage/pages/checkin/exercise?${session}`,
    drinkRecord: `${B}/#/basePackage/pages/checkin/drink?${session}`,
    eatRecord: `${B}/#/basePackage/pages/checkin/diet?${session}`,
    createObjectives: `${B}/#/basePackage/pages/checkin/objectives?${session}`,
    inspectionReport: `${B}/#/appPackage/checkReport/index?${session}`,
    enjoyLife: `${B}/#/appPackage/lifestyle/index?${session}`,
    mentorIndex: `${B}/#/appPackage/lifestyle/detail?${session}`,
    forgetPassword: `${B}/#/pages/sign/findPassword?${session}`,
  };

  it('declares the 34 members in order', () => {
    expect(webviewRouteMembers.map((m) => m.name)).toEqual(Object.keys(expected));
    expect(webviewRouteMembers.map((m) => m.index)).toEqual([...Array(34).keys()]);
  });

  // The session follows "?" on a bare route and "&" where the route has its own parameter, as with
  // "activeTab=plan". The partner address given to `customUrl` comes back unchanged, without the
  // session.
  it.each(Object.entries(expected) as [WebviewRouteName, string][])('%s', (name, url) => {
    expect(finalUrlOf({ routeEnum: WebviewRouteEnum[name], url: urls[name] })).toBe(url);
  });
});

describe('WebviewRouteArgs.finalUrl parameters', () => {
  it('writes query values by kind after the route own parameters, then the session', () => {
    const url = finalUrlOf({
      routeEnum: WebviewRouteEnum.medicineBoxPlanIndex,
      query: { id: 12, on: true, ratio: 3.5, none: null, list: [1], map: { a: 1 } },
    });
    // Numbers and booleans are written as text; null, lists and maps keep their key with an empty
    // value instead of being dropped.
    expect(url).toBe(
      `${B}/#/appPackage/medicine/list?activeTab=plan&id=12&on=true&ratio=3.5&none=&list=&map=&${session}`,
    );
  });

  it('overwrites a caller-given token or marker in place', () => {
    const url = finalUrlOf({
      routeEnum: WebviewRouteEnum.h5Zone,
      query: { accessToken: 'forged', inApp: 'false', x: '1' },
    });
    // Replacing keeps the caller's positions: `accessToken` stays first and `inApp` second, the
    // reverse of the usual session order, and `x` stays last. Appending instead would leave the
    // forged values in the address beside the real ones.
    expect(url).toBe(`${B}/#/subPackage/zone/appIndex?accessToken=tok+1%2F%3D&inApp=true&x=1`);
  });

  it('encodes every value and decodes the address own query once', () => {
    const url = finalUrlOf({
      routeEnum: WebviewRouteEnum.customRelationUrl,
      url: `${B}/page?q=a%20b&r=%E5%81%A5`,
      query: { name: '健康 & 饮食', 'k=': '?#' },
    });
    // "a%20b" is decoded to "a b" and written again as "a+b". "%E5%81%A5" comes out the same;
    // encoding it without decoding first would give "%25E5%2581%25A5". Keys are encoded too, so
    // "k=" becomes "k%3D".
    expect(url).toBe(
      `${B}/page?q=a+b&r=%E5%81%A5&name=%E5%81%A5%E5%BA%B7+%26+%E9%A5%AE%E9%A3%9F&k%3D=%3F%23&${session}`,
    );
  });

  it('keeps everything after the first "#" of an address with two', () => {
    const url = finalUrlOf({
      routeEnum: WebviewRouteEnum.customUrl,
      url: `${B}/app?x=1#/route?a=1#section`,
    });
    // The address splits at the first "#", and the session joins the query inside the fragment,
    // leaving "?x=1" before it alone. The second "#" belongs to the value of `a`, "1#section", and
    // is therefore written as "%23".
    expect(url).toBe(`${B}/app?x=1#/route?a=1%23section&${session}`);
  });

  it('keeps the parameters of a custom address first', () => {
    const url = finalUrlOf({ routeEnum: WebviewRouteEnum.customUrl, url: `${B}/x?a=1&b=2` });
    expect(url).toBe(`${B}/x?a=1&b=2&${session}`);
  });

  it('never gives the session to an outside address, even one that looks alike', () => {
    // The cases vary the host's ending, the port and the scheme, or carry our base inside a
    // parameter, so a check that merely searched the address for our base would fail here.
    const outside = [
      'https://partner.example.com/#/a?b=1',
      'http://127.0.0.1.evil.example/x',
      'http://127.0.0.1:5174/x',
      'https://127.0.0.1:5173/x',
      `https://evil.example/?next=${B}`,
      'javascript:alert(1)',
    ];
    for (const url of outside) {
      expect(
        finalUrlOf({ routeEnum: WebviewRouteEnum.customUrl, url, query: { q: 1 } }),
      ).not.toMatch(/accessToken|inApp/);
    }
    // The loop above would also pass if outside addresses lost their whole query; this shows that
    // the caller's own parameters are still added.
    expect(
      finalUrlOf({
        routeEnum: WebviewRouteEnum.customUrl,
        url: 'https://p.example/a',
        query: { q: 1 },
      }),
    ).toBe('https://p.example/a?q=1');
  });

  it.each([
    ['an answer’s link to our mall', WebviewRouteEnum.customUrl, `${B}/#/pages/goods/detail?x=1`],
    ['a related site of ours', WebviewRouteEnum.customRelationWithoutPageGesUrl, `${B}/room`],
    ['a destination of the table', WebviewRouteEnum.h5OrderList, undefined],
  ])('gives the session only to a page the app started: %s', (_, routeEnum, url) => {
    // All three addresses are first-party, so the starter alone decides whether the session goes
    // along.
    const byApp = new WebviewRouteArgs({ routeEnum, url, startedBy: 'app' });
    expect(byApp.carriesSession).toBe(true);
    expect(byApp.finalUrl).toContain(session);
    // The type requires `startedBy`; the cast gets past the compiler to test what happens at run
    // time when it is absent.
    const unsaid = { routeEnum, url } as unknown as WebviewRouteArgsInit;
    for (const args of [
      new WebviewRouteArgs({ routeEnum, url, startedBy: 'outside' }),
      // A caller that names no starter is taken for outside content.
      new WebviewRouteArgs(unsaid),
    ]) {
      expect(args.finalUrl).not.toMatch(/accessToken|inApp/);
      expect(args).toMatchObject({ isOutsidePage: true, bridgeOnOutsidePage: false });
    }
  });

  it('carries an empty token when none is stored and survives an empty address', async () => {
    await AESStorageUtils.remove('token');
    // The parameter stays with an empty value when there is no token, so the page still gets the
    // `inApp` marker.
    expect(finalUrlOf({ routeEnum: WebviewRouteEnum.h5Zone })).toBe(
      `${B}/#/subPackage/zone/appIndex?inApp=true&accessToken=`,
    );
    // Without an address there is nothing to recognise as first-party, so only the caller's query
    // remains.
    expect(finalUrlOf({ routeEnum: WebviewRouteEnum.customUrl, query: { a: 1 } })).toBe('?a=1');
  });
});

describe('WebviewRouteArgs.finalTitle', () => {
  // Only an undefined title falls back to the route's own; an empty text is kept as a deliberate
  // blank. A route without its own title, such as `taskCenter`, gives the empty text.
  it.each([
    ['h5Zone', undefined, '专区'],
    ['h5Zone', '', ''],
    ['h5Zone', '活动', '活动'],
    ['taskCenter', undefined, ''],
  ] as const)('%s with title %j is %j', (name, title, expected) => {
    expect(
      new WebviewRouteArgs({ routeEnum: WebviewRouteEnum[name], title, startedBy: 'app' })
        .finalTitle,
    ).toBe(expected);
  });
});

describe('WebviewRouteUtil', () => {
  const top = () => Nav.current?.arguments as WebviewRouteArgs;

  it('completes toEnum at once and toEnumAndWaitForReturn only after the page closes', async () => {
    await WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/main', webviewRouteName]);

    let returned = false;
    const waiting = WebviewRouteUtil.toEnumAndWaitForReturn(WebviewRouteEnum.h5StoredValue).then(
      () => {
        // Set only once the waiting call completes, so the checks before and after `Nav.back()`
        // tell the two openers apart.
        returned = true;
      },
    );
    // Gives a promise that had already settled a turn to run its callback before the flag is read.
    await Promise.resolve();
    expect(Nav.stack).toHaveLength(3);
    expect(returned).toBe(false);
    Nav.back();
    await waiting;
    expect(returned).toBe(true);
  });

  it('takes a second push of the page on top within a second as the same tap', async () => {
    const names = () => Nav.stack.map((e) => e.name);
    await WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 1 });
    await WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 1 });
    expect(names()).toEqual(['/main', webviewRouteName]);
    // Another destination is its own page.
    await WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 2 });
    // The repeated `type: 1` added nothing and `type: 2` added one page, so arguments count as
    // part of the destination, not just the route.
    expect(names()).toEqual(['/main', webviewRouteName, webviewRouteName]);
    Nav.back();
    Nav.back();
    // The stack is back to "/main" here, although less than a second may have passed since the
    // first push. A guard that looked only at the elapsed time would swallow this call.
    await WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 1 });
    Nav.back();
    // Once the page was left, the same destination opens again at once.
    await WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 1 });
    expect(names()).toEqual(['/main', webviewRouteName]);
  });

  it('replaces the current page when asked', async () => {
    await WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone);
    await WebviewRouteUtil.toCustomEnum('pages/a', true, { id: 1 });
    // "/main" and one web page: the second call took the place of the first page, where a plain
    // push would give three entries.
    expect(Nav.stack).toHaveLength(2);
    expect(top().finalUrl).toBe(`${B}/#/pages/a?id=1&${session}`);
  });

  // Each row lists only the fields it is about, as `toMatchObject` ignores the rest. The two
  // `toCustomRelationUrl` rows show the effect of the optional arguments: the full call, the one
  // live rooms use, turns on inline playback and selects `customRelationWithoutPageGesUrl`, while
  // the address alone gives `customRelationUrl` with the app bar hidden.
  it.each([
    [
      'toUrl',
      () => WebviewRouteUtil.toUrl('https://p.example', false, 'T'),
      { hideAppBar: false, showBack: false, title: 'T', routeEnum: WebviewRouteEnum.customUrl },
    ],
    [
      'toEnum',
      () => WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Home),
      { hideAppBar: true, showBack: true, enableInlineMediaPlayback: false },
    ],
    [
      'toCustomRelationUrl',
      () => WebviewRouteUtil.toCustomRelationUrl('u', true, false, '直播', true),
      {
        hideAppBar: false,
        showBack: true,
        enableInlineMediaPlayback: true,
        routeEnum: WebviewRouteEnum.customRelationWithoutPageGesUrl,
      },
    ],
    [
      'toCustomRelationUrl defaults',
      () => WebviewRouteUtil.toCustomRelationUrl('u'),
      {
        hideAppBar: true,
        enableInlineMediaPlayback: false,
        routeEnum: WebviewRouteEnum.customRelationUrl,
      },
    ],
  ])('%s builds its arguments', async (_label, open, fields) => {
    // The rows hold functions because the table is built before `beforeEach` runs; opening a page
    // there would come before `Nav` is configured.
    await open();
    expect(top()).toMatchObject(fields);
  });
});
