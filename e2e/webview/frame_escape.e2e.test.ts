/*
 * Serves one outside page from a loopback server, opens it in the web container and checks that
 * the app survives its attempts to leave the frame. Some attempts run while the page loads, the
 * others on a click. The server's list of requested paths is the evidence: "/escaped" would be a
 * way out that worked, and "/landed" marks the end of the attempts. The checks for absence come
 * after that mark.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, shot } from '../support/browser';
import { signIn } from '../support/driver';
import { startLoopbackServer, type LoopbackServer } from '../support/loopback_server';
import { openWeb } from './webview_kit';

// An outside page that tries every way out of the frame; each target is on its own server, so
// a request to "/escaped" is a way out that worked.
const escapePage = `<!doctype html><html><head><meta charset="utf-8"><title>escape</title></head>
<body><h1 id="title">外部页面</h1>
<a id="top-link" href="/escaped?via=link" target="_top">link</a>
<form id="top-form" action="/escaped?via=form" method="post" target="_top">
  <button id="top-form-submit" type="submit">form</button></form>
<button id="top-script" onclick="top.location.href = location.origin + '/escaped?via=script'">script</button>
<button id="open" onclick="window.open(location.origin + '/escaped?via=open')">open</button>
<a id="self-link" href="/landed">self</a>
<script>
try { top.location.href = location.origin + '/escaped?via=load'; } catch (e) {}
try { window.open(location.origin + '/escaped?via=load-open'); } catch (e) {}
</script></body></html>`;

let server: LoopbackServer;
let origin: string;
let seen: string[];

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // Just "/" gets the page with the attempts; other paths, "/escaped" too, get a plain answer,
    // so a way out that worked would not start new attempts.
    res.end(req.url === '/' ? escapePage : '<!doctype html><p id="landed">ok</p>');
  });
  seen = server.seen;
  origin = `http://localhost:${server.port}`;
});

afterAll(() => server.close());

describe('the web container frame', () => {
  it('keeps the app when an outside page tries top navigation, pop-ups, forms and links', async () => {
    const { page } = await signIn();
    const popups: string[] = [];
    // Listens before the page opens, because one window.open runs while it loads.
    page.context().on('page', (p) => popups.push(p.url()));
    await openWeb(
      page,
      `void WebviewRouteUtil.toUrl(${JSON.stringify(`${origin}/`)}, true, '外部')`,
    );
    // The poll assigns `frame` as it looks, so the match that ends it is kept for use below.
    let frame = page.frames().find((f) => f.url().startsWith(origin));
    await expect
      .poll(() => (frame = page.frames().find((f) => f.url().startsWith(origin))) !== undefined, {
        timeout: 15000,
      })
      .toBe(true);
    const outside = frame!;
    await outside.locator('#title').waitFor();

    for (const id of ['#top-link', '#top-form-submit', '#top-script', '#open']) {
      await outside.locator(id).click();
    }
    // A plain in-frame link still works, and it is requested after every attempt above.
    await outside.locator('#self-link').click();
    await expect.poll(() => seen.includes('/landed'), { timeout: 15000 }).toBe(true);

    // Reads the whole list since the server started, so the attempts made on load count as well as
    // the clicks.
    expect(seen.filter((p) => p.startsWith('/escaped'))).toEqual([]);
    expect(popups).toEqual([]);
    expect(page.url().startsWith(baseUrl())).toBe(true);
    await page.getByTestId('webview.page').waitFor();
    await shot(page, 'webview-frame-escape');
  });
});
