import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { signIn } from '../support/driver';
import { acceptTestCertificates, startHttpsOrigin, type HttpsOrigin } from './https_origin';
import {
  contentFrameAttributes,
  hostileSite,
  openWeb,
  storeUser,
  webFrame,
  webOrigin,
} from './webview_kit';

// Our page sends its frame to an outside https site, by script or through a redirect of one of
// our addresses: the outside document runs with the outside grants from its first line on.

/** Tries dialogs at once and what needs a tap on a tap; each success is reported as "/got-...". */
const outsidePage = `<!doctype html><html><head><meta charset="utf-8"><title>外部</title></head>
<body><h1 id="title">外部页面</h1>
<button id="dialogs" onclick="tryDialogs()">dialogs</button>
<a id="download" href="/update.apk" download="update.apk">download</a>
<button id="fullscreen" onclick="document.documentElement.requestFullscreen().then(function () { fetch('/got-fullscreen'); }, function () {})">fullscreen</button>
<script>
function tryDialogs() {
  try { alert('x'); } catch (e) {}
  try { prompt('请重新输入登录密码'); } catch (e) {}
}
tryDialogs();
fetch('/done');
</script></body></html>`;

let outside: HttpsOrigin;

beforeAll(async () => {
  outside = await startHttpsOrigin(
    hostileSite(outsidePage, (url) => url.startsWith('/?') || url === '/'),
  );
});

afterAll(() => outside.close());

interface Watch {
  dialogs: string[];
  downloads: string[];
}

async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { dialogs: [], downloads: [] };
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('download', (d) => seen.downloads.push(d.suggestedFilename()));
  await acceptTestCertificates(page);
  return seen;
}

/** Our address that the server sends to the outside site (a redirect of one of our pages). */
const awayPath = '/h5-mall/away';

async function routeAway(page: Page): Promise<void> {
  await page.route(`${webOrigin()}${awayPath}**`, (route) =>
    route.fulfill({ status: 302, headers: { location: `${outside.origin}/?via=redirect` } }),
  );
}

/** The outside page, once it ran; then every tap, and a last round trip so each had its time. */
async function tryEverything(page: Page, since: number): Promise<Frame> {
  await expect
    .poll(() => outside.seen.slice(since).includes('/done'), { timeout: 15000 })
    .toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(outside.origin))!;
  for (const id of ['#dialogs', '#download', '#fullscreen']) await frame.locator(id).click();
  await frame.evaluate(() => fetch('/settled'));
  await expect.poll(() => outside.seen.slice(since).includes('/settled')).toBe(true);
  return frame;
}

async function expectNothingGranted(page: Page, seen: Watch, since: number): Promise<void> {
  expect(seen.dialogs).toEqual([]);
  expect(seen.downloads).toEqual([]);
  expect(outside.seen.slice(since).filter((p) => p.startsWith('/got'))).toEqual([]);
  expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  expect(await contentFrameAttributes(page)).toMatchObject({
    grants: 'outside',
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    allow: '',
  });
}

describe('an outside site reached from our page', () => {
  it('gets no dialog, download or full screen when our page moves its frame there', async () => {
    const { page } = await signIn();
    const seen = await watch(page);
    await storeUser(page);
    await openWeb(page, 'void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone)');
    const ours = await webFrame(page, '/h5-mall/');
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'firstParty' });

    const since = outside.seen.length;
    await ours.evaluate((to) => void setTimeout(() => (location.href = to), 0), outside.origin);
    await tryEverything(page, since);
    await expectNothingGranted(page, seen, since);
    expect(outside.seen.slice(since)[0]).toBe('/');
    await shot(page, 'webview-outside-grants');

    // Back comes to our page again, with its own grants.
    await page.goBack();
    const again = await webFrame(page, '/h5-mall/');
    await expect.poll(() => again.locator('#title').textContent()).toBe('专区');
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'firstParty' });
  });

  it.each([
    ['a step of our page', false],
    ['our own request', true],
  ])('gets none of them through a redirect of our address (%s)', async (_, requested) => {
    const { page } = await signIn();
    const seen = await watch(page);
    await storeUser(page);
    await routeAway(page);
    const away = `${webOrigin()}${awayPath}`;
    const since = outside.seen.length;
    if (requested) {
      await openWeb(
        page,
        `void WebviewRouteUtil.toCustomRelationUrl(${JSON.stringify(away)}, false, false, '网页')`,
      );
    } else {
      await openWeb(page, 'void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone)');
      const ours = await webFrame(page, '/h5-mall/');
      await ours.evaluate((to) => void setTimeout(() => (location.href = to), 0), away);
    }
    await tryEverything(page, since);
    await expectNothingGranted(page, seen, since);
    expect(outside.seen.slice(since)[0]).toBe('/?via=redirect');
  });
});
