/*
 * Follows the invitation card from the scripted answer that carries its code to the picture saved
 * from it, and checks the application page's row of steps. openInvitation does the shared walk: it
 * scripts the code for a session's world, signs in with that same session and taps through to the
 * card. From there the tests measure in the page: pixelsOf reads colours out of a screenshot, and
 * ranges tell where single characters are drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pngOf } from '../media/media_kit';
import { scriptStandIn, shot } from '../support/browser';
import {
  expectToast,
  newSession,
  openRoute,
  setTextScale,
  signIn,
  storeEntries,
} from '../support/driver';
import { linesOf } from '../support/layout';

/** Opens the invitation sheet from the application page with the given code text. */
async function openInvitation(qrcodeUrl: string, textScale = 1, nickname?: string): Promise<Page> {
  // The session comes first because the script needs its worldId; the answer is then armed before
  // the app can ask for the code.
  const session = await newSession();
  await scriptStandIn({
    path: '/api/go-user/qrcode',
    worldId: session.worldId,
    code: 200,
    data: { qrcodeUrl },
  });
  const { page } = await signIn({ session });
  // Compared with undefined, so an empty nickname would be stored too. It is stored before the
  // route opens, so the sheet is built with it.
  if (nickname !== undefined) {
    await storeEntries(page, { userData: JSON.stringify({ userId: '100000001', nickname }) });
  }
  await setTextScale(page, textScale);
  await openRoute(page, '/sharedArchiveApplyPage');
  await page.getByTestId('sharedArchiveApply.agreement').click();
  await page.getByTestId('sharedArchiveApply.invite').click();
  await page.getByTestId('shareInvitation.card').waitFor();
  return page;
}

/** The RGBA at some points (CSS pixels) of a screenshot of the page, decoded by the browser. */
function pixelsOf(page: Page, png: Buffer, points: number[][]): Promise<number[][]> {
  // The work runs inside the page, where a Node Buffer cannot go as it is, so the picture crosses
  // as base64 text.
  return page.evaluate(
    async ({ base64, points }) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // A screenshot has device pixels while the points are CSS pixels from the picture's own
      // corner: at a ratio of 2, point (1, 1) is read at pixel (2, 2).
      const ratio = devicePixelRatio;
      return points.map(([x, y]) =>
        Array.from(context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data),
      );
    },
    { base64: png.toString('base64'), points },
  );
}

/**
 * Turns a computed "13px" into 13. If the text scale reached the sheet, a 13 px name would give
 * about 19.5 at scale 1.5.
 */
const fontSize = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

describe('archive invitation card', () => {
  it.each([1, 1.5])(
    'shows a code split over lines and holding blanks, with the upper picture (text scale %s)',
    async (scale) => {
      // The closing "=" signs are cut off, so the app also has to cope with a code that lacks its
      // padding.
      const base64 = (await pngOf('https://standin.example/invite/1', 240))
        .toString('base64')
        .replace(/=+$/, '');
      // A line break and a blank follow each full run of 60 characters: 130 characters would break
      // after 60 and after 120, with the last 10 left whole.
      const broken = `data:image/png;base64,${base64.replace(/(.{60})/g, '$1\n ')}`;
      const page = await openInvitation(broken, scale);
      const qr = page.getByTestId('shareInvitation.card.qr');
      // `complete` is also true for a picture that failed to load, but its naturalWidth is then 0,
      // so both are needed to know that the code was decoded.
      await expect
        .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const card = page.getByTestId('shareInvitation.card');
      expect(await page.getByTestId('shareInvitation.card.name').innerText()).toMatch(/为您推荐$/);
      // The demo user has no picture: the default avatar stands in, as on every poster.
      const avatar = await page.getByTestId('shareInvitation.card.avatar').innerHTML();
      expect(avatar).toContain('icon_avatar_default');
      expect(avatar).not.toContain('icon_image_error');
      expect(await card.innerText()).toContain('长按扫描二维码下载澄知鹿，共同管理家庭健康');
      expect(await card.innerText()).toContain('澄知鹿·健康生活新定义');
      // The upper part is a square under its background picture.
      const top = await page.getByTestId('shareInvitation.card.top').boundingBox();
      expect(Math.round(top!.width)).toBe(Math.round(top!.height));
      // The user's font size does not reach the sheet.
      expect(await fontSize(page, 'shareInvitation.card.name')).toBeCloseTo(13, 0);
      await page.waitForTimeout(300);
      await shot(page, `sharing_invitation_card_${scale}`);
      // Each round icon covers its tile: the tile's corners are the panel's white.
      for (const item of ['wechat', 'save']) {
        const icon = page.getByTestId(`shareInvitation.item.${item}`).locator('> *').first();
        const box = (await icon.boundingBox())!;
        expect(Math.round(box.width)).toBe(40);
        // The clip takes 4 px of the panel around the icon, so a 40 px icon gives a 48 px picture
        // with the icon starting at (4, 4).
        const margin = 4;
        const png = await page.screenshot({
          path: `e2e/screenshots/sharing_invitation_item_${item}_${scale}.png`,
          clip: {
            x: box.x - margin,
            y: box.y - margin,
            width: box.width + 2 * margin,
            height: box.height + 2 * margin,
          },
        });
        // Between a tile's rounded corner and the round icon, a little in from each corner.
        const inset = margin + 4.5;
        // For a 40 px side the points lie at 8.5 and 39.5, which is 4.5 in from the icon's edges.
        // Each is 15.5 from the centre both ways, about 21.9 in a straight line, and so just
        // outside a circle of radius 20.
        const far = (side: number) => margin + side - 4.5;
        // The first point lies in the 4 px margin and gives the panel's colour; the other four are
        // the tile's corners.
        const [outside, ...corners] = await pixelsOf(page, png, [
          [1, 1],
          [inset, inset],
          [far(box.width), inset],
          [inset, far(box.height)],
          [far(box.width), far(box.height)],
        ]);
        // The corners are compared with the panel as it was drawn in the same picture, alpha
        // included, so no colour has to be written down here.
        for (const corner of corners) expect(corner).toEqual(outside);
      }
      // The wait starts before the tap; a download that began first would be missed and the test
      // would run into its timeout.
      const download = page.waitForEvent('download');
      await page.getByTestId('shareInvitation.item.save').click();
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/^share_card_\d{13}\.png$/);
      await saved.saveAs(`e2e/screenshots/sharing_invitation_card_saved_${scale}.png`);
      await expectToast(page, '图片已保存至相册');
    },
  );

  it('shows "暂无\\n二维码" for a code that does not decode', async () => {
    // Base64 comes in groups of four, so five characters leave one over; it holds 6 bits, too few
    // for a byte, and the code cannot be decoded.
    const page = await openInvitation('data:image/png;base64,abcde');
    const none = page.getByTestId('shareInvitation.card.qr.none');
    await none.waitFor();
    expect(await none.innerText()).toBe('暂无\n二维码');
    // Read only after the placeholder is shown. The test id is matched whole, so the placeholder's
    // longer id does not count here.
    expect(await page.getByTestId('shareInvitation.card.qr').count()).toBe(0);
    await shot(page, 'sharing_invitation_card_no_code');
  });

  it('the application page keeps its three step pictures in one row at the largest text', async () => {
    const { page } = await signIn();
    await setTextScale(page, 1.5);
    await openRoute(page, '/sharedArchiveApplyPage');
    const pictures = page.getByTestId('sharedArchiveApply.stepPicture');
    await expect.poll(() => pictures.count()).toBe(3);
    const tops = await pictures.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().top),
    );
    // A picture that wrapped to a second row would start lower by at least the height of a row,
    // far more than half a pixel.
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(0.5);
    // An arrow between each two steps, centred on the pictures and clear of them.
    const boxes = await pictures.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    // toJSON makes plain objects of the boxes; a DOMRect itself would lose its values on the way
    // out of the page.
    const arrows = await page
      .getByTestId('sharedArchiveApply.stepArrow')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    expect(arrows).toHaveLength(2);
    // Arrow i stands between pictures i and i + 1, which is why the count of two is checked first:
    // with three pictures, boxes[i + 1] then exists for both arrows.
    arrows.forEach((arrow, i) => {
      expect(arrow.left).toBeGreaterThanOrEqual(boxes[i].right);
      expect(arrow.right).toBeLessThanOrEqual(boxes[i + 1].left);
      const middle = (box: DOMRect) => box.top + box.height / 2;
      expect(Math.abs(middle(arrow) - middle(boxes[i]))).toBeLessThan(1);
    });
    // A title wraps between its words, never inside one.
    const steps = page.getByTestId('sharedArchiveApply.steps');
    for (const word of ['分享二维码', '澄知鹿App', '扫码授权']) {
      expect(await linesOf(steps, word)).toBe(1);
    }
    await page.getByTestId('sharedArchiveApply.steps').scrollIntoViewIfNeeded();
    await shot(page, 'sharing_apply_steps_1.5');
  });

  it.each([1, 1.5])(
    'a direction override in the nickname leaves "为您推荐" in its order (text scale %s)',
    async (scale) => {
      // U+202E starts a right-to-left override that the nickname does not close, so without
      // isolation it would run on into the words behind it. The code is one that cannot be
      // decoded, as it plays no part here.
      const page = await openInvitation('data:image/png;base64,abcde', scale, '\u202e林晓');
      const name = page.getByTestId('shareInvitation.card.name');
      await expect.poll(() => name.innerText()).toContain('为您推荐');
      // Where each of the card's own characters is drawn, left to right.
      const lefts = await name.evaluate((el) => {
        // querySelectorAll leaves out the element itself, so it is added at the end. Only direct
        // text nodes are looked at, and the phrase has to lie whole in one of them.
        const text = [...el.querySelectorAll('*'), el]
          .flatMap((node) => [...node.childNodes])
          .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('为您推荐'));
        // An empty list equals its own sorted copy, so a missing phrase is caught by the length
        // check below, not by the order check.
        if (!text) return [];
        const start = text.textContent!.indexOf('为您推荐');
        return [0, 1, 2, 3].map((i) => {
          const range = document.createRange();
          range.setStart(text, start + i);
          range.setEnd(text, start + i + 1);
          return range.getBoundingClientRect().left;
        });
      });
      expect(lefts).toHaveLength(4);
      // The copy is sorted because sort() changes its array in place. Turned text would give
      // something like [90, 77, 64, 51], which differs from [51, 64, 77, 90].
      expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
      await page.waitForTimeout(300);
      await shot(page, `sharing_invitation_card_override_${scale}`);
    },
  );
});
