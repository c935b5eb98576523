/*
 * Drives the web container through links between our pages and an outside https site and reads the
 * grants on the content frame along the way. The first group lets the outside page choose one of
 * our addresses and checks that the outside grants stay on after Back or another link. The live
 * room shows the opposite case, where first-party grants survive a full load and return after
 * Back. The last group has the outside page add history entries quickly and checks that one Back
 * still leaves it. The tests share one outside server, while each signs in for itself.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { setTextScale, signIn, waitForRoute } from '../support/driver';
import { acceptTestCertificates, startHttpsOrigin, type HttpsOrigin } from './https_origin';
import {
  askForTheSession,
  nothingHanded,
  contentFrameAttributes,
  hostileSite,
  liveOrigin,
  openWeb,
  storeUser,
  webFrame,
  addLink,
  childFrameAt,
  systemBack,
  waitForChildFrame,
} from './webview_kit';

// A page's grants travel with it: an address of ours that an outside page chose never earns our
// grants, and our live pages keep theirs on every document of their own origin.

/**
 * The outside site: "/to-ours?to=..." links to an address of ours it chose; "/flood" adds a
 * history entry of its own every 20 to 100 ms, "/slow-flood" one every 400 ms, 30 times;
 * "/long?n=..." fills the tab's history up to n entries.
 */
const outsidePage = `<!doctype html><html><head><meta charset="utf-8"><title>外部</title></head>
<body><h1 id="title">外部页面</h1><a id="ours" style="display:block;padding:48px 16px">我们的页面</a>
<script>
var to = new URLSearchParams(location.search).get('to');
if (to) document.getElementById('ours').href = to;
if (location.pathname === '/long') {
  var long = Number(new URLSearchParams(location.search).get('n'));
  while (history.length < long) history.pushState({ long: history.length }, '');
}
if (location.pathname === '/flood') {
  var n = 0;
  (function push() {
    history.pushState({ n: ++n }, '');
    setTimeout(push, 20 + Math.random() * 80);
  })();
}
if (location.pathname === '/slow-flood') {
  var m = 0;
  var slow = setInterval(function () {
    history.pushState({ m: ++m }, '');
    if (m === 30) clearInterval(slow);
  }, 400);
}
</script></body></html>`;

let outside: HttpsOrigin;

beforeAll(async () => {
  // The condition holds for each path, since one document plays all the parts by reading its own
  // path and query.
  outside = await startHttpsOrigin(hostileSite(outsidePage, (url) => url.startsWith('/')));
});

afterAll(() => outside.close());

describe('an address of ours that an outside page chose', () => {
  /** Our zone page sends the user to the outside page, which links to our page `chosen`. */
  async function reachChosen(page: Page, chosen: string): Promise<Frame> {
    await openWeb(page, 'void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone)');
    const zone = await webFrame(page, '/h5-mall/');
    // The chosen address has a "#" in it. Unencoded, "#/subPackage/zone/appIndex" would become the
    // fragment of the outside address, and the page's `to` would end at "/h5-mall/".
    await addLink(zone, `${outside.origin}/to-ours?to=${encodeURIComponent(chosen)}`);
    await zone.locator('#away').tap();
    const away = await waitForChildFrame(page, `${outside.origin}/to-ours`);
    await away.locator('#ours').tap();
    const reached = await webFrame(page, chosen);
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'outside' });
    return reached;
  }

  it.each([
    [
      'comes back by one Back after an outside link with the outside grants',
      async (page: Page, reached: Frame, chosen: string) => {
        await addLink(reached, `${outside.origin}/next`);
        await reached.locator('#away').tap();
        await waitForChildFrame(page, `${outside.origin}/next`);
        await systemBack(page);
        // The outside frame has to be gone first, so the lookup below finds the document that Back
        // brought up.
        await expect.poll(() => childFrameAt(page, outside.origin)).toBeUndefined();
        return webFrame(page, chosen);
      },
    ],
    [
      'takes a link to our other origin with the outside grants',
      async (page: Page, reached: Frame) => {
        const live = `${liveOrigin()}/h5-live/room/index`;
        await addLink(reached, live);
        await reached.locator('#away').tap();
        return webFrame(page, live);
      },
    ],
  ])('%s, and no answer to "getLoginInfo"', async (_, go) => {
    const { page, token } = await signIn();
    await acceptTestCertificates(page);
    await storeUser(page);
    const web = new URL(liveOrigin());
    // Changing just the host name keeps the scheme and port; the name localhost is enough to make
    // it another origin than the live pages have.
    web.hostname = 'localhost';
    const chosen = `${web.origin}/h5-mall/#/subPackage/zone/appIndex`;
    const reached = await reachChosen(page, chosen);
    const next = await go(page, reached, chosen);
    // toMatchObject compares just the listed attributes. The sandbox value has no word for
    // pop-ups, dialogs, downloads or top navigation, so a frame with it lacks them.
    expect(await contentFrameAttributes(page)).toMatchObject({
      grants: 'outside',
      sandbox: 'allow-scripts allow-same-origin allow-forms',
    });
    expect(next.url()).not.toContain(token);
    expect(await askForTheSession(next)).toEqual(nothingHanded);
    // The frame is named by the container, not by the page.
    expect(await page.getByTestId('webview.frame').getAttribute('title')).toBe('专区');
    // The steps stayed in one container; a second page on top would make this 2.
    expect(await page.getByTestId('webview.page').count()).toBe(1);
  });
});

describe('our live room', () => {
  it('keeps its in-page Back first and the bridge after a full load inside its origin', async () => {
    const { page } = await signIn();
    await storeUser(page);
    await page.getByTestId('main.topBar.tab.service').tap();
    await page.getByTestId('service.page').waitFor();
    await page.getByTestId('service.live.item').tap();
    await waitForRoute(page, '/webview');
    const room = await webFrame(page, `${liveOrigin()}/h5-live/room/index`);
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'firstParty' });

    // In-page Back, by the system Back and by the app bar's back arrow.
    await room.evaluate(() => {
      // Two same-document entries take the hash from "" to "#/a" to "#/b", so two Backs must show
      // "#/a" and then "" again.
      history.pushState({}, '', '#/a');
      history.pushState({}, '', '#/b');
    });
    await systemBack(page);
    await expect.poll(() => room.evaluate(() => location.hash)).toBe('#/a');
    await page.waitForTimeout(300);
    await page.getByTestId('appBar.back').tap();
    await expect.poll(() => room.evaluate(() => location.hash)).toBe('');
    expect(await page.getByTestId('nav.page./webview').count()).toBe(1);

    // A full load of another live page: still our grants and the bridge.
    const next = `${liveOrigin()}/h5-live/room/index?roomId=next`;
    // The new query makes this a load of a new document; a change of the hash alone would keep the
    // old one.
    await room.evaluate((to) => (location.href = to), next);
    const again = await webFrame(page, next);
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'firstParty' });
    // evaluate waits for the promise that callApp returns, so the reply checked below is the
    // answer given to the newly loaded document.
    const reply = (await again.evaluate(() =>
      (window as unknown as { callApp(m: string): Promise<unknown> }).callApp('getUserInfo'),
    )) as { code: number; data: { userId: string } };
    expect(reply).toMatchObject({ code: 200, data: { userId: '100000001' } });
    // The loop ends at scale 1.5, and the rest of the test runs at that size.
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await shot(page, `webview-live-room-after-load-${scale}`);
    }

    // A link to another origin of ours opens with the outside grants; one Back returns.
    const mall = `${new URL(liveOrigin()).protocol}//localhost:${new URL(liveOrigin()).port}/h5-mall/`;
    await addLink(again, mall);
    await again.locator('#away').tap();
    const shop = await webFrame(page, mall);
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'outside' });
    expect(await askForTheSession(shop)).toEqual(nothingHanded);
    await systemBack(page);
    await webFrame(page, next);
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'firstParty' });
  });
});

describe('an outside page that floods the history with entries', () => {
  // Opens the first goods item and waits for its title, so callers can add a link to a document
  // that is ready. The service page has to be showing.
  async function openGoods(page: Page): Promise<Frame> {
    await page.getByTestId('service.goods.item').first().tap();
    await waitForRoute(page, '/webview');
    const goods = await webFrame(page, '/h5-mall/');
    await expect.poll(() => goods.locator('#title').textContent()).toBe('商品详情');
    return goods;
  }

  async function serviceTab(): Promise<Page> {
    const { page } = await signIn();
    await acceptTestCertificates(page);
    await page.getByTestId('main.topBar.tab.service').tap();
    await page.getByTestId('service.page').waitFor();
    return page;
  }

  // The last number is the time allowed for the error view, in milliseconds. 24 entries at 400 ms
  // take 9.6 s, so the slow case needs more than the 5 s of the fast one.
  it.each([
    ['every 20 to 100 ms', '/flood', 5000],
    // About 24 of them would fill the session history (50 entries) with the app's guards.
    ['every 400 ms, 30 times', '/slow-flood', 15000],
  ])('adding an entry %s is left by one Back', async (_, path, within) => {
    const page = await serviceTab();
    const goods = await openGoods(page);
    await addLink(goods, `${outside.origin}${path}`);
    await goods.locator('#away').tap();
    await waitForChildFrame(page, `${outside.origin}${path}`);
    // The flooding document is removed; the container says the page could not be shown.
    await page.getByTestId('webview.error.view').waitFor({ timeout: within });
    // Read once, without polling: by the time the error view shows, the outside frame must be gone
    // already.
    expect(childFrameAt(page, outside.origin)).toBeUndefined();
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      // The slash of the path becomes a dash: "/slow-flood" at 1.5 gives
      // "webview-history-slow-flood-1.5".
      await shot(page, `webview-history${path.replace('/', '-')}-${scale}`);
    }
    // The first Back must land on the goods page, past whatever entries the flood left; the second
    // closes the container.
    await systemBack(page);
    const again = await webFrame(page, '/h5-mall/');
    await expect.poll(() => again.locator('#title').textContent()).toBe('商品详情');
    await systemBack(page);
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('in a tab of a long history is still left by one Back', async () => {
    const page = await serviceTab();
    // Kept now, since the tab leaves the app for the outside site and has to come back by address.
    const app = page.url();
    // The tab's history is at the browser's 50 entries after the page's second entry.
    await page.goto(`${outside.origin}/long?n=44`);
    // The page's script pushes until the length is 44, so this confirms the starting point before
    // the app adds its own entries.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(44);
    await page.goto(app);
    await page.getByTestId('main.topBar.tab.service').tap();
    const goods = await openGoods(page);
    await addLink(goods, `${outside.origin}/flood`);
    await goods.locator('#away').tap();
    await waitForChildFrame(page, `${outside.origin}/flood`);
    await page.getByTestId('webview.error.view').waitFor({ timeout: 5000 });
    expect(childFrameAt(page, outside.origin)).toBeUndefined();
    await systemBack(page);
    const again = await webFrame(page, '/h5-mall/');
    await expect.poll(() => again.locator('#title').textContent()).toBe('商品详情');
  });

  // The number is the wait before the close. With 0 the close comes right after the frame appears;
  // in 1500 ms, pushes 20 to 100 ms apart could number about 15 to 75.
  it.each([
    ['while it floods', 0],
    ['once it was stopped', 1500],
  ])('closed by the capsule %s, leaves the system Back working', async (_, after) => {
    const page = await serviceTab();
    await openWeb(
      page,
      `void WebviewRouteUtil.toUrl(${JSON.stringify(`${outside.origin}/flood`)}, true, '外部网页')`,
    );
    await waitForChildFrame(page, `${outside.origin}/flood`);
    await page.waitForTimeout(after);
    await page.getByTestId('webview.capsule.close').tap();
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(500);
    // A leftover entry would use up the single Back below, and the wait for the route to detach
    // would time out.
    await openGoods(page);
    await systemBack(page);
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('service.page').waitFor();
  });
});
