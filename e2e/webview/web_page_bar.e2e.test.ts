/*
 * Checks two things about pages shown in the web container: that the asset tiles of the profile
 * drawer lead to the right mall page, and that a long title stays clear of the capsule. Both wait
 * through `loadedFrame`, which asks for a finished document and not for a bridge object, before
 * they read or measure anything.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { shot } from '../support/browser';
import { appModule, setTextScale, signIn, waitForRoute } from '../support/driver';
import { openWeb } from './webview_kit';

/** The container's frame once its document has loaded, whatever its origin. */
async function loadedFrame(page: Page, urlPart: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        // The lookup runs again on every poll, since the frame may not exist yet or may still be
        // at another address.
        found = page.frames().find((f) => f !== page.mainFrame() && f.url().includes(urlPart));
        return found ? found.evaluate(() => document.readyState === 'complete') : false;
      },
      { timeout: 15000 },
    )
    .toBe(true);
  // The compiler does not follow the assignment made inside the callback, hence the cast; a passed
  // poll means that `found` is set.
  return found as Frame;
}

describe('the profile drawer asset pages', () => {
  it.each([
    ['commissionBalance', '/proxy/#/pages/wallet/index', '我的佣金'],
    ['integral', '/proxy/#/pages/integral/index', '我的积分'],
  ])('%s opens the proxy mall page %s', async (type, address, title) => {
    const { page } = await signIn();
    await page.getByTestId('main.topBar.drawerButton').click();
    const tile = page.getByTestId(`mine.assets.value.${type}`);
    await tile.waitFor();
    await tile.click();
    await waitForRoute(page, '/webview');
    const frame = await loadedFrame(page, address);
    // The mall's own page, not a second copy of the app inside the container.
    await expect.poll(() => frame.getByTestId('h5.page.title').innerText()).toBe(title);
    expect(await frame.locator('#root').count()).toBe(0);
    await shot(page, `webview-proxy-${type}`);
  });
});

/** The title's and the capsule's boxes, and whether the title is cut with an ellipsis. */
async function titleAndCapsule(page: Page) {
  const title = page.getByTestId('webview.appBar').getByRole('heading').locator('span');
  const box = await title.boundingBox();
  const capsule = await page.getByTestId('webview.capsule').boundingBox();
  // `scrollWidth` is the full text's width and `clientWidth` the visible part. They are equal when
  // the title fits, so a larger `scrollWidth` means it is cut.
  const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth);
  return { titleRight: box!.x + box!.width, capsuleLeft: capsule!.x, cut };
}

describe('the web page app bar', () => {
  it.each([1, 1.5])(
    'cuts a long title with an ellipsis before the capsule (text scale %s)',
    async (scale) => {
      const { page } = await signIn();
      // Set before the page opens, so the bar is laid out at this scale from the beginning.
      await setTextScale(page, scale);
      // A page of our own web pages, wherever the build serves them.
      await openWeb(
        page,
        `const { VipManager } = await ${appModule('/src/pages/webview/route/h5_config.ts')};
        void WebviewRouteUtil.toUrl(VipManager.baseUrl + 'pages/integral/index', true,
          '冬季养生指南：老年人如何科学预防心脑血管疾病与流感')`,
      );
      await loadedFrame(page, '/proxy/#/pages/integral/index');
      const bar = await titleAndCapsule(page);
      expect(bar.cut).toBe(true);
      // A title at x 60 with width 200 ends at 260, so the capsule may start at 260 or later:
      // touching is allowed, overlapping is not.
      expect(bar.titleRight).toBeLessThanOrEqual(bar.capsuleLeft);
      await shot(page, `webview-long-title-${scale}`);
    },
  );
});
