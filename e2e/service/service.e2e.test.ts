/*
 * Checks the service tab, the health headlines page and the entry to the live room, with their
 * loading, empty and error states. Those states are forced by scripting an endpoint's answer for
 * the signed-in world before the action that sends the request. Pages opened on top have to be
 * gone before the next tap or the next opening. Content is awaited by its elements, with fixed
 * pauses mainly before screenshots.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import {
  appModule,
  expectToast,
  openRoute,
  setTextScale,
  signIn,
  waitForRequest,
  waitForRoute,
} from '../support/driver';
import { webFrame } from '../webview/webview_kit';

/** Polls with room for a loaded machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10000 });

const configPath = '/api/go-user/service-page/config';
const headlinesPath = '/api/privilege/content/v1/info/list';

/**
 * Waits for the page's frame and not for its blocks, so that callers can still catch the skeleton
 * or the content from the cache.
 */
async function openServiceTab(page: Page): Promise<void> {
  await page.getByTestId('main.topBar.tab.service').click();
  await page.getByTestId('service.page').waitFor();
}

/** Whether the first visit has put the page into the store. */
const hasCachedPage = (page: Page) =>
  page.evaluate(`(async () => {
    const { AESStorageKeys, AESStorageUtils } = await ${appModule('/src/utils/aes_storage_utils.ts')};
    return AESStorageUtils.getModel(AESStorageKeys.servicePageCache) !== undefined;
  })()`) as Promise<boolean>;

const pageState = (page: Page) => page.getByTestId('service.page').getAttribute('data-page-state');

describe('service tab', () => {
  it('renders every block kind', async () => {
    const { page } = await signIn();
    await openServiceTab(page);
    for (const id of [
      'service.banner',
      'service.live',
      'service.goods',
      'service.headline',
      'service.enjoyLife',
    ]) {
      // A block kind may appear more than once, and waitFor accepts only a single match, hence
      // first().
      await page.getByTestId(id).first().waitFor();
    }
    expect(await page.getByTestId('service.goods.item').count()).toBe(3);
    expect(await page.getByTestId('service.goods.type').count()).toBe(2);
    expect(await page.getByTestId('service.headline.line').count()).toBe(2);
    expect(await page.getByTestId('service.enjoyLife.mentor').count()).toBe(2);
    await poll(() => page.getByText('19.9').count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await shot(page, 'service-tab');
    // The list scrolls inside its own element, so the window's scroll position would not bring its
    // end into view.
    await page.getByTestId('service.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await shot(page, 'service-tab-bottom');
  });

  it('shows the cached page on the next start before the network answers', async () => {
    const { page, worldId } = await signIn();
    await openServiceTab(page);
    await page.getByTestId('service.goods').waitFor();
    // The blocks may be on screen before the page is stored. A reload before that would find no
    // cache, and the second start would have nothing to show.
    await poll(() => hasCachedPage(page)).toBe(true);

    // Second start: the layout answers only after a long pause.
    await scriptStandIn({ path: configPath, worldId, delayMs: 6000 });
    // Taken before the reload, so that waitForRequest can't be satisfied by the layout request of
    // the first visit.
    const since = Date.now();
    await page.reload();
    await waitForRoute(page, '/main');
    await openServiceTab(page);
    await waitForRequest(configPath, { since });
    // The layout has been asked for, but its answer is held back for 6 seconds. Goods that appear
    // within 2 seconds therefore come from the stored page.
    await page.getByTestId('service.goods').waitFor({ timeout: 2000 });
    expect(await pageState(page)).toBe('content');
    expect(await page.getByTestId('skeleton').count()).toBe(0);
    await shot(page, 'service-tab-from-cache');
  });

  it('shows the empty state, and the error state whose 刷新页面 loads again', async () => {
    const { page, worldId } = await signIn();
    // The delay of 1.5 seconds keeps the skeleton up long enough to be seen. The only block in the
    // answer is disabled, which counts as having nothing to show, so the empty text follows.
    await scriptStandIn({
      path: configPath,
      worldId,
      delayMs: 1500,
      code: 200,
      data: { blocks: [{ blockCode: 'health_goods', enabled: false }] },
    });
    await openServiceTab(page);
    await page.getByTestId('service.skeleton').waitFor();
    await shot(page, 'service-tab-skeleton');
    await page.getByText('暂无服务推荐').waitFor();
    await shot(page, 'service-tab-empty');

    // A failing layout with nothing to show is the error state; 刷新页面 asks again.
    await scriptStandIn({ path: configPath, worldId, code: 500, msg: '服务繁忙' });
    await page.waitForTimeout(450);
    await page.getByRole('button', { name: '刷新页面' }).click();
    await page.getByText('服务加载失败').waitFor();
    await shot(page, 'service-tab-error');
    await page.waitForTimeout(450);
    // The scripted failure was used up by the request before, so this one gets the normal layout
    // and the goods appear.
    await page.getByRole('button', { name: '刷新页面' }).click();
    await page.getByTestId('service.goods').waitFor();
  });
});

describe('service tab taps', () => {
  it('a product opens its detail page; a banner runs its action link', async () => {
    const { page } = await signIn();
    await openServiceTab(page);
    await page.getByTestId('service.goods.item').first().click();
    await waitForRoute(page, '/webview');
    // The route is /webview whatever product was tapped, so the address is read from the arguments
    // of the app's current route. It must carry the first product's id, 101.
    const address = await page.evaluate(`(async () => {
      const { Nav } = await ${appModule('/src/framework/navigation/index.ts')};
      return Nav.current.arguments.finalUrl;
    })()`);
    expect(address).toContain('goodId=101');
    // Goes back through the app's own navigation and then waits for the web page to be gone, as
    // the banner lies beneath it.
    await page.evaluate(
      `${appModule('/src/framework/navigation/index.ts')}.then(({ Nav }) => Nav.back())`,
    );
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached' });

    await page.getByTestId('service.banner').click();
    await waitForRoute(page, '/healthHeadline');
  });
});

describe('health headlines', () => {
  it("pages through from the card's 更多 with its footer states", async () => {
    const { page } = await signIn();
    await openServiceTab(page);
    await page.getByTestId('service.headline.more').click();
    await waitForRoute(page, '/healthHeadline');
    await poll(() => page.getByTestId('headline.list.item').count()).toBe(20);
    await shot(page, 'headlines-page');
    const footer = page.getByTestId('headline.list.footer');
    const scroll = page.getByTestId('headline.scroll');
    // The pages bring 20, 20 and 5 entries, which makes 40 and then 45. The count has to be
    // reached before the next scroll, because the bottom moves down only once the new entries are
    // in.
    for (const count of [40, 45]) {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await poll(() => page.getByTestId('headline.list.item').count()).toBe(count);
    }
    // All 45 entries are loaded, so this scroll must add none and leave the footer at noMore.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await poll(() => footer.getAttribute('data-status')).toBe('noMore');
    await page.getByText('-已经到底了-').waitFor();
    await shot(page, 'headlines-end');
    // Entries without a kind are listed but ignore taps.
    expect(
      await page.locator('[data-testid="headline.list.item"][data-tappable="false"]').count(),
    ).toBe(9);
  });

  it('shows the empty page, and the failed first page with 刷新页面', async () => {
    const { page, worldId } = await signIn();
    await scriptStandIn({ path: headlinesPath, worldId, code: 200, data: { total: 0, data: [] } });
    await openRoute(page, '/healthHeadline');
    await page.getByText('暂无健康头条').waitFor();
    // An empty headlines page offers no refresh button, unlike the empty service tab. Only the
    // failed first page has one.
    expect(await page.getByRole('button', { name: '刷新页面' }).count()).toBe(0);
    await page.getByTestId('appBar.back').click();
    // The old page must be gone first, so that opening the route again makes a new page that asks
    // for its first entries and meets the scripted failure.
    await page.getByTestId('nav.page./healthHeadline').waitFor({ state: 'detached' });

    await scriptStandIn({ path: headlinesPath, worldId, code: 500, msg: '头条服务繁忙' });
    await openRoute(page, '/healthHeadline');
    await page.getByText('健康头条加载失败').waitFor();
    await shot(page, 'headlines-error');
    await page.getByRole('button', { name: '刷新页面' }).click();
    await poll(() => page.getByTestId('headline.list.item').count()).toBe(20);
  });
});

describe('live card', () => {
  const livePath = '/api/go-marketing/v1/livesaas/GetViewUrlWithSign';

  it('enters the live room page; a failed request shows only the request message', async () => {
    const { page, worldId } = await signIn();
    await openServiceTab(page);
    await page.getByTestId('service.live.item').click();
    await waitForRoute(page, '/webview');
    // The live room is a web page in a frame of its own inside /webview, so its title has to be
    // looked up in that frame.
    const frame = await webFrame(page, '/h5-live/room/index');
    expect(await frame.getByTestId('h5.page.title').innerText()).toBe('直播间');
    await shot(page, 'service-live-room');
    await page.getByTestId('appBar.back').click();
    await page.getByTestId('nav.page./webview').waitFor({ state: 'detached' });

    await scriptStandIn({ path: livePath, worldId, code: 500, msg: '直播服务繁忙' });
    await page.getByTestId('service.live.item').click();
    await expectToast(page, '直播服务繁忙');
    // The toast carries the message from the failed answer. The general live message must not be
    // shown as well, and the web page must not open.
    expect(await page.getByText('暂时无法进入直播，请稍后重试').count()).toBe(0);
    expect(await page.getByTestId('nav.page./webview').count()).toBe(0);
  });
});

describe('at the largest font size', () => {
  it('the service tab and the headlines stay readable', async () => {
    const { page } = await signIn();
    await waitForRoute(page, '/main');
    // The scale is set before the tab is opened, so the tab is laid out at 1.5 from the start.
    await setTextScale(page, 1.5);
    await openServiceTab(page);
    await page.getByTestId('service.goods').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'xl-service-tab');
    await page.getByTestId('service.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await shot(page, 'xl-service-tab-bottom');
    await page.getByTestId('service.headline.more').click();
    await waitForRoute(page, '/healthHeadline');
    await poll(() => page.getByTestId('headline.list.item').count()).toBe(20);
    await shot(page, 'xl-headlines');
    // A document wider than the window would mean that some enlarged content sticks out and the
    // page scrolls sideways. This measures the headlines page, the one open at this point.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth),
    ).toBe(false);
  });
});
