/*
 * Checks the diet and sleep views of the details page, the removal of a history row, and how the
 * page's bars grow with the text. The first tests read the page and tap its charts. The last two
 * also reach into the running app: they evaluate code in the browser that imports the app's own
 * modules and calls a controller found through Get. For the removal test a record is deleted
 * through the API first, so the page learns of it only by refreshing.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, shot } from '../support/browser';
import { openRoute, signIn } from '../support/driver';
import {
  choosePeriod,
  openDetails,
  selfId,
  stepBackOnePeriod,
} from '../health_details/details_kit';

describe('diet and sleep analysis on the details page', () => {
  it('shows the day intake ring and the meal chart, and a meal tooltip on a tap', async () => {
    const page = await openDetails('diet_record');
    const ring = page.getByTestId('healthDetails.diet.ring');
    await ring.waitFor();
    await page.getByText('推荐摄入(千卡)').waitFor();
    await page.getByText('热量消耗(千卡)').waitFor();
    expect(await page.getByTestId('healthDetails.diet.recommended').textContent()).toContain(
      '2000',
    );
    // The progress is polled because it can still be 0 when the ring appears. A missing attribute
    // also counts as 0 and keeps the poll going.
    await expect
      .poll(async () => Number(await ring.getAttribute('data-progress')))
      .toBeGreaterThan(0);
    expect(await page.getByTestId('healthDetails.diet.intakeValue').textContent()).toMatch(
      /^\d+千卡$/,
    );
    const chart = page.locator(
      '[data-testid="healthDetails.diet.mealChart"][data-state="content"]',
    );
    await chart.waitFor();
    await page.getByText(/^(今日|当日)餐食分布$/).waitFor();
    // Seeded days have breakfast, lunch and dinner at most.
    const bars = page.getByTestId('healthDetails.diet.mealBar');
    await expect.poll(() => bars.count()).toBeGreaterThan(0);
    await page.waitForTimeout(900); // the ring's arc grows over 850 ms
    await shot(page, 'health-details-diet-day');

    const bar = bars.first();
    // The meal is read from the bar that is about to be tapped, and it must be one of the three
    // seeded kinds.
    const meal = await bar.getAttribute('data-meal');
    // The meal records card sits above the chart, so the chart may start below the fold.
    await chart.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the mouse needs the bar's position in the viewport. A bar
    // whose top is at y 500 is touched at y 496, just outside the bar but still in its column.
    const box = (await bar.boundingBox())!;
    // A touch in the empty space above a short bar still selects that meal.
    await page.mouse.click(box.x + box.width / 2, box.y - 4);
    const tooltip = page.getByTestId('healthDetails.diet.mealTooltipBox');
    await expect.poll(() => tooltip.getAttribute('data-visible')).toBe('true');
    expect(await page.getByTestId('healthDetails.diet.mealTooltip').textContent()).toMatch(/千卡/);
    expect(await chart.getAttribute('data-selected')).not.toBe('');
    expect(meal).toMatch(/breakfast|lunch|dinner/);
    // data-visible turns true when the tooltip starts to show, so the pause lets the fade-in
    // finish before the screenshot.
    await page.waitForTimeout(250);
    await shot(page, 'health-details-diet-meal-tooltip');
    // A tap outside the chart clears the selection; the tooltip fades out in place.
    await page.getByTestId('healthDetails.diet.summary').click();
    await expect.poll(() => tooltip.getAttribute('data-visible')).toBe('false');
  });

  it('shows the week average, the intake trend and the nutrient structure', async () => {
    const page = await openDetails('diet_record');
    await page.getByTestId('healthDetails.diet.ring').waitFor();
    await choosePeriod(page, '周');
    await page.getByText('日平均饮食摄入').waitFor();
    await page.locator('[data-testid="healthDetails.trend.chart"][data-state="content"]').waitFor();
    const structure = page.getByTestId('diet-structure-content');
    await structure.waitFor();
    await structure.getByText('饮食结构').waitFor();
    await structure.getByText(/碳水/).first().waitFor();
    // An amount in grams, such as 45克 or 45.5克, shows that the structure card has its figures and
    // not just its headings.
    await structure
      .getByText(/^\d+(\.\d+)?克$/)
      .first()
      .waitFor();
    await page.getByTestId('healthDetails.diet.structure').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, 'health-details-diet-week');
  });

  it('shows the sleep analysis card for a night, and not for a week', async () => {
    const page = await openDetails('sleep_data');
    const card = page.getByTestId('healthDetails.sleep.analysis');
    await card.waitFor();
    await card.getByText('睡眠分析').waitFor();
    expect(await page.getByTestId('healthDetails.sleep.analysis.asleep').textContent()).toMatch(
      /^\d{2}:\d{2} 入睡$/,
    );
    // The prefix 次日 is optional, so a wake time on the following day and one on the same day both
    // pass.
    expect(await page.getByTestId('healthDetails.sleep.analysis.wake').textContent()).toMatch(
      /^(次日 )?\d{2}:\d{2} 起床$/,
    );
    await shot(page, 'health-details-sleep-analysis');
    await choosePeriod(page, '周');
    await page.getByText('周平均睡眠时长').waitFor();
    // The card has to leave the document, not merely be hidden. The week's title is awaited first,
    // so the check applies to the week view.
    await card.waitFor({ state: 'detached' });
    await stepBackOnePeriod(page);
    // A tap on a night with a duration shows its tooltip above the bars.
    const chart = page.locator(
      '[data-testid="healthDetails.sleep.trend.chart"][data-state="content"][data-period="week"]',
    );
    await chart.waitFor();
    const box = (await chart.boundingBox())!;
    // Not each column need hold a night, so the seven are tried from the left until one becomes
    // selected. The tap goes to the middle of a column: in a chart 700 wide, the first is at 50
    // and the second at 150 from its left edge. If none responds, the tooltip check below fails.
    for (let i = 0; i < 7; i++) {
      await page.mouse.click(box.x + ((i + 0.5) / 7) * box.width, box.y + box.height - 4);
      if ((await chart.getAttribute('data-selected')) !== '') break;
    }
    const tooltip = page.getByTestId('healthDetails.sleep.trend.tooltip');
    await expect.poll(() => tooltip.getAttribute('data-visible')).toBe('true');
    expect(await page.getByTestId('healthDetails.sleep.trend.tooltipBox').textContent()).toMatch(
      /小时/,
    );
    await page.waitForTimeout(250);
    await shot(page, 'health-details-sleep-week-tooltip');
  });
});

describe('history row removal on the details page', () => {
  it('a record deleted elsewhere fades out of the list on the next refresh', async () => {
    // The token is needed for calls outside the page, and openDetails returns just the page, so
    // this test signs in and opens the route itself.
    const { page, token } = await signIn();
    await openRoute(page, '/healthDataDetails', {
      arguments: { metricType: 'heart_rate', memberId: selfId },
    });
    const history = page.locator('[data-testid="healthDetails.history"][data-state="content"]');
    await history.waitFor();
    const before = Number(await history.getAttribute('data-count'));
    // These calls go out from the test process with the user's token, not through the page, so the
    // list on screen stays as it was until it refreshes.
    const api = (path: string, method = 'GET') =>
      fetch(`${baseUrl()}${path}`, { method, headers: { Authorization: token } }).then(
        (r) => r.json() as Promise<{ data: { list: { record_id: number }[] } }>,
      );
    const list = await api(
      `/api/go-user/health/field-records?member_id=${selfId}&field_code=heart_rate&page_num=1&page_size=20`,
    );
    // Index 1 is the second record of the first page, so the deleted row has neighbours on both
    // sides and lies among the rows already loaded. The list must hold at least two records.
    await api(`/api/go-user/health/field-records/${list.data.list[1].record_id}`, 'DELETE');
    // The refresh that pull-to-refresh runs.
    await page.evaluate(`(async () => {
      const { Get } = await import('/src/framework/get/index.ts');
      const m = await import('/src/pages/health/health_data_details/health_data_details_logic.ts');
      void Get.find(m.HealthDataDetailsLogic).refreshData();
    })()`);
    // The evaluated code doesn't await refreshData, so this wait begins while the refresh is
    // running and can catch the row during its fade. The wait for detachment then makes sure the
    // row is gone before the count is read.
    await page.getByTestId('healthDetails.history.leavingRow').waitFor();
    await shot(page, 'health-details-history-row-leaving');
    await page.getByTestId('healthDetails.history.leavingRow').waitFor({ state: 'detached' });
    // The page keeps 20 rows: the row after the deleted one moved up, one more came in.
    expect(Number(await history.getAttribute('data-count'))).toBe(before);
  });
});

describe('details page heights at a large text scale', () => {
  it('the app bar, the period header and its navigator grow with the text', async () => {
    const page = await openDetails('diet_record');
    await page.getByTestId('healthDetails.diet.ring').waitFor();
    // A function, so each call measures the current layout; the first result serves as the
    // baseline and has to be taken before the scale changes.
    const heights = async () => ({
      bar: (await page.getByTestId('appBar').boundingBox())!.height,
      header: (await page.getByTestId('healthDetails.period.header').boundingBox())!.height,
    });
    const normal = await heights();
    await page.evaluate(`(async () => {
      const { Get } = await import('/src/framework/get/index.ts');
      const m = await import('/src/common/style/app_font_size_controller.ts');
      Get.find(m.AppFontSizeController).setFontScale(1.6);
    })()`);
    // The scale takes effect after the evaluated call, so the header is polled until it has grown,
    // and both heights are then measured again.
    await expect.poll(async () => (await heights()).header).toBeGreaterThan(normal.header);
    const large = await heights();
    // The header has a firmer bound than the bar: 0.6 × 14 is 8.4, and with 1 px of slack it must
    // gain at least 7.4 px, so a header of 120 has to reach 127.4.
    expect(large.bar).toBeGreaterThan(normal.bar);
    // 80 + the growth of a 14-size font + the row: at least 0.6 × 14 more at 1.6.
    expect(large.header - normal.header).toBeGreaterThanOrEqual(0.6 * 14 - 1);
    await shot(page, 'health-details-large-text');
  });
});
