/*
 * Taps marks on the sleep, diet and heart-rate charts and checks the tooltip each one brings up.
 * centreOf turns an element into viewport coordinates for the mouse, the tests poll the tooltip's
 * data-visible attribute after the tap, and shownWhole holds the screenshot back until the fade is
 * over. The sleep and heart-rate tests also check that a touch away from the marks hides the
 * tooltip again.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { shot } from '../support/browser';
import { choosePeriod, openDetails, stepBackOnePeriod } from '../health_details/details_kit';

/**
 * Scrolling comes first because both boundingBox and the mouse work in viewport coordinates, so a
 * point goes stale once the page scrolls. A box at (100, 300), 20 wide and 40 high, gives (110,
 * 320).
 */
async function centreOf(el: Locator) {
  await el.scrollIntoViewIfNeeded();
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Waits until the tooltip's fade-in has ended, so the screenshot shows it whole. */
async function shownWhole(tooltip: Locator) {
  // The fade is on the tooltip's first child, so its opacity is the one read. Computed style is
  // text: a half-faded tooltip gives something like 0.5, and the poll goes on until the string is
  // 1.
  await expect
    .poll(() => tooltip.evaluate((el) => getComputedStyle(el.firstElementChild!).opacity))
    .toBe('1');
}

describe('details page charts', () => {
  it('sleep week: a night shows its duration and wakes, the next night slides the tooltip', async () => {
    const page = await openDetails('sleep_data');
    await choosePeriod(page, '周');
    // The current week may hold a single night early on, and this test needs two different ones.
    await stepBackOnePeriod(page);
    const chart = page.locator(
      '[data-testid="healthDetails.sleep.trend.chart"][data-state="content"][data-period="week"]',
    );
    await chart.waitFor();
    // Weekday titles under the bars, hours 0 to 24 on the left, the unit above.
    for (const t of ['周一', '周日', '24', '小时'])
      await chart.getByText(t, { exact: true }).first().waitFor();
    // At least two such bars are required because first() and last() must be different nights for
    // the tooltip to move.
    const own = chart.locator('[data-testid="healthDetails.sleep.trend.bar"][data-look="own"]');
    await expect.poll(() => own.count()).toBeGreaterThan(1);
    const chartBox = (await chart.boundingBox())!;
    const first = await centreOf(own.first());
    // A touch high in the column, above the bar, selects the night.
    await page.mouse.click(first.x, chartBox.y + 10);
    const tooltip = page.getByTestId('healthDetails.sleep.trend.tooltip');
    await expect.poll(() => tooltip.getAttribute('data-visible')).toBe('true');
    const box = page.getByTestId('healthDetails.sleep.trend.tooltipBox');
    // A full text looks like 03-04睡眠时长7.5小时起夜次数2次; the part with the wakes may be absent.
    expect(await box.textContent()).toMatch(/^\d{2}-\d{2}睡眠时长[\d.]+小时(起夜次数\d+次)?$/);
    await page.getByTestId('healthDetails.sleep.trend.connector').waitFor();
    await shownWhole(tooltip);
    await shot(page, 'details-charts-sleep-week');
    // The selection is remembered so that the second tap can be seen to change it. The tooltip
    // must still be visible afterwards, since it moves to the new night instead of closing.
    const selectedBefore = await chart.getAttribute('data-selected');
    const last = await centreOf(own.last());
    await page.mouse.click(last.x, chartBox.y + 10);
    await expect.poll(() => chart.getAttribute('data-selected')).not.toBe(selectedBefore);
    expect(await tooltip.getAttribute('data-visible')).toBe('true');
    // A press outside the chart fades the tooltip out.
    await page.getByTestId('healthDetails.sleep.summary').click();
    await expect.poll(() => tooltip.getAttribute('data-visible')).toBe('false');
    expect(await chart.getAttribute('data-selected')).toBe('');
  });

  it('diet day: a meal bar shows the meal and its calories intake', async () => {
    const page = await openDetails('diet_record');
    const chart = page.locator(
      '[data-testid="healthDetails.diet.mealChart"][data-state="content"]',
    );
    await chart.waitFor();
    const bars = page.getByTestId('healthDetails.diet.mealBar');
    await expect.poll(() => bars.count()).toBeGreaterThan(0);
    const bar = await centreOf(bars.first());
    await page.mouse.click(bar.x, bar.y);
    const tooltip = page.getByTestId('healthDetails.diet.mealTooltipBox');
    await expect.poll(() => tooltip.getAttribute('data-visible')).toBe('true');
    // The usual meal names are listed, and another name is accepted too. The calories must come
    // last, with a space before the unit.
    expect(await page.getByTestId('healthDetails.diet.mealTooltip').textContent()).toMatch(
      /^(早餐|上午加餐|午餐|下午加餐|晚餐|夜宵|.+)热量摄入[\d.]+ 千卡$/,
    );
    await shownWhole(tooltip);
    await shot(page, 'details-charts-diet-day');
  });

  it('heart rate week and month: a dot shows the date, the series name and its value', async () => {
    const page = await openDetails('heart_rate');
    const chart = page.locator('[data-testid="healthDetails.trend.chart"][data-state="content"]');
    const dots = page.locator('[data-testid="healthDetails.trend.chart.series0"] circle');
    const tooltip = page.getByTestId('health_data_line_tooltip');
    for (const [label, name] of [
      ['周', 'week'],
      ['月', 'month'],
    ] as const) {
      // The label selects the period on the page, while the second item of the pair goes into the
      // screenshot name.
      await choosePeriod(page, label);
      await chart.waitFor();
      await expect.poll(() => dots.count()).toBeGreaterThan(0);
      const dot = await centreOf(dots.last());
      await page.mouse.click(dot.x, dot.y);
      await expect.poll(() => tooltip.getAttribute('data-visible')).toBe('true');
      // Both whole and decimal averages pass, such as 03-04心率72 次/分 or 03-04心率72.5 次/分.
      expect(await page.getByTestId('health_data_line_tooltip.box').textContent()).toMatch(
        /^\d{2}-\d{2}心率\d+(\.\d+)? 次\/分$/,
      );
      await shownWhole(tooltip);
      await shot(page, `details-charts-heart-rate-${name}`);
      // A touch in the label band under the plot clears the selection.
      const svg = (await page.getByTestId('healthDetails.trend.chart.svg').boundingBox())!;
      // The chart is measured here, after centreOf may have scrolled the page. A chart at y 400
      // that is 200 high is touched at y 594. Hiding the tooltip also matters for the next period:
      // left visible, it would satisfy that pass's check before its own tap had worked.
      await page.mouse.click(dot.x, svg.y + svg.height - 6);
      await expect.poll(() => tooltip.getAttribute('data-visible')).toBe('false');
    }
  });
});
