/*
 * Signs in with a second phone number and checks that the drawer shows that account's name,
 * points, assets and order badges. It then opens three grid entries in turn, each as a web page
 * over the drawer, and closes them again. Each round depends on the drawer still being open after
 * the previous page has gone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { setTextScale, signIn, waitForRoute } from '../support/driver';
import { webFrame } from '../webview/webview_kit';

/**
 * Returns only once the progress has reached 1, so the entries are in their final place before
 * they are read or tapped.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('main.topBar.drawerButton').click();
  await expect
    .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
    .toBe(1);
}

describe('the drawer of the second user', () => {
  it.each([1, 1.5])(
    'shows their own assets and orders, and opens the grid’s mall pages (text scale %s)',
    async (scale) => {
      const { page } = await signIn({ phone: '13800138001' });
      await setTextScale(page, scale);
      await openDrawer(page);
      const mine = page.getByTestId('mine.page');
      await expect
        .poll(() => mine.getByTestId('mine.header.nickname').innerText(), { timeout: 8000 })
        .toBe('陈思远');
      await expect
        .poll(() => mine.getByTestId('mine.header.points').innerText(), { timeout: 8000 })
        .toBe('鹿力值: 35');
      expect(await mine.getByTestId('mine.assets.value.storedValue').innerText()).toBe('886');
      expect(await mine.getByTestId('mine.assets.value.integral').innerText()).toBe('12');
      // The absence of the other badge means something only once the order counts have arrived.
      // `count()` does not wait, so this badge is awaited first.
      await mine.getByTestId('mine.orders.badge.waitSend').waitFor();
      expect(await mine.getByTestId('mine.orders.badge.waitGet').count()).toBe(0);
      await shot(page, `partner-drawer-${scale}`);

      for (const [code, title] of [
        ['MESSAGE_CENTER', '消息中心'],
        ['ADDRESS', '收货地址'],
        ['COUPON', '我的优惠券'],
      ] as const) {
        await mine.getByTestId(`mine.moreCenter.item.${code}`).click();
        await waitForRoute(page, '/webview');
        // The title is part of the page inside the web view, so it has to be looked up in that
        // frame and not in the app's own document.
        const frame = await webFrame(page, '/h5-mall');
        await expect.poll(() => frame.getByTestId('h5.page.title').innerText()).toBe(title);
        if (code === 'MESSAGE_CENTER') await shot(page, `partner-message-center-${scale}`);
        await page.getByTestId('webview.capsule.close').click();
        // The closed page must be gone before the next round, or the wait for `/webview` could be
        // met by the old one.
        await page.getByTestId('nav.page./webview').waitFor({ state: 'detached' });
        // The drawer stays open under the page it opened.
        expect(Number(await page.getByTestId('main.drawer').getAttribute('data-progress'))).toBe(1);
      }
    },
  );
});
