/*
 * Tests the web page controller through a fake web view, together with the pure helpers for the
 * countdown text and the action sheet. A test builds a kit, plays the platform's part by calling
 * the view's delegate or posting channel messages, and reads the result from the controller's
 * state or from what the fake recorded. The kit variable is shared by all groups: some fill it
 * before each test, others inside the test, and it is torn down after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework/navigation';
import { createFakeShareImageFiles, createFakeWeChatSdk } from '@/platform/wechat_fake';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import {
  foreignOrigin,
  ownOrigin,
  ownPageUrl,
  setUpWebViewKit,
  tearDownWebViewKit,
  type WebViewKit,
} from './testing/web_view_testing';
import {
  actionSheetActions,
  actionSheetItemsOf,
  actionSheetTypeFromH5Type,
  decodeJavaScriptJsonResult,
} from './web_view_action_sheet_config';
import { formatCountdown, ourGrantsOfOutsidePage } from './web_view_controller';
import { webBaseSettings } from '@/settings/trust_settings';

const liveBase = webBaseSettings.liveBaseUrl;
const liveOrigin = new URL(liveBase).origin;

let kit: WebViewKit;

// Runs after failed tests too, so fake timers left on by one test cannot stall the timer-based
// waits of the next.
afterEach(() => {
  tearDownWebViewKit();
  WeChatShareUtil.reset();
  vi.useRealTimers();
});

describe('loading a page', () => {
  beforeEach(async () => {
    kit = await setUpWebViewKit();
  });

  it('hands our page the token and status bar in cookies, the channels and the hooks', () => {
    const { web } = kit;
    // Checks names and scope first; the values follow separately, in the same order.
    expect(web.cookies.map((c) => [c.name, c.domain, c.path])).toEqual([
      ['gruul_access_token', 'localhost', '/'],
      ['gruul_access_statusBarHeight', 'localhost', '/'],
    ]);
    expect(web.cookies[0].value).toBe('token-1');
    expect(web.cookies[1].value).toBe('0.0');
    expect([...web.channels.keys()]).toEqual(['appJsBridge', 'appHistoryBridge']);
    expect(web.delegate).toBeDefined();
    expect(web.textZoom).toBe(100);
    // The stand-in's mall, proxy mall and health pages share one origin, its live pages have theirs.
    expect(web.grantedOrigins).toEqual([ownOrigin, liveOrigin]);
    // Undefined here means no restriction was passed for our own page. An outside page gets a list
    // instead, which may be empty.
    expect(web.ourGrantsFor).toBeUndefined();
    expect(web.loaded).toEqual([ownPageUrl]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', ''])(
    'refuses %j: nothing loads and the page shows its error state',
    async (address) => {
      // The group's beforeEach has already loaded our page, so that kit is replaced to leave an
      // empty load list to check.
      tearDownWebViewKit();
      kit = await setUpWebViewKit({ url: address });
      expect(kit.web.loaded).toEqual([]);
      expect(kit.ctrl.isRefused).toBe(true);
      expect(kit.ctrl.isLoading).toBe(false);
    },
  );

  it('a rebuild with the same address does not reload but takes the flags again', async () => {
    // The third argument turns withoutToken from false to true while the address stays the same,
    // so the load list must still hold one entry.
    await kit.ctrl.initWeb(ownPageUrl, false, true, false, 'app');
    expect(kit.web.loaded).toEqual([ownPageUrl]);
    expect(kit.ctrl.withoutToken).toBe(true);
  });

  it('a page that never finishes loses its spinner after 8 s without an error', async () => {
    // Switched on after the kit is built, whose setup ran on real timers, and before the page
    // starts, so that the 8-second timer is a fake one.
    vi.useFakeTimers();
    kit.web.delegate?.onPageStarted?.(ownPageUrl);
    expect(kit.ctrl.isLoading).toBe(true);
    // 7999 ms keeps the spinner and one more millisecond removes it, which pins the limit at
    // exactly 8000.
    vi.advanceTimersByTime(7999);
    expect(kit.ctrl.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(kit.ctrl.isLoading).toBe(false);
    expect(kit.ctrl.hasLoadError).toBe(false);
  });

  // Every kind raises the load error; the network flag is what differs, and reload chooses its
  // path by it.
  it.each([
    ['connect', true],
    ['timeout', true],
    ['failedSslHandshake', true],
    ['other', false],
  ] as const)('a %s error sets the network flag: %s', (kind, network) => {
    kit.web.delegate?.onWebResourceError?.({ kind, description: '' });
    expect(kit.ctrl.hasLoadError).toBe(true);
    expect(kit.ctrl.isNetworkError).toBe(network);
  });

  it('reload: a network error reloads the view, otherwise our page is asked to refresh', async () => {
    kit.web.delegate?.onWebResourceError?.({ kind: 'connect', description: '' });
    await kit.ctrl.reload();
    expect(kit.web.reloads).toBe(1);
    expect(kit.ctrl.hasLoadError).toBe(false);
    // The first reload cleared the error, so this one takes the other path: the reload count stays
    // at 1 and the page gets a notifyRefresh call addressed to our origin.
    await kit.ctrl.reload();
    expect(kit.web.reloads).toBe(1);
    expect(kit.web.calls.at(-1)).toEqual({ call: { kind: 'notifyRefresh' }, origin: ownOrigin });
  });

  it('Back goes back inside the page while it has history, else closes the page', async () => {
    kit.web.canGoBackAnswer = true;
    // False means the view handled Back itself; true tells the caller to close the page.
    expect(await kit.ctrl.goBack()).toBe(false);
    expect(kit.web.backs).toBe(1);
    // The fake still answers that it can go back, so the controller does not count this as the
    // first page.
    expect(kit.ctrl.isFirstPage).toBe(false);
    kit.web.canGoBackAnswer = false;
    expect(await kit.ctrl.goBack()).toBe(true);
  });

  it('a finished load installs the history observer; a history message refreshes the state', async () => {
    kit.web.delegate?.onPageFinished?.(ownPageUrl);
    // One microtask turn is enough for the observer call to be recorded; the history message below
    // needs a full timer turn.
    await Promise.resolve();
    expect(kit.web.calls.some(({ call }) => call.kind === 'observeHistory')).toBe(true);
    kit.web.canGoBackAnswer = true;
    // Posted from a foreign origin on purpose: the state is refreshed all the same, and it follows
    // canGoBackAnswer.
    kit.web.post('appHistoryBridge', 'refresh', foreignOrigin);
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.ctrl.isFirstPage).toBe(false);
  });

  it('closing the page loads about:blank and ends its tasks', async () => {
    kit.ctrl.startTasks({ sessionId: 'S', tasks: [] });
    // onClose is not awaited, so the timer turn below gives its asynchronous clean-up time to
    // finish.
    kit.ctrl.onClose();
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.web.loaded.at(-1)).toBe('about:blank');
    expect(kit.ctrl.taskManager).toBeUndefined();
  });

  it('shows one reward dialog at a time and removes it when the page closes', async () => {
    // Starts navigation with the web page as its single route, so any further stack entry must
    // come from the dialog.
    Nav.configure({
      routes: [{ name: '/webview', page: () => null }],
      initialRoute: '/webview',
      manageControllers: false,
    });
    // Neither call is awaited, so the second one arrives while the first dialog is still open.
    void kit.ctrl.showTaskRewardDialog();
    void kit.ctrl.showTaskRewardDialog();
    expect(Nav.stack.filter((e) => e.name === 'webviewTaskRewardDialog')).toHaveLength(1);
    kit.ctrl.onClose();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/webview']);
    expect(kit.ctrl.isRewardDialogShowing).toBe(false);
  });

  it('shows the countdown from 1 second on', () => {
    kit.ctrl.setCountdown(59);
    expect(kit.ctrl.showTaskCountdown).toBe(true);
    kit.ctrl.setCountdown(0);
    expect(kit.ctrl.showTaskCountdown).toBe(false);
  });
});

describe('outside pages', () => {
  it('get no cookies, hooks or history channel; a related site still gets the bridge', async () => {
    kit = await setUpWebViewKit({ outside: true });
    expect(kit.web.cookies).toEqual([]);
    // Our origins are known (their stopped navigations are carried out), but never granted more.
    expect(kit.web.grantedOrigins).toEqual([ownOrigin, liveOrigin]);
    // An empty list, unlike undefined, says that none of our origins gets our grants on this page.
    expect(kit.web.ourGrantsFor).toEqual([]);
    expect(kit.web.delegate?.onPageFinished).toBeUndefined();
    expect([...kit.web.channels.keys()]).toEqual([]);
    // Each setup builds a new view and controller, so the previous kit is taken down first, here
    // and again below.
    tearDownWebViewKit();
    kit = await setUpWebViewKit({ outside: true, bridgeOnOutsidePage: true });
    expect([...kit.web.channels.keys()]).toEqual(['appJsBridge']);
    expect(kit.web.startedBy).toEqual(['app']);
    // The view is told who started the load: for outside content it opens no channel.
    tearDownWebViewKit();
    kit = await setUpWebViewKit({ outside: true, startedBy: 'outside' });
    expect(kit.web.startedBy).toEqual(['outside']);
  });

  // A grant needs both the live origin and the bridge flag. The second row lacks the flag, and the
  // last two have it but stand on a different origin, so these three give an empty list.
  it.each([
    [
      'our live pages, opened with the bridge',
      `${liveBase}/room/index?roomId=1`,
      true,
      [liveOrigin],
    ],
    ['our live pages without the bridge', `${liveBase}/room/index`, false, []],
    ['another of our origins with the bridge', ownPageUrl, true, []],
    ['an outside origin with the bridge', 'https://live.example.com/room', true, []],
  ])('give our grants to %s on their own origin only', (_, url, bridge, expected) => {
    expect(ourGrantsOfOutsidePage(url, bridge)).toEqual(expected);
  });
});

describe('the countdown text', () => {
  // 3599 is 59 minutes and 59 seconds, the last value without an hour part; 3600 is the first that
  // shows hours. Minutes and seconds are padded to two digits.
  it.each([
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('the action sheet', () => {
  // The repeated shareWechat entry is deliberate: it survives the conversion to items and must
  // disappear when the actions are chosen.
  const page = JSON.stringify({
    actions: [
      { type: 'refresh' },
      { type: 'shareWechat', shareMode: 'webPage' },
      { type: 'shareWechat' },
    ],
  });

  // The decoder parses at most twice and stops once the value is no longer a string, so both rows
  // end in the same object.
  it.each([
    [JSON.stringify(page), 'a text encoded twice'],
    [page, 'a text encoded once'],
  ])('decodes %s', (value) => {
    expect(decodeJavaScriptJsonResult(value)).toEqual(JSON.parse(page));
  });

  // The texts are caught before JSON.parse, which would throw on "undefined"; the number 42 is
  // neither a text, a map nor an array.
  it.each([['null'], ['undefined'], [''], [42]])('decodes %j to nothing', (value) => {
    expect(decodeJavaScriptJsonResult(value)).toBeUndefined();
  });

  it('shows refresh first and each offered action once; WeChat only when installed', () => {
    const items = actionSheetItemsOf(JSON.parse(page));
    expect(items).toHaveLength(3);
    // The offered refresh is already in the list and the second shareWechat repeats the first, so
    // three items shrink to two actions.
    expect(actionSheetActions(items, true)).toEqual(['refresh', 'share2WeChat']);
    expect(actionSheetActions(items, false)).toEqual(['refresh']);
    expect(actionSheetTypeFromH5Type('Home')).toBeUndefined();
    // Type text is compared with its case and the 3 is no map, so only the last entry becomes an
    // item.
    expect(actionSheetItemsOf({ actions: [{ type: 'Home' }, 3, { type: 'home' }] })).toHaveLength(
      1,
    );
    expect(actionSheetItemsOf({ actions: 'x' })).toEqual([]);
  });

  it('asks only our page, and the first "shareWechat" entry is the one shared', async () => {
    kit = await setUpWebViewKit();
    const sdk = createFakeWeChatSdk();
    WeChatShareUtil.install({ sdk, files: createFakeShareImageFiles() });
    // Encoded twice, the way a web view returns the text of a script that itself calls
    // JSON.stringify.
    kit.web.answer = () =>
      JSON.stringify(
        JSON.stringify({
          actions: [
            { type: 'shareWechat', shareMode: 'webPage', title: '第一', url: 'https://a/1' },
            { type: 'shareWechat', shareMode: 'webPage', title: '第二', url: 'https://a/2' },
          ],
        }),
      );
    const config = await kit.ctrl.buildActionSheetConfig();
    expect(config.actions).toEqual(['refresh', 'share2WeChat']);
    await kit.ctrl.handleActionSheetTap('share2WeChat', config);
    expect(sdk.shares).toHaveLength(1);
    // Both entries have the same type, so the title shows which one was shared.
    expect(sdk.shares[0]).toMatchObject({ title: '第一' });

    // The fake would still give the same answer, so the missing share action shows that the hook's
    // result is not used once the view stands on a foreign page.
    kit.web.url = `${foreignOrigin}/page`;
    expect((await kit.ctrl.buildActionSheetConfig()).actions).toEqual(['refresh']);
  });
});
