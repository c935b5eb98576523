/*
 * Follows one path through three layers: the main frame's menu opens the share sheet, the sheet
 * opens the poster page, and going back uncovers the sheet again. It checks that a poster enabled
 * on the top page changes the card of the sheet beneath.
 */
import { describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { expectToast, signIn, waitForRoute } from '../support/driver';
import { pickFiles, pngOf } from './media_kit';

describe('share sheet from the main frame', () => {
  it('"更多海报" opens the poster page over the sheet; enabling a custom poster redraws the card', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.topBar.more').click();
    await page.getByTestId('commonDialog.bubbleMenu').getByText('立即分享').click();
    const sheet = page.getByTestId('shareSheet');
    await sheet.getByTestId('shareCard.template').waitFor();
    await sheet.getByTestId('shareSheet.panel.item.更多海报').click();
    await waitForRoute(page, '/posterTemplate');

    await page.getByTestId('posterTemplate.tabs.tab1').click();
    await pickFiles(page, async () => {
      await page.getByTestId('posterTemplate.card.upload').click();
      await page.getByText('从手机相册中选择').click();
    }, [{ name: 'poster.png', buffer: await pngOf('my poster', 500) }]);
    await page.getByTestId('attachmentPreview.appBar.confirm').click();
    // Enabling comes only after the uploaded picture's status reads 0, which may take as long as
    // the upload and its check.
    await expect
      .poll(() => page.getByTestId('posterTemplate.card.picture').getAttribute('data-status'), {
        timeout: 15000,
      })
      .toBe('0');
    await page.getByTestId('posterTemplate.bottom.enable').click();
    await expectToast(page, '自定义海报启用成功~');

    await page.getByTestId('posterTemplate.appBar').getByTestId('appBar.back').click();
    // The sheet was never closed or reopened. It showed the template card before, so finding the
    // custom card now proves that it was redrawn.
    await sheet.getByTestId('shareCard.custom').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'media_share_sheet_after_custom');
  });
});
