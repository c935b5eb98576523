/*
 * Drives a gallery of interface parts in a real browser and checks what ends up on screen: sizes,
 * computed colours, toast texts, pictures and their cache. Tests open the section they need with
 * `openGallery` and find its parts by test id, so what one test taps doesn't carry over to the
 * next through a shared page. Results that arrive at an unknown time are polled or waited for,
 * while fixed pauses stand where time itself must pass, as between two taps or before a
 * screenshot.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { allowFailedPictures, openGallery, shot, type OpenOptions } from '../support/browser';

/**
 * The render test cuts the first four characters off an id to build the test id and the screenshot
 * name, so `kit-buttons` is looked up as `kit.buttons`. A new entry needs the same prefix length
 * and an element of that name.
 */
const sectionIds = [
  'kit-buttons',
  'kit-appbars',
  'kit-states',
  'kit-display',
  'kit-lists',
  'kit-brick',
  'kit-theme',
];

// The brick section shows a picture that fails on purpose (the error picture on failure).
const brokenPicture: OpenOptions = {
  // The pattern is anchored at `.png`, so an address with a query after it doesn't match.
  init: async (page) => allowFailedPictures(page, /\/oss\/images\/missing\.png$/),
};

/** The network picture of the brick section: a blob address once fetched and cached. */
const networkPicture = (page: Page) =>
  page
    .getByTestId('kit.net.ok')
    .evaluate(
      (el) =>
        el.querySelector<HTMLElement>('[style*="background-image"]')?.style.backgroundImage ?? '',
    );

// Fetching and caching a picture takes seconds on a loaded machine.
const slowPoll = { timeout: 15000 };

/**
 * Gives -1 for an element that has no box, a value every height check below rejects.
 */
const heightOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).boundingBox())?.height ?? -1;

describe('UI kit basics in the browser', () => {
  // Seven sections at two scales make 14 cases, with all sections at scale 1 coming first.
  const sectionCases = [1, 1.5].flatMap((fontScale) => sectionIds.map((id) => ({ id, fontScale })));

  it.each(sectionCases)('renders $id at font scale $fontScale', async ({ id, fontScale }) => {
    const page = await openGallery(id, {
      fontScale,
      ...(id === 'kit-brick' ? brokenPicture : {}),
    });
    await page.getByTestId(`kit.${id.slice(4)}`).waitFor();
    // The picture arrives after the section itself, so without this wait the screenshot could
    // catch an empty place.
    if (id === 'kit-brick')
      await expect.poll(() => networkPicture(page), slowPoll).toContain('blob:');
    await page.waitForTimeout(400);
    await shot(page, `ui-kit-${id.slice(4)}-${fontScale}`);
    // The browser clamps `scrollTop` to the furthest position: 900 px of content in a 700 px box
    // ends at 200, while a section that fits stays at 0 and gets no second screenshot.
    const scrolled = await page.getByTestId(`kit.${id.slice(4)}`).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop > 0;
    });
    if (scrolled) {
      await page.waitForTimeout(200);
      await shot(page, `ui-kit-${id.slice(4)}-${fontScale}-end`);
    }
    await page.close();
  });

  it('throttles repeated taps and spins only on a long async press', async () => {
    const page = await openGallery('kit-buttons');
    const main = page.getByTestId('kit.main');
    // Two taps in one quick gesture: separate clicks can be slower than the throttle on a busy machine.
    await main.dblclick();
    expect(await page.getByTestId('kit.taps').textContent()).toContain('已点击 1 次');
    // Lets the throttle that swallowed the second tap run out; otherwise this click could be
    // swallowed too and the count would stay at 1.
    await page.waitForTimeout(450);
    await main.click();
    expect(await page.getByTestId('kit.taps').textContent()).toContain('已点击 2 次');

    const asyncButton = page.getByTestId('kit.async');
    await asyncButton.click();
    // `count()` doesn't wait, so this sees the button just after the press, before the spinner is
    // due; the next line then gives the spinner one second to appear.
    expect(await asyncButton.locator('svg').count()).toBe(0);
    await asyncButton.locator('svg').waitFor({ timeout: 1000 });
    await page.getByText('已提交').waitFor();
    expect(await asyncButton.locator('svg').count()).toBe(0);
  });

  it('grows the top bar with the font scale only for a title text', async () => {
    const standard = await openGallery('kit-appbars', { fontScale: 1 });
    // Precision 0 accepts a difference below 0.5, so 44.4 passes and 44.6 fails.
    expect(await heightOf(standard, 'kit.bar.settings')).toBeCloseTo(44, 0);
    expect(await heightOf(standard, 'kit.bar.empty')).toBeCloseTo(44, 0);
    expect(await heightOf(standard, 'kit.bar.custom')).toBeCloseTo(64, 0);
    expect(await standard.getByTestId('kit.bar.empty').getByRole('button').count()).toBe(0);
    expect(await standard.getByTestId('kit.bar.dark').getAttribute('data-status-bar-style')).toBe(
      'light',
    );
    expect(
      await standard.getByTestId('kit.bar.settings').getAttribute('data-status-bar-style'),
    ).toBe('dark');
    // The only route cannot be left: the page stays.
    await standard.getByTestId('kit.bar.settings').getByRole('button', { name: '返回' }).click();
    expect(await standard.getByTestId('kit.bar.settings').isVisible()).toBe(true);

    const large = await openGallery('kit-appbars', { fontScale: 1.5 });
    // The bar must grow, but less than in proportion to the font: 44 × 1.5 would be 66, above the
    // upper bound.
    const grown = await heightOf(large, 'kit.bar.settings');
    expect(grown).toBeGreaterThan(50);
    expect(grown).toBeLessThan(60);
    expect(await heightOf(large, 'kit.bar.empty')).toBeCloseTo(44, 0);
    expect(await heightOf(large, 'kit.bar.custom')).toBeCloseTo(64, 0);
  });

  it('registers the remote numeric face and maps library colours onto the tokens', async () => {
    const page = await openGallery('kit-theme');
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('700 20px DINPro')), { timeout: 10000 })
      .toBe(true);
    const background = await page
      .getByTestId('kit.adm.button')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(46, 188, 135)');
  });

  it('shows network pictures, the error picture on failure and nothing when asked', async () => {
    const page = await openGallery('kit-brick', brokenPicture);
    await expect.poll(() => networkPicture(page), slowPoll).toContain('blob:');
    // The worker keeps the index in SQLite on the private file system, the bytes in Cache Storage.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // `getDirectoryHandle` rejects when the directory doesn't exist; the second handler
            // turns that into false, read here as "not yet".
            const files = await navigator.storage.getDirectory();
            const indexed = await files.getDirectoryHandle('.qovin-image-cache-index').then(
              () => true,
              () => false,
            );
            // `caches.open` creates a missing cache, so opening it proves nothing and at least one
            // stored key is required.
            const cache = await caches.open('qovin-image-cache');
            return indexed && (await cache.keys()).length > 0;
          }),
        slowPoll,
      )
      .toBe(true);
    await page.getByTestId('kit.net.fail').locator('img[src$="icon_image_error.svg"]').waitFor();
    // Checked after the neighbouring picture has shown its error, since an earlier zero might only
    // mean that nothing had failed yet.
    expect(await page.getByTestId('kit.net.silent').locator('img').count()).toBe(0);
    const box = await page.getByTestId('kit.img.none').locator('img').boundingBox();
    expect([box?.width, box?.height]).toEqual([120, 120]);
  });

  it('shows overlay toasts in the kit view and retries a failed footer', async () => {
    const page = await openGallery('kit-lists');
    await page.getByText('弹出提示').click();
    await expect
      .poll(() => page.getByTestId('overlay.toastWidget').last().textContent())
      .toContain('保存成功');
    // Toasts asked for within the overlay's minimum interval of the previous one are dropped.
    await page.waitForTimeout(150);
    await page.getByText('加载失败，点击重试').click();
    // `last()` picks the newest toast, as the previous one may still be in the document.
    await expect
      .poll(() => page.getByTestId('overlay.toastWidget').last().textContent())
      .toContain('重新加载');
    await shot(page, 'ui-kit-lists-toast');
    await page.waitForTimeout(2300);
    await page.getByText('显示加载').click();
    await expect.poll(() => page.getByTestId('overlay.loadingWidget').count()).toBe(3);
    expect(await page.getByTestId('overlay.loadingWidget').last().textContent()).toContain(
      '加载中...',
    );
    await shot(page, 'ui-kit-lists-loading');
  });

  it('keeps the old content height while a card reloads', async () => {
    const page = await openGallery('kit-states');
    const content = await page.getByTestId('kit.keep.content').boundingBox();
    // Text is matched by substring unless `exact` is set, and a click on a locator with several
    // matches fails.
    await page.getByText('加载', { exact: true }).click();
    // The height counts only while the reload is running, so its text must be showing before the
    // box is measured.
    await page.getByText('正在刷新…').waitFor();
    const held = await page.getByTestId('stateView').boundingBox();
    expect(held?.height).toBeCloseTo(content?.height ?? 0, 0);
  });
});
