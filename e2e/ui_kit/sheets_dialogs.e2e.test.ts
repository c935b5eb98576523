/*
 * Opens dialogs, an action sheet and a bubble menu from one gallery page and checks how each can
 * be closed and what it hands back. The page writes each outcome into a single result text, which
 * the tests poll after closing a popup. Where a test opens the same popup twice, it waits for the
 * first to leave the document before tapping its button again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGallery, shot } from '../support/browser';

/**
 * Reads the text once without waiting for it to change, so callers poll it.
 */
const result = (page: Page) => page.getByTestId('sheets.result').textContent();

describe('common dialogs in the browser', () => {
  it.each([1, 1.5])(
    'confirm dialog: Back closes it under the normal policy (font %s)',
    async (fontScale) => {
      const page = await openGallery('sheets-dialogs', { fontScale });
      await page.getByText('确认对话框').click();
      await page.getByTestId('commonDialog.confirm').waitFor();
      await page.waitForTimeout(300);
      await shot(page, `sheets-confirm-${fontScale}`);
      const mask = page.getByTestId('nav.popup.mask').last();
      expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgba(0, 0, 0, 0.46)',
      );
      await page.goBack();
      await page.getByTestId('commonDialog.confirm').waitFor({ state: 'detached' });
      await expect.poll(() => result(page)).toBe('对话框已关闭');
    },
  );

  it('confirm dialog under the block policy ignores Back and the mask; the right button acts', async () => {
    const page = await openGallery('sheets-dialogs');
    await page.getByText('不可返回的对话框').click();
    await page.getByTestId('commonDialog.confirm').waitFor();
    await page.goBack();
    await page.mouse.click(20, 60);
    // Gives a wrongly accepted Back or mask tap time to take effect; checked at once, a dialog
    // about to close would still be visible.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('commonDialog.confirm').isVisible()).toBe(true);
    await page.getByTestId('commonDialog.confirm.right').click();
    await page.getByTestId('commonDialog.confirm').waitFor({ state: 'detached' });
    await expect.poll(() => result(page)).toBe('对话框已关闭');
  });

  it('cuts a 25-line text at 20 lines with one full-width button', async () => {
    const page = await openGallery('sheets-dialogs', { fontScale: 1.5 });
    await page.getByText('单按钮长文本').click();
    await page.getByTestId('commonDialog.confirm').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'sheets-confirm-long-1.5');
    expect(await page.getByTestId('commonDialog.confirm.left').count()).toBe(0);
    // Height divided by line height gives the lines shown: 600 px at 30 px each is 20. Rounding
    // absorbs fractions, as `clientHeight` is a whole number. A line height of `normal` would
    // parse to NaN and fail the check.
    const { lines } = await page.getByTestId('commonDialog.confirm.content').evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      return {
        lines: Math.round(text.clientHeight / parseFloat(getComputedStyle(text).lineHeight)),
      };
    });
    expect(lines).toBe(20);
  });

  it.each([1, 1.5])(
    'action sheet runs the handler before resolving with the index (font %s)',
    async (fontScale) => {
      const page = await openGallery('sheets-dialogs', { fontScale });
      await page.getByText('操作菜单').click();
      await page.getByTestId('commonDialog.actionSheet').waitFor();
      await page.waitForTimeout(400);
      await shot(page, `sheets-action-${fontScale}`);
      await page.getByText('从手机相册中选择').click();
      await expect.poll(() => result(page)).toBe('操作结果 1');
      await page.getByTestId('commonDialog.actionSheet').waitFor({ state: 'detached' });
      await page.getByText('操作菜单').click();
      await page.getByTestId('commonDialog.actionSheet.cancel').click();
      // Cancelling gives a text different from the earlier `操作结果 1`, so the poll can't pass on the
      // old result.
      await expect.poll(() => result(page)).toBe('操作结果 无');
    },
  );

  it.each([1, 1.5])(
    'bubble menu anchors to its button and resolves with the item (font %s)',
    async (fontScale) => {
      const page = await openGallery('sheets-dialogs', { fontScale });
      await page.getByText('气泡菜单').click();
      const menu = page.getByTestId('commonDialog.bubbleMenu');
      await menu.waitFor();
      await page.waitForTimeout(300);
      await shot(page, `sheets-bubble-${fontScale}`);
      const button = await page.getByText('气泡菜单').boundingBox();
      const box = await menu.boundingBox();
      // Right edges must line up within 2 px: a button at x 300, 60 wide, and a menu at x 200, 160
      // wide, both end at 360. The next check lets the menu overlap the button's bottom edge by at
      // most 1 px.
      expect(Math.abs(box!.x + box!.width - (button!.x + button!.width))).toBeLessThan(2);
      expect(box!.y).toBeGreaterThanOrEqual(button!.y + button!.height - 1);
      await page.getByText('置顶').click();
      await expect.poll(() => result(page)).toBe('菜单结果 top');
      await menu.waitFor({ state: 'detached' });
      await page.getByText('气泡菜单').click();
      await menu.waitFor();
      // A tap away from the menu closes it without a choice, which the page reports as `无` instead
      // of an item.
      await page.mouse.click(40, 700);
      await expect.poll(() => result(page)).toBe('菜单结果 无');
    },
  );
});
