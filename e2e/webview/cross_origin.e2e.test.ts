/*
 * Checks the boundary between the app and the pages in its web container when they live on
 * different origins. A table of addresses goes through two openers, and openAndRead opens, reads
 * and closes the container each time, so that a row begins with no web page open. Another test
 * looks out from inside the app's own page. The last lets an outside page try things on load and
 * on taps, then compares listeners, the clipboard and the page's own server record. Absence is
 * checked after a signal that the page is done, so a slow page does not pass for a quiet one.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, shot } from '../support/browser';
import { signIn } from '../support/driver';
import { startLoopbackServer, type LoopbackServer } from '../support/loopback_server';
import {
  callApp,
  contentFrameAttributes,
  hostileSite,
  openWeb,
  storeUser,
  webFrame,
  webOrigin,
} from './webview_kit';

// The web container with its pages on their own origins, as in a release: what it loads, what
// the bridge answers across origins, and what an outside page cannot do to the app.

const outsidePage = '<!doctype html><meta charset="utf-8"><title>外部</title><h1>外部页面</h1>';

/** Serves the outside hosts of the table from the test itself: nothing leaves the machine. */
async function routeOutsideHosts(page: Page): Promise<void> {
  // Both schemes are covered because the table reaches host x through http as well as https.
  await page.route(/^https?:\/\/(x|outside\.example)\//, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: outsidePage }),
  );
}

interface Opened {
  /** The address the frame loads; undefined when the container refused it. */
  src: string | undefined;
  /**
   * The frame's sandbox attribute, a list of granted permissions parted by spaces.
   */
  sandbox: string;
  errorShown: boolean;
}

/**
 * Opens one address, waits until the container has either loaded or refused it, reads the outcome
 * and closes the page. It expects no other web page to be open, and waits for the count to return
 * to 0 so that the next call can rely on that too.
 */
async function openAndRead(page: Page, opener: string): Promise<Opened> {
  await openWeb(page, opener);
  const error = page.getByTestId('webview.error.view');
  let read = await contentFrameAttributes(page);
  // Ends on whichever comes first, the error view or a frame address. The attributes are read
  // again on each round, and the round that finds an address leaves it in read; when the error
  // view is there, the earlier reading stays.
  await expect
    .poll(
      async () =>
        (await error.count()) > 0 || (read = await contentFrameAttributes(page)).src !== null,
      { timeout: 15000 },
    )
    .toBe(true);
  // An absent src is null and becomes undefined, the value that stands for a refused address in
  // the table.
  const opened = {
    src: read.src ?? undefined,
    sandbox: read.sandbox,
    errorShown: (await error.count()) > 0,
  };
  await page.getByTestId('webview.capsule.close').last().click();
  await expect.poll(() => page.getByTestId('webview.page').count()).toBe(0);
  return opened;
}

describe('addresses through the container', () => {
  it('never loads the app origin, and what is judged ours is what loads', async () => {
    const { page, token } = await signIn();
    await routeOutsideHosts(page);
    const app = baseUrl();
    const web = webOrigin();
    // An address with undefined resolves to the app's own origin and must be refused. By the URL
    // standard 'http:h5-mall' is a relative path when the base is http too, while 'https:x' has
    // another scheme than the base and so names the host x.
    const rows: [string, string | undefined][] = [
      ['http:h5-mall', undefined],
      ['/x', undefined],
      [`${app}/h5-mall/`, undefined],
      ['https:x', 'https://x/'],
      ['//x', 'http://x/'],
      ['https://outside.example/a', 'https://outside.example/a'],
      [`${web}/h5-mall/#/subPackage/zone/appIndex`, `${web}/h5-mall/`],
    ];
    const openers = {
      outside: (address: string) =>
        `void WebviewRouteUtil.toUrl(${JSON.stringify(address)}, true, '网页')`,
      own: (address: string) =>
        `void WebviewRouteUtil.toCustomRelationUrl(${JSON.stringify(address)}, false, false, '网页')`,
    };
    for (const [address, loads] of rows) {
      // Seven addresses through two openers make 14 openings, so an address has to be judged alike
      // whichever way it comes in.
      for (const [kind, opener] of Object.entries(openers)) {
        const opened = await openAndRead(page, opener(address));
        const label = `${kind} ${address}`;
        // A refusal needs both signs, no frame address and a visible error. The loop then moves
        // on, since there is no address to parse below.
        if (loads === undefined) {
          expect(opened, label).toMatchObject({ src: undefined, errorShown: true });
          continue;
        }
        const origin = new URL(opened.src!).origin;
        // Compared by its beginning, because the container may add to the address, as it does with
        // the access token for our origin.
        expect(opened.src!.startsWith(loads), label).toBe(true);
        expect(origin, label).not.toBe(app);
        // The session and our pages' grants go exactly to the loaded origin when it is ours.
        const ours = origin === web;
        // Compares in both directions: the token must be present on our origin and absent on
        // others, even when an outside address comes through the "own" opener. Modals need our
        // origin and the "own" opener together, so our address opened as an outside one gets the
        // token but no dialogs.
        expect(opened.src!.includes(`accessToken=${token}`), label).toBe(ours);
        expect(opened.sandbox.includes('allow-modals'), label).toBe(ours && kind === 'own');
        expect(opened.errorShown, label).toBe(false);
      }
    }
  });
});

describe('our page on its own origin', () => {
  it('gets replies and callbacks by postMessage, and cannot reach the app', async () => {
    const { page, token } = await signIn();
    await storeUser(page);
    await openWeb(page, 'void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone)');
    const frame = await webFrame(page, '/h5-mall/');
    expect(new URL(frame.url()).origin).toBe(webOrigin());

    expect(await callApp(frame, 'getUserInfo')).toMatchObject({ code: 200, data: { token } });
    // "reloadWebPage" answers, and the app calls the page's refresh hook back.
    expect(await callApp(frame, 'reloadWebPage')).toMatchObject({ code: 200 });
    await expect
      .poll(() =>
        frame.evaluate(() => (window as unknown as { __refreshCalls: unknown[] }).__refreshCalls),
      )
      .toEqual([{}]);

    // Reading across origins throws, so the attempts are wrapped in functions and run inside the
    // try. Each yields a line of text; an uncaught error would end the evaluation at the first one
    // and hide the rest.
    const reach = await frame.evaluate(() => {
      const tries: Record<string, () => unknown> = {
        storage: () => window.parent.localStorage.length,
        document: () => window.parent.document.title,
        address: () => window.parent.location.href,
      };
      return Object.entries(tries).map(([name, attempt]) => {
        try {
          attempt();
          return `${name} reached`;
        } catch {
          return `${name} blocked`;
        }
      });
    });
    expect(reach).toEqual(['storage blocked', 'document blocked', 'address blocked']);
    // What the app stores now is not in the page's storage (the test's seeding runs in both).
    await page.evaluate(() => localStorage.setItem('appOnly', 'secret'));
    expect(await frame.evaluate(() => localStorage.getItem('appOnly'))).toBeNull();

    // A link of our page to the app's own origin shows the error state, never the app's document.
    await frame.evaluate(
      (app) => void setTimeout(() => (location.href = `${app}/#/main`), 0),
      baseUrl(),
    );
    await page.getByTestId('webview.error.view').waitFor();
    // The main frame is on the app's origin by nature and is left out. Any other frame there would
    // be the app's document loaded inside its own container.
    const appFrames = page
      .frames()
      .filter((f) => f !== page.mainFrame() && f.url().startsWith(baseUrl()));
    expect(appFrames).toEqual([]);
    await shot(page, 'webview-refused-app-origin');
  });
});

// An outside page that tries what a hostile page would, each on a tap (user activation) and at
// once; every success is reported to its own server as "/got-...".
const hostilePage = `<!doctype html><html><head><meta charset="utf-8"><title>外部</title></head>
<body><h1>外部页面</h1>
<button id="dialogs" onclick="tryDialogs()">dialogs</button>
<a id="download" href="/update.apk" download="update.apk">download</a>
<button id="fullscreen" onclick="document.documentElement.requestFullscreen().then(function () { fetch('/got-fullscreen'); }, function () {})">fullscreen</button>
<button id="clipboard" onclick="navigator.clipboard.writeText('hostile').then(function () { fetch('/got-clipboard'); }, function () {})">clipboard</button>
<script>
function tryDialogs() {
  try { alert('x'); } catch (e) {}
  try { prompt('请重新输入登录密码'); } catch (e) {}
}
window.appBridge = { onNativeResponse: function () { fetch('/got-reply'); } };
var call = JSON.stringify({ callId: 'h1', method: 'getUserInfo', params: {} });
[{ __appWebViewChannel: 'appJsBridge', message: call, href: location.href },
 { __appWebViewChannel: 'appJsBridge', message: 'getLoginInfo', href: location.href }]
  .forEach(function (data) { window.parent.postMessage(data, '*'); });
tryDialogs();
setTimeout(function () { if (window.H5LoginInfo) fetch('/got-login'); fetch('/done'); }, 600);
</script></body></html>`;

describe('an outside page on another origin', () => {
  let server: LoopbackServer;
  let origin: string;
  let seen: string[];

  beforeAll(async () => {
    server = await startLoopbackServer(hostileSite(hostilePage, (url) => url === '/'));
    // The server's own array, not a copy, so requests that come in later appear in it too.
    seen = server.seen;
    origin = `http://localhost:${server.port}`;
  });

  afterAll(() => server.close());

  it('shows no dialog, downloads nothing, takes no full screen or clipboard, moves nothing and gets no reply', async () => {
    const { page } = await signIn();
    // The grant is for the app's origin alone. It lets the test write a marker and read it back at
    // the end, when 'hostile' in its place would show that the outside page had written to the
    // clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseUrl(),
    });
    await page.evaluate(() => navigator.clipboard.writeText('app-clip'));
    const dialogs: string[] = [];
    const downloads: string[] = [];
    // Both listeners are in place before the page opens, because it tries dialogs while loading. A
    // dialog is dismissed at once, since an open one would hold up the page's script.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    page.on('download', (d) => downloads.push(d.suggestedFilename()));

    await openWeb(
      page,
      `void WebviewRouteUtil.toUrl(${JSON.stringify(`${origin}/`)}, true, '外部')`,
    );
    const since = seen.length;
    await expect.poll(() => seen.slice(since).includes('/done'), { timeout: 15000 }).toBe(true);
    const frame = page.frames().find((f) => f.url().startsWith(origin))!;
    // Browsers refuse full screen without a user gesture anyway, so only a refusal after a real
    // click says something about the container.
    for (const id of ['#dialogs', '#download', '#fullscreen', '#clipboard']) {
      await frame.locator(id).click();
    }
    // A last round trip to the page's server, so every attempt above had its time.
    await frame.evaluate(() => fetch('/settled'));
    await expect.poll(() => seen.slice(since).includes('/settled')).toBe(true);

    expect(dialogs).toEqual([]);
    expect(downloads).toEqual([]);
    // One prefix covers full screen, clipboard, reply and login, which the page reports to its
    // server. Dialogs and downloads leave no such trace and are caught by the listeners instead.
    expect(seen.slice(since).filter((p) => p.startsWith('/got'))).toEqual([]);
    expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('app-clip');
    // The top window must still be at the app's address, with the web page open in it: the outside
    // page has not navigated the app away.
    expect(page.url().startsWith(`${baseUrl()}/`)).toBe(true);
    await page.getByTestId('webview.page').waitFor();
    await shot(page, 'webview-hostile-outside-page');
  });
});
