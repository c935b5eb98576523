// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The page-side bridge script that first-party pages load from the app, run in a frame whose
// parent is the app.

const source = readFileSync(join(process.cwd(), 'public/app-web-bridge.js'), 'utf8');
/**
 * The script tag's `src` is built from this origin, and the tests expect the script's posts to be
 * addressed to it. The app's calls into the page carry the same origin unless a test passes
 * another.
 */
const appOrigin = 'http://app.test';
/** The page's own address (a frame of jsdom has none of another origin). */
const pageLocation = { href: 'https://mall.test/a#/zone', origin: 'https://mall.test' };

/**
 * The script itself puts `appJsBridge` here. The optional members are hooks that a page defines,
 * so the tests set them after the script has run, and the script has to look them up when a call
 * arrives.
 */
type PageWindow = Window & {
  appJsBridge: { postMessage(message: string): void };
  appBridge?: { onNativeResponse(id: string, reply: unknown): void };
  appNotifyRefresh?: (arg: unknown) => void;
  getAppActionSheetConfig?: (arg: unknown) => unknown;
};

/** A navigation of the page as the Navigation API reports it. */
interface NavigateEvent {
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
  downloadRequest: string | null;
  prevented: boolean;
  preventDefault(): void;
}

let frame: HTMLIFrameElement;
/**
 * Set while the script runs in `beforeEach`, when it registers its `navigate` listener. Tests call
 * it directly in place of a real navigation.
 */
let navigate: (event: NavigateEvent) => void;
let page: PageWindow;
/**
 * What the page posted to its parent, in order, as pairs of data and target origin.
 */
let posted: [Record<string, unknown>, string][];
/** The frame's parent window, as the page sees it. */
let app: Window;

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.appendChild(frame);
  page = frame.contentWindow as PageWindow;
  posted = [];
  // The frame's parent is the test's own window. The mock records the posts and delivers nothing,
  // so no listener of that window takes part.
  app = page.parent;
  vi.spyOn(app, 'postMessage').mockImplementation(((data: unknown, target: string) => {
    posted.push([data as Record<string, unknown>, target]);
  }) as typeof window.postMessage);
  // `document.currentScript` is null for code run through `Function`, so the script's address is
  // defined by hand. This has to happen before the run, which posts its first message at once.
  Object.defineProperty(page.document, 'currentScript', {
    value: { src: `${appOrigin}/app-web-bridge.js` },
  });
  // jsdom has no Navigation API: a stand-in that hands the script's listener to the test.
  Object.defineProperty(page, 'navigation', {
    value: {
      canGoBack: false,
      addEventListener: (type: string, listener: (event: NavigateEvent) => void) => {
        if (type === 'navigate') navigate = listener;
      },
    },
  });
  // The script's globals are the frame's.
  const run = new Function('window', 'document', 'location', 'history', 'localStorage', source);
  // The parameters shadow the globals of the same names, so the source works on the frame's
  // objects, while `location` is the plain `pageLocation` object. A new frame and a new run for
  // each test keep listeners and wrapped history methods from carrying over.
  run(page, page.document, pageLocation, page.history, page.localStorage);
});

afterEach(() => {
  // One test switches to fake timers, and the `postMessage` spy sits on the window that all tests
  // share. Both are undone here so that the next test starts from real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  frame.remove();
});

/** A call as the app (or another window) posts it into the page. */
function send(data: Record<string, unknown>, origin = appOrigin, source: Window = app): void {
  // The event is built with the constructor of the window it is dispatched on. Dispatching is
  // synchronous, so a test can check the effect on the next line, and `origin` and `source` can be
  // chosen freely, unlike with a real `postMessage`.
  const PageMessageEvent = (page as unknown as typeof globalThis).MessageEvent;
  page.dispatchEvent(new PageMessageEvent('message', { data, origin, source }));
}

const sent = (kind: string) => posted.filter(([data]) => data.__appWebViewPage === kind);
const historyPosts = () =>
  posted.filter(([data]) => data.__appWebViewChannel === 'appHistoryBridge');

describe('the page-side bridge script', () => {
  it('announces the page and posts channel messages to the app origin only', () => {
    // This message was already posted during the run in `beforeEach`; the test has done nothing
    // yet.
    expect(sent('hello')).toHaveLength(1);
    page.appJsBridge.postMessage('{"callId":"c1"}');
    const [data, target] = posted.at(-1)!;
    expect(target).toBe(appOrigin);
    expect(data).toMatchObject({ __appWebViewChannel: 'appJsBridge', message: '{"callId":"c1"}' });
    expect(posted.every(([, t]) => t === appOrigin)).toBe(true);
  });

  it('takes calls only from its parent at the app origin', () => {
    const replies: unknown[] = [];
    page.appBridge = { onNativeResponse: (id, reply) => replies.push([id, reply]) };
    const reply = { __appWebViewCall: 'reply', callId: 'c1', reply: '{"code":200,"data":1}' };
    // Each of these three calls breaks one condition: a foreign origin, then the app origin with
    // the page itself as source, then a correct sender with an unknown kind. "constructor" is a
    // name that plain objects inherit, so a bare property lookup for the handler would find
    // something.
    send(reply, 'http://evil.test');
    send(reply, appOrigin, page);
    send({ ...reply, __appWebViewCall: 'constructor' });
    expect(replies).toEqual([]);
    send(reply);
    // The reply crosses as JSON text, and the page's hook receives the parsed object.
    expect(replies).toEqual([['c1', { code: 200, data: 1 }]]);
  });

  it('writes the login info, calls the refresh hook and answers the action-sheet hook', () => {
    // `markerKey` names the property to set: "inApp" yields `inApp: true` beside the token.
    send({ __appWebViewCall: 'loginInfo', token: 'tk', markerKey: 'inApp' });
    expect((page as unknown as { H5LoginInfo: unknown }).H5LoginInfo).toEqual({
      token: 'tk',
      inApp: true,
    });
    expect(page.localStorage.getItem('token')).toBe('tk');

    const calls: unknown[] = [];
    // A plain function rather than an arrow, so that the call's `this` can be compared with the
    // page window.
    page.appNotifyRefresh = function (this: unknown, arg: unknown) {
      calls.push([this === page, arg]);
    };
    send({ __appWebViewCall: 'notifyRefresh' });
    page.appNotifyRefresh = () => {
      throw new Error('page bug');
    };
    expect(() => send({ __appWebViewCall: 'notifyRefresh' })).not.toThrow();
    expect(calls).toEqual([[true, {}]]);

    // This hook returns its argument, so the answer also shows that it was called with an object
    // holding the url.
    page.getAppActionSheetConfig = (arg) => ({ actions: [{ type: 'home' }], arg });
    send({ __appWebViewCall: 'actionSheetConfig', id: 7, url: 'https://m/x' });
    // A promise is not waited for: call 8 is answered at once with an empty action list, although
    // the promise would give one action.
    page.getAppActionSheetConfig = () => Promise.resolve({ actions: [{ type: 'home' }] });
    send({ __appWebViewCall: 'actionSheetConfig', id: 8, url: '' });
    expect(sent('result').map(([data]) => [data.id, JSON.parse(String(data.value))])).toEqual([
      [7, { actions: [{ type: 'home' }], arg: { url: 'https://m/x' } }],
      [8, { actions: [] }],
    ]);
  });

  it('the history observer reports each change and wraps history only once', () => {
    vi.useFakeTimers();
    send({ __appWebViewCall: 'observeHistory' });
    vi.runAllTimers();
    expect(historyPosts()).toHaveLength(1);
    // Taken after the first observe call, so it is the script's wrapper, not the browser's own
    // `pushState`.
    const wrapped = page.history.pushState;
    page.history.pushState({ step: 1 }, '');
    vi.runAllTimers();
    expect(historyPosts()).toHaveLength(2);

    send({ __appWebViewCall: 'observeHistory' });
    // The count goes from one report for the first call, to two after `pushState`, to three here.
    // The repeated call reports once without a timer being run and leaves the existing wrapper in
    // place; a second layer would report a change twice.
    expect(page.history.pushState).toBe(wrapped);
    expect(historyPosts()).toHaveLength(3);
  });

  it('stops navigations that leave its origin and asks the app to open them', () => {
    const here = pageLocation.origin;
    // Starts from a cancelable navigation to another document without a download and lets a row
    // override single fields. `more` is spread last, so a row's `destination` replaces the whole
    // object, its url included.
    const go = (url: string, more: Partial<NavigateEvent> = {}) => {
      const event: NavigateEvent = {
        destination: { url, sameDocument: false },
        cancelable: true,
        downloadRequest: null,
        prevented: false,
        preventDefault() {
          this.prevented = true;
        },
        ...more,
      };
      navigate(event);
      return event.prevented;
    };
    // Each row holds the address, whether the navigation is stopped, and the overrides. The app's
    // own origin counts as leaving the page's origin and is stopped too. A same-document step, a
    // download, a navigation that cannot be cancelled and a `tel:` address are left alone.
    const rows: [string, boolean, Partial<NavigateEvent>?][] = [
      ['https://outside.example/pay?x=1', true],
      [`${appOrigin}/#/main`, true],
      [`${here}/next`, false],
      ['https://outside.example/', false, { destination: { url: 'x', sameDocument: true } }],
      ['https://outside.example/a.apk', false, { downloadRequest: 'a.apk' }],
      ['https://outside.example/back', false, { cancelable: false }],
      ['tel:10086', false],
    ];
    expect(rows.map(([url, , more]) => go(url, more))).toEqual(rows.map(([, stopped]) => stopped));
    // Of the seven rows, two are posted as "open" and two as "going". The same-document step, the
    // download and the `tel:` address produce neither message.
    expect(sent('open').map(([data]) => data.url)).toEqual([
      'https://outside.example/pay?x=1',
      `${appOrigin}/#/main`,
    ]);
    // What goes ahead is announced, so that a refusal of its target can be taken up.
    expect(sent('going').map(([data]) => data.to)).toEqual([
      `${here}/next`,
      'https://outside.example/back',
    ]);
  });
});
