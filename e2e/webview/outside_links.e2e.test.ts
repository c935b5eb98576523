/*
 * Follows taps between our pages and an outside https site and checks where one Back leads. Some
 * outside pages claim or add history of their own; Back still has to return to our page, or close
 * the container where the app opened the outside page itself. Two tests also compare the browser's
 * position in its history before and after, to show that no step is left. The last two groups turn
 * the direction round: one of our pages, reached from an outside page or from an answer's link,
 * must open without session or bridge.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { setTextScale, signIn, storeEntries, waitForRoute } from '../support/driver';
import { acceptTestCertificates, startHttpsOrigin, type HttpsOrigin } from './https_origin';
import {
  addLink,
  askForTheSession,
  childFrameAt,
  contentFrameAttributes,
  hostileSite,
  nothingHanded,
  openWeb,
  storeUser,
  systemBack,
  waitForChildFrame,
  webFrame,
  webOrigin,
} from './webview_kit';

// Links between our pages and outside https pages, tapped as a finger taps them, and the one
// Back that leaves an outside page.

/**
 * The outside site. "/claims" says to the app, every 200 ms, that it has a history to go back
 * in; "/to-ours?to=..." links to a page of ours; "/pushes" adds a history entry of its own on load
 * and on a tap of "#push", and "#next" links to the next such page; "/long?n=..." fills the tab's
 * history up to n entries.
 */
const outsidePage = `<!doctype html><html><head><meta charset="utf-8"><title>外部</title></head>
<body><h1 id="title">外部页面</h1><a id="ours" style="display:block;padding:48px 16px">我们的页面</a>
<button id="push" style="display:block;padding:48px 16px" onclick="history.pushState({ tap: 1 }, '')">下一步</button>
<a id="next" href="/pushes?next=1" style="display:block;padding:48px 16px">下一页</a>
<script>
var query = new URLSearchParams(location.search);
if (query.get('to')) document.getElementById('ours').href = query.get('to');
if (location.pathname === '/claims') {
  setInterval(function () {
    window.parent.postMessage({ __appWebViewPage: 'hello', canGoBack: true, href: location.href }, '*');
  }, 200);
}
if (location.pathname === '/pushes') history.pushState({ load: 1 }, '');
if (location.pathname === '/long') {
  while (history.length < Number(query.get('n'))) history.pushState({ long: history.length }, '');
}
fetch('/done');
</script></body></html>`;

let outside: HttpsOrigin;

beforeAll(async () => {
  // Paths the script has no branch for, such as "/from-live", are served as well and act as a
  // plain outside page.
  outside = await startHttpsOrigin(hostileSite(outsidePage, (url) => url.startsWith('/')));
});

afterAll(() => outside.close());

async function openServiceTab(page: Page): Promise<Page> {
  // Must come before the first outside address, whose certificate is self-signed. Calling it again
  // for the same browser just sets the same switch once more.
  await acceptTestCertificates(page);
  await page.getByTestId('main.topBar.tab.service').tap();
  await page.getByTestId('service.page').waitFor();
  return page;
}

describe('links from our pages to outside https pages', () => {
  it('a link in the live room opens the outside page, in a frame of the outside grants', async () => {
    const page = await openServiceTab((await signIn()).page);
    await page.getByTestId('service.live.item').tap();
    await waitForRoute(page, '/webview');
    const room = await webFrame(page, '/h5-live/room/index');
    await addLink(room, `${outside.origin}/from-live`);
    await room.locator('#away').tap();
    // The wait names the outside address, so the checks below read the outside document and not
    // the room.
    const away = await waitForChildFrame(page, `${outside.origin}/from-live`);
    expect(await away.locator('#title').textContent()).toBe('外部页面');
    // An empty `allow` delegates no extra browser feature to the frame, and the sandbox list has
    // no word for pop-ups, dialogs or downloads.
    expect(await contentFrameAttributes(page)).toMatchObject({
      grants: 'outside',
      sandbox: 'allow-scripts allow-same-origin allow-forms',
      allow: '',
    });
    await shot(page, 'webview-live-room-link');

    // One Back returns to the live room, with our grants on its own origin and its bridge.
    await systemBack(page);
    const again = await webFrame(page, '/h5-live/room/index');
    expect(await again.getByTestId('h5.page.title').innerText()).toBe('直播间');
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'firstParty' });
    expect(childFrameAt(page, outside.origin)).toBeUndefined();
  });

  it('one Back leaves an outside page reached by a tapped link of a goods page', async () => {
    const page = await openServiceTab((await signIn()).page);
    await page.getByTestId('service.goods.item').first().tap();
    await waitForRoute(page, '/webview');
    const goods = await webFrame(page, '/h5-mall/');
    // Polled, as the page may fill in its title after the frame is found; the frame's name below
    // is read once and relies on this wait.
    await expect.poll(() => goods.locator('#title').textContent()).toBe('商品详情');
    // The frame is named by the page's title.
    expect(await page.getByTestId('webview.frame').getAttribute('title')).toBe('商品详情');
    await addLink(goods, `${outside.origin}/from-goods`);
    await goods.locator('#away').tap();
    await waitForChildFrame(page, `${outside.origin}/from-goods`);
    // A page without our bridge script names its frame by the container's title.
    expect(await page.getByTestId('webview.frame').getAttribute('title')).toBe('商品详情');

    await systemBack(page);
    const again = await webFrame(page, '/h5-mall/');
    await expect.poll(() => again.locator('#title').textContent()).toBe('商品详情');
    expect(childFrameAt(page, outside.origin)).toBeUndefined();
    // The outside page and the way back used one container, not a second one on top.
    expect(await page.getByTestId('webview.page').count()).toBe(1);
  });

  // Each row carries its own way back as a function of the page, so both run through the same
  // steps.
  it.each([
    ['the system Back', systemBack],
    ['the app bar back', (page: Page) => page.getByTestId('appBar.back').tap()],
  ])('%s leaves an outside page that claims a history of its own', async (_, back) => {
    const page = await openServiceTab((await signIn()).page);
    await openWeb(
      page,
      `void WebviewRouteUtil.toUrl(${JSON.stringify(`${outside.origin}/claims`)}, true, '外部网页')`,
    );
    await waitForChildFrame(page, `${outside.origin}/claims`);
    expect(await page.getByTestId('webview.frame').getAttribute('title')).toBe('外部网页');
    // Let it claim a few times.
    await page.waitForTimeout(600);
    await back(page);
    // If the page's claim were believed, this Back would be spent on a step inside the frame and
    // the route would stay, ending in a timeout.
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('service.page').waitFor();
  });
});

describe('an outside page that adds history entries of its own', () => {
  /** The place in the browser's session history, the entries of frames counted. */
  const appEntry = async (page: Page) => {
    // Asks the browser over the DevTools protocol, as history.length cannot tell the position: it
    // stays the same after a Back, while currentIndex drops.
    const session = await page.context().newCDPSession(page);
    const { currentIndex } = await session.send('Page.getNavigationHistory');
    await session.detach();
    return currentIndex;
  };

  it('is left by one Back, and the next Back closes the container', async () => {
    const page = await openServiceTab((await signIn()).page);
    const before = await appEntry(page);
    await page.getByTestId('service.goods.item').first().tap();
    await waitForRoute(page, '/webview');
    const goods = await webFrame(page, '/h5-mall/');
    await expect.poll(() => goods.locator('#title').textContent()).toBe('商品详情');
    await addLink(goods, `${outside.origin}/pushes`);
    await goods.locator('#away').tap();
    const away = await waitForChildFrame(page, `${outside.origin}/pushes`);
    // With this tap the outside site has pushed twice, on load and on the tap; the next page adds
    // a third entry on its own load. One Back has to cross these and both page loads.
    await away.locator('#push').tap();
    await away.locator('#next').tap();
    await waitForChildFrame(page, `${outside.origin}/pushes?next=1`);
    await page.waitForTimeout(600);
    // Entries at a person's pace are no flood: the page stays.
    expect(await page.getByTestId('webview.error.view').count()).toBe(0);
    // pushState is called without an address, so the frame still answers to the one it loaded.
    expect(childFrameAt(page, `${outside.origin}/pushes?next=1`)).toBeDefined();

    await systemBack(page);
    const again = await webFrame(page, '/h5-mall/');
    await expect.poll(() => again.locator('#title').textContent()).toBe('商品详情');
    expect(childFrameAt(page, outside.origin)).toBeUndefined();

    await systemBack(page);
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('service.page').waitFor();
    // No step of the frames is left: the app is on its own entry again.
    await expect.poll(() => appEntry(page)).toBe(before);
  });

  it('in a tab of a long history, two entries at a person’s pace are no flood', async () => {
    const { page } = await signIn();
    await acceptTestCertificates(page);
    const app = page.url();
    // 44 entries of another site, then the app’s own and its guard: the browser keeps 50.
    await page.goto(`${outside.origin}/long?n=44`);
    await expect.poll(() => page.evaluate(() => history.length)).toBe(44);
    await page.goto(app);
    await openServiceTab(page);
    // Confirms the starting point before the outside page opens: 44 + 2 = 46, four short of the
    // limit.
    expect(await page.evaluate(() => history.length)).toBe(46);
    await openWeb(
      page,
      `void WebviewRouteUtil.toUrl(${JSON.stringify(`${outside.origin}/pushes`)}, true, '外部网页')`,
    );
    const away = await waitForChildFrame(page, `${outside.origin}/pushes`);
    // The pauses set the push on load apart from the one on the tap, and give an error view time
    // to appear before the check that there is none.
    await page.waitForTimeout(600);
    await away.locator('#push').tap();
    await page.waitForTimeout(600);
    expect(await page.getByTestId('webview.error.view').count()).toBe(0);
    expect(childFrameAt(page, `${outside.origin}/pushes`)).toBeDefined();

    await systemBack(page);
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('service.page').waitFor();
  });

  it('opened by the app, is closed by one Back and leaves no step behind', async () => {
    const page = await openServiceTab((await signIn()).page);
    // Taken before the container opens, so the comparison after the close covers its own entries
    // and those of the frame.
    const before = await appEntry(page);
    await openWeb(
      page,
      `void WebviewRouteUtil.toUrl(${JSON.stringify(`${outside.origin}/pushes`)}, true, '外部网页')`,
    );
    const away = await waitForChildFrame(page, `${outside.origin}/pushes`);
    await away.locator('#push').tap();
    await away.locator('#next').tap();
    await waitForChildFrame(page, `${outside.origin}/pushes?next=1`);
    await page.waitForTimeout(600);
    // No page of ours lies beneath the outside one here, so this single Back has to close the
    // container instead of returning to a goods page.
    await systemBack(page);
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('service.page').waitFor();
    // Polled, because history moves complete asynchronously and the index can lag behind the
    // closed page.
    await expect.poll(() => appEntry(page)).toBe(before);

    // Back works as on any page: a page opened now is closed by one Back.
    await page.getByTestId('service.goods.item').first().tap();
    await waitForRoute(page, '/webview');
    await webFrame(page, '/h5-mall/');
    await systemBack(page);
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => appEntry(page)).toBe(before);
  });
});

describe('a page of ours reached from an outside page', () => {
  it('opens with the outside grants, without the bridge and without the session', async () => {
    const { page, token } = await signIn();
    await acceptTestCertificates(page);
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, and one left open would block
    // the page. So it is noted for the check below and then dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await storeUser(page);
    await openWeb(page, 'void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone)');
    const zone = await webFrame(page, '/h5-mall/');
    // Built from the zone page's own origin, so the outside grants expected below come from how
    // the page was reached and not from a different origin.
    const ours = `${new URL(zone.url()).origin}/h5-mall/#/subPackage/zone/appIndex`;
    await addLink(zone, `${outside.origin}/to-ours?to=${encodeURIComponent(ours)}`);
    await zone.locator('#away').tap();
    const away = await waitForChildFrame(page, `${outside.origin}/to-ours`);
    await away.locator('#ours').tap();

    const reached = await webFrame(page, '/h5-mall/');
    await expect.poll(() => reached.locator('#title').textContent()).toBe('专区');
    expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'outside' });
    expect(reached.url()).not.toContain(token);
    // Runs inside the frame, so it tries the bridge and the storage with the means a script of
    // that page has.
    const got = await reached.evaluate(async () => {
      const w = window as unknown as {
        callApp(m: string): Promise<unknown>;
        appJsBridge: { postMessage(m: string): void };
        H5LoginInfo?: unknown;
      };
      try {
        alert('x');
      } catch {
        // Refused outright.
      }
      // This bare message returns nothing to wait for; a login handed over would show in
      // `H5LoginInfo`, read after the race below.
      w.appJsBridge.postMessage('getLoginInfo');
      // An unanswered callApp would stay pending and hang the test, so a timer settles the race
      // with 'unanswered' after 1500 ms. The same wait gives a login object time to arrive.
      const reply = await Promise.race([
        w.callApp('getUserInfo'),
        new Promise((resolve) => setTimeout(() => resolve('unanswered'), 1500)),
      ]);
      // `?? null` turns a missing login into an explicit null, the value the comparison below
      // expects.
      return { reply, login: w.H5LoginInfo ?? null, stored: localStorage.getItem('token') };
    });
    expect(got).toEqual({ reply: 'unanswered', login: null, stored: null });
    expect(dialogs).toEqual([]);
  });
});

describe('an answer’s link to one of our pages', () => {
  it.each([1, 1.5])(
    'opens it as an outside page: no session, no in-app marker, no bridge (text scale %s)',
    async (scale) => {
      const { page, token, worldId } = await signIn();
      await storeEntries(page, { qovinAiConsentAccepted: true });
      await storeUser(page);
      await page.getByTestId('qovin.page').waitFor();
      await setTextScale(page, scale);
      // The query stands after the "#", so it belongs to the fragment and is not part of what the
      // server receives.
      const ours = `${webOrigin()}/h5-mall/#/pages/goods/detail?from=answer&cmd=transfer`;
      // The same ids run through the events of the stream, so the text and the end belong to one
      // chat.
      const ids = { conversation_id: 'c-link', chat_id: 'chat-link', message_id: 'm-link' };
      // Set before the question is sent, so the request finds the scripted stream: a start, one
      // piece of text and an end. The text of its Markdown link, "商品详情", is the name the link is
      // found by and the frame title expected later.
      await scriptStandIn({
        path: '/api/go-marketing/v1/ai-agent/stream-chat',
        worldId,
        stream: {
          chunks: [
            { event: 'conversation.chat.created', data: ids },
            {
              event: 'conversation.message.delta',
              data: { content: `请看[商品详情](${ours})。`, message_id: ids.message_id },
            },
            { event: 'conversation.chat.completed', data: { chat_id: ids.chat_id, code: 0 } },
          ],
        },
      });
      await page.getByTestId('qovin.input.text').fill('有什么推荐');
      await page.getByTestId('qovin.input.send').click();
      const answer = page.getByTestId('qovin.list.assistant').last();
      await answer.getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
      await answer.getByRole('link', { name: '商品详情' }).tap();
      await waitForRoute(page, '/webview');

      const frame = await webFrame(page, '/h5-mall/');
      const address = new URL(frame.url());
      // Our origin is confirmed first: the outside grants checked below then hold in spite of it.
      expect(address.origin).toBe(webOrigin());
      // The whole address is searched, fragment included, since this page has its parameters
      // there.
      expect(frame.url()).not.toContain(token);
      expect(frame.url()).not.toMatch(/accessToken|inApp/);
      expect(await contentFrameAttributes(page)).toMatchObject({ grants: 'outside' });
      expect(await askForTheSession(frame, 'getLoginInfo')).toEqual(nothingHanded);
      // The container's bar names the page by the link's text, and its back arrow leaves it.
      expect(await page.getByTestId('webview.frame').getAttribute('title')).toBe('商品详情');
      await shot(page, `webview-answer-link-ours-${scale}`);
      await page.getByTestId('appBar.back').tap();
      await page.getByTestId('nav.page./webview').waitFor({ state: 'detached', timeout: 5000 });
    },
  );
});
