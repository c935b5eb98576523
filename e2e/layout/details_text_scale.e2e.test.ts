/*
 * Drives health details pages in a browser and checks that their layout holds once the text scale
 * goes from 1 to 1.5. The tests get their page from atLargestScale, which has to note the text
 * sizes while the scale is still 1, since the growth checks compare against that starting point.
 * From then on the page stays at 1.5, and the tests measure computed styles and boxes in CSS
 * pixels. Helpers that look for cut or undergrown texts return lists, so an empty list is a pass
 * and a failure prints the offending texts.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot } from '../support/browser';
import { setTextScale } from '../support/driver';
import {
  cutTexts,
  noteTextSizes,
  textsGrownLessThan,
  type GrowthRule,
  linesOf,
} from '../support/layout';
import { choosePeriod, openDetails } from '../health_details/details_kit';

/**
 * Position from the top left of the viewport plus a size, so a right or bottom edge has to be
 * computed as x + width or y + height.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Chart drawings and the pull-to-refresh head (shown only while pulling) need not grow. */
const notGrowing: GrowthRule[] = [
  { within: 'svg', least: 1 },
  { within: '.adm-pull-to-refresh-head', least: 1 },
];

/** Texts of line-clamped boxes under `root` whose lines run past their box. */
function clampedCut(root: Locator): Promise<string[]> {
  // A clamped box hides its surplus lines, but scrollHeight still counts them, so it exceeds
  // clientHeight. Both values are rounded to whole pixels, hence the allowance of 1. Only
  // descendants are examined, not the root itself.
  return root.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('*')]
      .filter((n) => getComputedStyle(n).webkitLineClamp !== 'none')
      .filter((n) => n.scrollHeight > n.clientHeight + 1)
      .map((n) => `${n.innerText}: ${n.scrollHeight} high in ${n.clientHeight}`),
  );
}

/**
 * The computed size is a string such as "16px"; parseFloat drops the unit.
 */
const fontSize = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
/**
 * boundingBox gives null for an element that is not visible, and the assertion only quiets the
 * type checker, so callers must pass something already shown.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/** The box of the texts themselves, not of the blocks that hold them. */
const textBox = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    // A block element's box can be much wider than its words. A range over its contents measures
    // the words, which is what the gap to the diet ring depends on.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Opens a metric's details page, notes its text sizes and switches to the largest scale. */
async function atLargestScale(
  metric: string,
  ready = 'healthDetails.history.title',
): Promise<Page> {
  const page = await openDetails(metric);
  const marker = page.getByTestId(ready).first();
  await marker.waitFor();
  await shot(page, `layout_details_${metric}_1.0`);
  // The marker may be a container whose own font size differs from its text's, so this takes the
  // first element, the marker included, that directly holds non-blank text.
  const markerText = marker
    .locator('xpath=descendant-or-self::*[text()[normalize-space()]]')
    .first();
  const before = await fontSize(markerText);
  await noteTextSizes(page);
  await setTextScale(page, 1.5);
  // The new scale may take a moment to show, so this polls until the marker's text has grown, for
  // example from 16 to 24. Measurements made by the callers therefore start after the change.
  await expect.poll(() => fontSize(markerText)).toBe(before * 1.5);
  return page;
}

describe('details pages at the largest text size', () => {
  it.each(['blood_pressure', 'sleep_data', 'steps', 'hydration_record'])(
    '%s: every text grows, the section title stays above its rows, no row text is cut',
    async (metric) => {
      const page = await atLargestScale(metric);
      // The charts' axis labels are capped at 1.25; everything else takes the full 1.5.
      expect(await textsGrownLessThan(page, 1.2, notGrowing)).toEqual([]);
      const title = await fontSize(page.getByTestId('healthDetails.history.title'));
      const rows = page.getByTestId('healthDetails.history.row');
      expect(title).toBeGreaterThan(
        await fontSize(page.getByTestId('healthDetails.history.value').first()),
      );
      const history = page.getByTestId('healthDetails.history');
      expect(await clampedCut(history)).toEqual([]);
      expect(await cutTexts(history)).toEqual([]);
      // Rows take the height of their texts: no blank band below the source line.
      const [row, source] = [
        await box(rows.first()),
        await box(page.getByTestId('healthDetails.history.source').first()),
      ];
      // The allowed space under the source line grows with the row's width: a row 351 wide must
      // leave less than 14, one 702 wide less than 27.
      expect(row.y + row.height - (source.y + source.height)).toBeLessThan(
        13 * (row.width / 351) + 1,
      );
      // Rows follow each other without a seam, and each more button stands beside the middle
      // of its row's first line (as it does at the standard size, within a few pixels).
      const rowBoxes = await rows.evaluateAll((els) =>
        els
          .map((el) => el.getBoundingClientRect())
          .map((r) => ({ top: r.top, bottom: r.bottom }))
          .sort((a, b) => a.top - b.top),
      );
      // The boxes were sorted by their top edge, so neighbours here are neighbours on screen
      // whatever their order in the DOM. With fewer than two rows nothing is compared.
      for (let i = 1; i < rowBoxes.length; i += 1) {
        expect(Math.abs(rowBoxes[i].top - rowBoxes[i - 1].bottom)).toBeLessThan(0.05);
      }
      const first = rows.first();
      const more = first.getByTestId('healthDetails.history.more');
      // Rows without a more button skip the alignment check.
      if ((await more.count()) > 0) {
        const value = first.getByTestId('healthDetails.history.value');
        const lineHeight = await value.evaluate((el) =>
          parseFloat(getComputedStyle(el).lineHeight),
        );
        const [button, line] = [await box(more), await box(value)];
        // The value may wrap, so the middle of its whole box would be too low. Half a line height
        // below its top is the middle of the first line: top 100 and line height 30 give 115,
        // which a button 24 high starting at 103 matches exactly.
        expect(
          Math.abs(button.y + button.height / 2 - (line.y + lineHeight / 2)),
        ).toBeLessThanOrEqual(3);
      }
      await history.scrollIntoViewIfNeeded();
      await shot(page, `layout_details_${metric}_1.5`);
    },
  );

  it('basic info: "较上次" and the change each stay whole on a line', async () => {
    // This page is awaited by its change text instead of the default history title. That wait also
    // matters for allInnerTexts below, which does not wait for elements by itself.
    const page = await atLargestScale('basic_info', 'healthDetails.basicInfo.change');
    const change = page.getByTestId('healthDetails.basicInfo.change');
    const parts = await change.locator('span').allInnerTexts();
    expect(parts[0]).toBe('较上次');
    // Blank spans are dropped because they have no text whose lines could be counted.
    for (const part of parts.filter((t) => t.trim() !== '')) {
      expect(await linesOf(change, part)).toBe(1);
    }
    expect(await cutTexts(page.getByTestId('healthDetails.basicInfo.weight'))).toEqual([]);
    await shot(page, 'layout_details_basic_info_1.5');
  });

  it('blood pressure: the source text takes a second line instead of an ellipsis', async () => {
    const page = await atLargestScale('blood_pressure');
    const source = page.getByTestId('healthDetails.history.source').first();
    const lineHeight = await source.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // One line is about one line height tall and two lines about two, so a threshold of 1.5 tells
    // them apart with room for rounding.
    expect((await box(source)).height).toBeGreaterThan(lineHeight * 1.5);
    expect(await source.innerText()).toBe('数据来源：手动录入');
    // It wraps after the colon, never inside the source's name.
    expect(await linesOf(source, '手动录入')).toBe(1);
  });

  it('sleep: the analysis card is as wide as the summary card above it', async () => {
    const page = await atLargestScale('sleep_data');
    const analysis = await box(page.getByTestId('healthDetails.sleep.analysis'));
    const summary = await box(page.getByTestId('healthDetails.sleep.summary'));
    // Left edge and width are compared exactly, so even a fraction of a pixel of difference fails.
    expect([analysis.x, analysis.width]).toEqual([summary.x, summary.width]);
  });

  it('diet: the summary captions keep clear of the ring, the meal cards grow', async () => {
    const page = await atLargestScale('diet_record', 'healthDetails.diet.recommended');
    expect(await textsGrownLessThan(page, 1.2, notGrowing)).toEqual([]);
    const ring = await box(page.getByTestId('healthDetails.diet.ring'));
    const left = await textBox(page.getByTestId('healthDetails.diet.recommended'));
    const right = await textBox(page.getByTestId('healthDetails.diet.burned'));
    // Both gaps run from the words to the ring, so an overlap comes out negative: words ending at
    // 80 with the ring at 90 leave 10, while words ending at 95 give -5.
    expect(ring.x - (left.x + left.width)).toBeGreaterThanOrEqual(4);
    expect(right.x - (ring.x + ring.width)).toBeGreaterThanOrEqual(4);
    expect(await cutTexts(page.getByTestId('healthDetails.diet.summary'))).toEqual([]);
    // A caption too wide for its column wraps between its parts, never inside one.
    for (const [id, parts] of [
      ['healthDetails.diet.recommended', ['推荐摄入', '(千卡)']],
      ['healthDetails.diet.burned', ['热量消耗', '(千卡)']],
    ] as const) {
      for (const part of parts) expect(await linesOf(page.getByTestId(id), part)).toBe(1);
    }
    await shot(page, 'layout_details_diet_record_1.5');
    // The period changes while the scale is already 1.5. Waiting for the trend card keeps the
    // growth check from running before the new view is there.
    await choosePeriod(page, '周');
    await page.getByTestId('healthDetails.trend.card').waitFor();
    expect(await textsGrownLessThan(page, 1.2, notGrowing)).toEqual([]);
  });
});
