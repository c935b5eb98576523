/*
 * Exercises the gallery's cards, carousel, tabs, image previewer and share poster in a browser,
 * reading their state from data attributes, computed styles and a shared result line. Time is part
 * of what is tested: the carousel case brackets page turns between fixed waits and poll limits, so
 * changing one wait shifts what the next one proves. Pictures expected to fail are announced
 * through allowFailedPictures before the tap that leads to them. The poster cases allow up to 40
 * seconds for the drawing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { allowFailedPictures, openGallery, shot } from '../support/browser';

const result = (page: Page) => page.getByTestId('sheets.result').textContent();
const carouselPage = (page: Page) =>
  page.getByTestId('demo.carousel').getAttribute('data-page').then(Number);

describe('cards, carousel and tabs in the browser', () => {
  it.each([1, 1.5])('draws every widget (font %s)', async (fontScale) => {
    const page = await openGallery('sheets-widgets', { fontScale });
    await page.getByTestId('demo.aiCard').waitFor();
    await page.waitForTimeout(600);
    await shot(page, `sheets-widgets-${fontScale}`);
    expect(await page.getByTestId('demo.aiCard.body').getAttribute('data-loading')).toBe('true');
  });

  it('auto-advances every 3 s, wraps, and pauses while dragged', async () => {
    const page = await openGallery('sheets-widgets');
    await page.getByTestId('demo.carousel').waitFor();
    expect(await carouselPage(page)).toBe(0);
    // Page 0 must still show after 2.5 s, and page 1 must come within the next 3 s. Together the
    // two checks bracket the first turn without relying on an exact moment.
    await page.waitForTimeout(2500);
    expect(await carouselPage(page)).toBe(0);
    await expect.poll(() => carouselPage(page), { timeout: 3000 }).toBe(1);
    // Six seconds leave room for one 3 s interval and some slack. The step from 2 back to 0
    // afterwards shows the wrap and that there are three pages.
    await expect.poll(() => carouselPage(page), { timeout: 6000 }).toBe(2);
    await expect.poll(() => carouselPage(page), { timeout: 6000 }).toBe(0);

    const box = (await page.getByTestId('demo.carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    // Pressing at 40 px and moving to 30 px starts a drag too short to turn the page by itself, so
    // any change of page would come from the timer.
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, y, { steps: 2 });
    // Held mid-drag for longer than the interval: no page turn.
    await page.waitForTimeout(4000);
    expect(await carouselPage(page)).toBe(0);
    await page.mouse.move(box.x + 20, y, { steps: 2 });
    await page.mouse.up();
    // The whole drag covers 20 px, so letting go falls back to page 0. No turn for 2.8 s and then
    // one within 2 s show that a full interval starts at the release; a timer that had kept
    // running under the drag could turn earlier.
    await page.waitForTimeout(2800);
    expect(await carouselPage(page)).toBe(0);
    await expect.poll(() => carouselPage(page), { timeout: 2000 }).toBe(1);
  });

  it('segmented control and curved tabs report changes and reselection', async () => {
    const page = await openGallery('sheets-widgets');
    await page.getByTestId('demo.segmented.option1').click();
    // A tap on option1 must report nothing. The result is empty from the start, so a poll would
    // pass at once; the wait gives a wrong report time to arrive. The curved tabs below differ: a
    // second tap on the same tab is reported as 重选.
    await page.waitForTimeout(100);
    expect(await result(page)).toBe('');
    await page.getByTestId('demo.segmented.option2').click();
    await expect.poll(() => result(page)).toBe('分段 month');
    await page.getByTestId('demo.curved.tab1').click();
    await expect.poll(() => result(page)).toBe('卡片 heart');
    await page.getByTestId('demo.curved.tab1').click();
    await expect.poll(() => result(page)).toBe('重选 heart');
    await page.getByText('下一页').click();
    await page.getByText('下一页').click();
    await page.getByText('下一页').click();
    // Read without polling, so the indicator has to hold its target as soon as the taps are done.
    // The wait that follows is for the picture.
    expect(await page.getByTestId('pageIndicator').getAttribute('data-position')).toBe('3');
    await page.waitForTimeout(400);
    await shot(page, 'sheets-widgets-tabs');
  });

  it('error card reloads on a tap; masking stops the loading sweep', async () => {
    const page = await openGallery('sheets-widgets');
    await page.getByTestId('demo.aiError').getByText('点击重新加载').click();
    await expect.poll(() => result(page)).toBe('重新加载');
    // The computed style gives the play state in effect whichever rule sets it, and it is read
    // afresh on each call, so the same helper serves before and after the mask.
    const state = () =>
      page
        .getByTestId('demo.aiCard.body')
        .evaluate((el) => getComputedStyle(el).animationPlayState);
    expect(await state()).toBe('running');
    await page.getByText('切换遮罩').click();
    expect(await state()).toBe('paused');
    await shot(page, 'sheets-widgets-masked');
  });

  it('previewer opens on the tapped image, shows a broken one and closes on Back', async () => {
    const page = await openGallery('sheets-widgets');
    // The broken page of the previewer is the case under test.
    allowFailedPictures(page, /\/oss\/images\/missing\.png$/);
    await page.getByText('预览图片').click();
    await page.getByTestId('imagePreviewer').waitFor();
    // The counter starts at 1 and the test ids at 0, so "2 / 3" and broken1 name the same middle
    // page.
    expect(await page.getByTestId('imagePreviewer.counter').textContent()).toBe('2 / 3');
    await page.getByTestId('imagePreviewer.broken1').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'sheets-previewer');
    // A broken page still swipes on to the next one.
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events over the DevTools protocol, which wants an empty point list for
    // touchEnd, so the x passed with that type goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', 320);
    // Fourteen moves of 20 px carry the finger from 320 to 40, a leftward swipe of 280 px in small
    // steps, as a real finger would make.
    for (let x = 300; x >= 40; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', 40);
    await expect.poll(() => page.getByTestId('imagePreviewer.counter').textContent()).toBe('3 / 3');
    await page.waitForTimeout(400);
    await shot(page, 'sheets-previewer-3');
    // Back and the close button are both tried as ways out. Waiting for the previewer to leave the
    // DOM in between keeps it from covering the label that opens it again.
    await page.goBack();
    await page.getByTestId('imagePreviewer').waitFor({ state: 'detached' });
    await page.getByText('预览图片').click();
    await page.getByTestId('imagePreviewer.close').click();
    await page.getByTestId('imagePreviewer').waitFor({ state: 'detached' });
  });
});

describe('share poster in the browser', () => {
  it.each([1, 1.5])(
    'renders a poster with a stand-in picture and saves it (font %s)',
    async (fontScale) => {
      const page = await openGallery('sheets-poster', { fontScale });
      await page.getByText('生成海报', { exact: true }).click();
      await page.getByTestId('sharePoster.sheet').waitFor({ timeout: 40000 });
      await expect.poll(() => result(page)).toBe('海报 已生成');
      await page.waitForTimeout(500);
      await shot(page, `sheets-poster-${fontScale}`);
      const width = await page
        .getByTestId('sharePoster.preview')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth);
      // naturalWidth is the pixel width of the picture itself, whatever size the preview has on
      // screen: 375 * 2 = 750 at either font scale.
      expect(width).toBe(375 * 2);
      await page.getByTestId('sharePoster.save').click();
      await expect
        .poll(() => page.getByTestId('overlay.toast').textContent())
        .toContain('图片已保存至相册');
      await expect.poll(() => result(page)).toBe('海报已关闭');
      // The gallery page leaves the names of saved posters on window. The ending differs between
      // runs, so the name is matched as a prefix and 13 digits.
      const saved = await page.evaluate(
        () => (window as unknown as { __savedPosters: string[] }).__savedPosters,
      );
      expect(saved[0]).toMatch(/^sleep_report_share_\d{13}$/);
    },
  );

  it.each([
    ['生成失败的海报', 'a missing picture'],
    ['图片被拒的海报', 'a picture its host refuses to share'],
  ])('leaves out %s (%s) and still makes the poster', async (label) => {
    const page = await openGallery('sheets-poster', {
      // The route is set for both rows, though it matters to the refused one. It answers 200 with
      // a valid picture, so the lack of CORS headers is what stands in the way.
      init: async (p) => {
        // Served without CORS headers: shown by the page, unreadable for the capture.
        await p.context().route('https://refused.example/**', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'image/svg+xml',
            body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>',
          }),
        );
      },
    });
    // The missing picture is the case under test.
    allowFailedPictures(page, /\/oss\/images\/missing_qr\.png$/);
    await page.getByText(label, { exact: true }).click();
    await expect.poll(() => result(page), { timeout: 40000 }).toBe('海报 已生成');
    await page.getByTestId('sharePoster.sheet').waitFor();
  });
});
