/*
 * Checks the image attachment strip from picking files to the final state of each cell, in a
 * gallery section with a session of its own. The first test takes the good path, including a crop
 * in the preview, and then inspects the requests that carried the pictures. The second scripts one
 * rejection and one server error and recovers from the error. Both rely on the picking order being
 * the order of the cells and of the check requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import { requestsTo } from '../support/driver';
import { imageCheckPath, openMediaGallery, pickFiles, pngOf } from './media_kit';

/**
 * Each name is drawn into its own picture, so the files differ in content as well. The clicks that
 * lead to the file chooser are handed over as a callback, because `pickFiles` has to listen for
 * the chooser before they happen.
 */
async function pickFromAlbum(page: Page, names: string[]): Promise<void> {
  const files = await Promise.all(
    names.map(async (name) => ({ name, buffer: await pngOf(`attachment ${name}`) })),
  );
  await pickFiles(
    page,
    async () => {
      await page.getByTestId('attachment.strip.add').click();
      await page.getByText('相册', { exact: true }).click();
    },
    files,
  );
}

const cell = (page: Page, i: number) => page.getByTestId(`attachment.strip.cell${i}`);

describe('image attachments', () => {
  it('picks, previews, crops and uploads images, which pass moderation', async () => {
    const { page, session } = await openMediaGallery('media_attachments');
    await pickFromAlbum(page, ['a.png', 'b.png']);
    const preview = page.getByTestId('attachmentPreview.page');
    await preview.waitFor();
    await expect
      .poll(() => page.getByTestId('attachmentPreview.appBar').innerText())
      .toContain('1/2');

    await page.getByTestId('attachmentPreview.body.edit').click();
    await page.getByTestId('cropper.view').waitFor();
    const corner = page.getByTestId('cropper.corner.bottomRight');
    // The handle is grabbed at its middle and released 80 pixels left of and 120 above its
    // top-left corner, which shrinks the crop from the bottom right. The five steps give the
    // cropper a run of move events instead of one jump.
    const box = (await corner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x - 80, box.y - 120, { steps: 5 });
    await page.mouse.up();
    await shot(page, 'media_cropper');
    await page.getByTestId('cropper.confirm').click();
    await page.getByTestId('attachmentPreview.thumbs.edited0').waitFor();
    await shot(page, 'media_preview');

    const since = Date.now();
    await page.getByTestId('attachmentPreview.appBar.confirm').click();
    await expect
      .poll(() => cell(page, 1).getAttribute('data-state'), { timeout: 15000 })
      .toBe('accepted');
    await expect.poll(() => cell(page, 0).getAttribute('data-state')).toBe('accepted');
    await shot(page, 'media_attachments_uploaded');

    // Keeps the checks sent after the confirm click with this session's token, so exactly the two
    // pictures just confirmed are counted.
    const sent = (await requestsTo(imageCheckPath)).filter(
      (r) => r.at >= since && String(r.headers.authorization).endsWith(session.token),
    );
    expect(sent).toHaveLength(2);
    const [cropped, whole] = sent.map(
      (r) => JSON.parse(r.body) as { imageData: string; scenes: string[] },
    );
    expect(cropped.scenes).toEqual(['politician']);
    const croppedBytes = Buffer.from(cropped.imageData, 'base64');
    // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 identify
    // the format. Its width is a big-endian integer at offset 16, which the comparison below
    // reads.
    expect(croppedBytes.subarray(1, 4).toString()).toBe('PNG');
    // The cropped picture is smaller than the one picked: its pixels were cut, not just shown.
    const width = (b: Buffer) => b.readUInt32BE(16);
    expect(width(croppedBytes)).toBeLessThan(width(Buffer.from(whole.imageData, 'base64')));
  });

  it('shows a rejection, and a failed upload that a tap retries', async () => {
    const { page, session } = await openMediaGallery('media_attachments');
    // Both answers are for the same path, so order decides: the block goes to r.png in cell 0, the
    // 500 to f.png in cell 1. The retry further down expects to meet neither of them.
    await scriptStandIn([
      {
        path: imageCheckPath,
        worldId: session.worldId,
        code: 200,
        data: { imageUrl: 'http://127.0.0.1/x.png', suggestion: 1, result: 'block' },
      },
      { path: imageCheckPath, worldId: session.worldId, httpStatus: 500, body: 'down' },
    ]);
    await pickFromAlbum(page, ['r.png', 'f.png']);
    await page.getByTestId('attachmentPreview.appBar.confirm').click();
    await page.getByTestId('attachment.strip.rejected0').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('attachment.strip.rejected0').innerText()).resolves.toContain(
      '图片违规',
    );
    const retry = page.getByTestId('attachment.strip.retry1');
    await retry.waitFor({ timeout: 15000 });
    await shot(page, 'media_attachments_failed');
    await retry.click();
    await expect
      .poll(() => cell(page, 1).getAttribute('data-state'), { timeout: 15000 })
      .toBe('accepted');
    // The prefix selector counts cells whatever their index, so the check holds even if the
    // remaining picture moves up to cell 0.
    await page.getByTestId('attachment.strip.delete0').click();
    await expect.poll(() => page.locator('[data-testid^="attachment.strip.cell"]').count()).toBe(1);
  });
});
