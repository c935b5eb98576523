/*
 * Tests the share sheet on its own, in a gallery section that gets its QR code and poster
 * configuration through window values. One test saves the template card and examines the
 * downloaded PNG down to single pixels. The other shows the custom poster and tells actions that
 * close the sheet from those that keep it open. The section's share log records what happened, in
 * order.
 */
import { mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { baseUrl, shot } from '../support/browser';
import { expectToast } from '../support/driver';
import { openMediaGallery } from './media_kit';

async function openSheet(currentEnabledType: string): Promise<Page> {
  const oss = `${baseUrl()}/oss/posters`;
  const qr = await QRCode.toDataURL('https://m.qovin.example.com/q/app01', { width: 200 });
  // The __media values are set on window by an init script, so they exist before the section's own
  // code runs. `currentEnabledType` decides which card appears: TEMPLATE gives the template card,
  // GENERATED the custom one.
  const { page } = await openMediaGallery('media_share_sheet', {
    __mediaQrCode: qr,
    __mediaPosterConfig: {
      currentEnabledType,
      currentImageUrl: `${oss}/default_template.svg`,
      customTemplates: [
        { templateId: 'c1', imageUrl: `${oss}/custom_frame.svg`, style: { color: '#FFFFFF' } },
      ],
    },
  });
  await page.getByTestId('media.share.open').click();
  await page.getByTestId('shareSheet').waitFor();
  return page;
}

/**
 * Falls back to an empty list while nothing has been logged.
 */
const shareLog = (page: Page) => page.evaluate(() => window.__mediaShareLog ?? []);

/** The RGBA of a pixel of a PNG, decoded by the browser. */
function pixelOf(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  // The browser does the decoding, so the test needs no PNG library. Arguments of evaluate must be
  // serialisable, so the bytes travel as base64. The result holds red, green, blue and alpha, each
  // from 0 to 255.
  return page.evaluate(
    async ({ base64, x, y }) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return Array.from(context.getImageData(x, y, 1, 1).data);
    },
    { base64: png.toString('base64'), x, y },
  );
}

describe('main share sheet', () => {
  it('saves the template card to the album as a picture with square white corners', async () => {
    const page = await openSheet('TEMPLATE');
    await page.getByTestId('shareCard.template').waitFor();
    await page.getByTestId('shareCard.qr.image').waitFor();
    await expect(page.getByTestId('shareCard.account').innerText()).resolves.toBe(
      '知鹿号:ZL100001',
    );
    await page.waitForTimeout(400);
    await shot(page, 'media_share_sheet_template');
    const height = await page
      .getByTestId('shareSheet')
      .evaluate((el) => el.getBoundingClientRect().height);
    // 812 * 0.85 is 690.2, and a precision of 0 accepts a difference below 0.5, so heights between
    // 689.7 and 690.7 pass.
    expect(height).toBeCloseTo(812 * 0.85, 0);

    // The wait starts before the click, because a download that begins at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('shareSheet.panel.item.保存本地').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^share_card_\d{13}\.png$/);
    await expectToast(page, '图片已保存至相册');
    // A new temporary directory for every run keeps one saved card from overwriting another.
    const saved = join(mkdtempSync(join(tmpdir(), 'share-card-')), file.suggestedFilename());
    await file.saveAs(saved);
    const png = await readFile(saved);
    const width = png.readUInt32BE(16);
    // The product is 600, so the saved picture must be exactly 600 pixels wide. PNG keeps its
    // width at byte 16 and its height at byte 20.
    expect(width).toBe(Math.round(375 * 0.8 * 2));
    // Square corners in the saved picture: the top one is the template's, opaque; the bottom one
    // is the card's white, not the sheet's rounded transparency.
    expect((await pixelOf(page, png, 0, 0))[3]).toBe(255);
    // Rows count from 0, so the last row of a picture 900 high is 899.
    expect(await pixelOf(page, png, 0, png.readUInt32BE(20) - 1)).toEqual([255, 255, 255, 255]);
    await page.getByTestId('shareSheet').waitFor({ state: 'detached' });
    // Saving closes the sheet by itself, and the log is read only after the sheet has left the
    // page.
    expect(await shareLog(page)).toEqual(['closed']);
  });

  it('draws the custom poster full height; "更多海报" runs and the sheet stays, "微信好友" closes it', async () => {
    const page = await openSheet('GENERATED');
    await page.getByTestId('shareCard.custom').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'media_share_sheet_custom');
    const height = await page
      .getByTestId('shareSheet')
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBeCloseTo(812, 0);
    await page.getByTestId('shareSheet.panel.item.更多海报').click();
    await expect.poll(() => shareLog(page)).toEqual(['more posters']);
    await expect(page.getByTestId('shareSheet').isVisible()).resolves.toBe(true);
    await page.getByTestId('shareSheet.panel.item.微信好友').click();
    await page.getByTestId('shareSheet').waitFor({ state: 'detached' });
    // The log keeps growing through the test, so the earlier entry is still first and closing adds
    // exactly one more.
    expect(await shareLog(page)).toEqual(['more posters', 'closed']);
  });
});
