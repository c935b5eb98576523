/*
 * Checks how the details page lays out its history rows and how its period pager moves between
 * ranges. Row layout is judged from the data-layout attribute and from measured boxes, the pager
 * from its data-page attribute and the date on show. Cases start with openDetails, which signs in
 * afresh and returns once the history has at least one row. Readings that may still be settling
 * are polled rather than taken once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { openRoute, signIn } from '../support/driver';

const selfId = '1001';

async function openDetails(metricType: string) {
  const signed = await signIn();
  await openRoute(signed.page, '/healthDataDetails', {
    arguments: { metricType, memberId: selfId },
  });
  const page = signed.page;
  await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
  await page.getByTestId('healthDetails.history.row').first().waitFor();
  return page;
}

/**
 * Measures the first n rows one after another, so a layout shift between two readings would skew
 * the distance. A list with fewer than n rows makes the call time out.
 */
const boxes = async (page: Page, n: number) => {
  const rows = page.getByTestId('healthDetails.history.row');
  const out = [];
  for (let i = 0; i < n; i += 1) out.push((await rows.nth(i).boundingBox())!);
  return out;
};

describe('history rows of the details page', () => {
  it('shows each weight record as a card of its own, 12 apart', async () => {
    const page = await openDetails('basicInfo');
    const history = page.getByTestId('healthDetails.history');
    expect(await history.getAttribute('data-layout')).toBe('card');
    expect(await page.getByTestId('healthDetails.history.title').count()).toBe(0);
    const [a, b] = await boxes(page, 2);
    // The least height grows with the card's width, less 1 for rounding: a card 351 wide must be
    // at least 88 high, and one 702 wide at least 177.
    expect(a.height).toBeGreaterThanOrEqual(89 * (a.width / 351) - 1);
    // The gap runs from the bottom of the first card to the top of the second: 100 + 89 = 189
    // against a top of 201 gives 12. The bound of 8 leaves room for smaller scales.
    expect(b.y - (a.y + a.height)).toBeGreaterThan(8);
    expect(await page.getByTestId('healthDetails.history.value').first().textContent()).toMatch(
      /^体重\d/,
    );
    await history.scrollIntoViewIfNeeded();
    await shot(page, 'health_details_history_weight_cards');
  });

  // Columns are the metric, the heading, the shape of the first value and the shape of its time.
  // Times differ by metric: some end in 测量, steps and sleep show a bare date, and drinks show the
  // date with hour and minute.
  it.each([
    ['blood_pressure', '详细测量信息', /^收缩压.+\/舒张压.+mmHg$/, / 测量$/],
    ['heart_rate', '明细记录', /^心率\d+ 次\/分$/, / 测量$/],
    ['steps', '明细记录', /^步数[\d,]+ 步$/, /^\d{4}-\d\d-\d\d$/],
    ['sleep_data', '睡眠记录', /(起夜|起床感觉|睡眠时长)/, /^\d{4}-\d\d-\d\d$/],
    ['hydration_record', '喝水', /^喝.+ ml$/, /^\d{4}-\d\d-\d\d \d\d:\d\d$/],
  ])('joins the %s rows under "%s" in one card', async (metric, title, value, time) => {
    const page = await openDetails(metric);
    expect(await page.getByTestId('healthDetails.history').getAttribute('data-layout')).toBe(
      'joined',
    );
    expect(await page.getByTestId('healthDetails.history.title').textContent()).toBe(title);
    expect(await page.getByTestId('healthDetails.history.value').first().textContent()).toMatch(
      value,
    );
    expect(await page.getByTestId('healthDetails.history.time').first().textContent()).toMatch(
      time,
    );
    // Joined rows follow each other without a gap (polled: a reload may still be settling).
    await expect
      .poll(async () => {
        const [a, b] = await boxes(page, 2);
        // The absolute value catches overlap as well as a gap: tops 0.4 too high or too low both
        // pass, 1 or more fails.
        return Math.abs(b.y - (a.y + a.height));
      })
      .toBeLessThan(1);
    await page.getByTestId('healthDetails.history').scrollIntoViewIfNeeded();
    await shot(page, `health_details_history_${metric}_rows`);
  });
});

const choosePeriod = (page: Page, label: string) =>
  page.getByTestId('healthDetails.period.segments').getByText(label, { exact: true }).click();
/**
 * Limited to visible elements because the pager can hold dates of pages that are not on show, and
 * one of those might come first.
 */
const shownDate = (page: Page) =>
  page.locator('[data-testid="healthDetails.period.date"]:visible').first().textContent();
/**
 * An attribute is read as text, so the expected page is written as a string: '2' for the month and
 * '3' for the year.
 */
const pagerPage = (page: Page) =>
  page.getByTestId('healthDetails.period.pager').getAttribute('data-page');

describe('the period pager of the details header', () => {
  it('jumps to the chosen period, keeps each page its range and ignores a swipe', async () => {
    const page = await openDetails('basicInfo');
    expect(await pagerPage(page)).toBe('0');
    await choosePeriod(page, '年');
    expect(await pagerPage(page)).toBe('3');
    await expect.poll(() => shownDate(page)).toMatch(/^\d{4} 年$/);
    expect(await page.getByTestId('healthDetails.period.page.day').isVisible()).toBe(false);

    // A sideways drag over the navigator leaves the page where it is.
    const box = (await page.getByTestId('healthDetails.period.pager').boundingBox())!;
    // The drag runs from 80% to 10% of the pager's width at half its height: on a pager 400 wide,
    // from 320 to 40. That is far enough to turn a page that reacted to swipes.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into 8 steps so that the page sees a continuous drag instead of a single
    // jump.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    expect(await pagerPage(page)).toBe('3');

    // The month page keeps the month it was moved to while the year page shows.
    await choosePeriod(page, '月');
    await expect.poll(() => shownDate(page)).toMatch(/^\d{4}年\d+月$/);
    const month = await shownDate(page);
    // Stepping back one month makes the check meaningful: a page that simply reset itself would
    // show the starting month again, not this one.
    await page.locator('[data-testid="healthDetails.period.previous"]:visible').first().click();
    await expect.poll(() => shownDate(page)).not.toBe(month);
    const moved = await shownDate(page);
    await choosePeriod(page, '年');
    await choosePeriod(page, '月');
    expect(await pagerPage(page)).toBe('2');
    // The detour through the year must not have rebuilt the month page's range, so the month
    // stepped to is still on show.
    expect(await shownDate(page)).toBe(moved);
    await shot(page, 'health_details_period_pager_month');
  });

  it('shows the month, not the week, after a switch from week to month', async () => {
    const page = await openDetails('heart_rate');
    await choosePeriod(page, '周');
    // Waiting for the week's range to appear makes sure the switch to the month starts from a
    // finished week page.
    await expect.poll(() => shownDate(page)).toMatch(/^\d+月\d+日-\d+月\d+日$/);
    await choosePeriod(page, '月');
    // The month's format cannot match a range such as 3月1日-3月7日, so a header left on the week
    // fails here.
    await expect.poll(() => shownDate(page)).toMatch(/^\d{4}年\d+月$/);
    expect(await pagerPage(page)).toBe('2');
  });
});
