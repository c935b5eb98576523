/*
 * Drives the health details page in a browser and checks what each metric shows by day, week,
 * month or year. Most tests get their page from openDetails, which returns once the page is in its
 * content state, then change the period with choosePeriod and wait for a title or state attribute
 * of the new view before they read values. Values that arrive later than their labels are polled;
 * the others are read once, so the wait before them matters. Two tests sign in themselves because
 * they enter differently: through the home tile, and with a member id other than the user's own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { openRoute, requestsTo, setTextScale, signIn, waitForRequest } from '../support/driver';
import { choosePeriod, openDetails } from './details_kit';

/**
 * Handed to requestsTo to pick out the metric requests; the day, week and month test then narrows
 * them by the periodType in their query.
 */
const metricPath = '/api/go-user/v2/health/archive/metric';

/** The shown element of a test id (each period keeps its own hidden navigator). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
/**
 * Reads once and doesn't wait for a particular value, so callers that expect a value to arrive
 * late wrap this in expect.poll.
 */
const text = (page: Page, id: string) => shown(page, id).textContent();

describe('health data details in the browser', () => {
  it('opens from the health home tile with the member shown there, and goes back', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.page').waitFor();
    const tile = page.getByTestId('health.archive.data.heartRate');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
    expect(await page.getByTestId('healthDetails.page').getAttribute('data-metric')).toBe(
      'heartRate',
    );
    // Opened on today with the member handed in: no member request, today's window sent.
    await page.getByText(/^(今日|当日)心率$/).waitFor();
    // getMonth counts from 0, hence the 1 added: 5 March gives 3月5日, without leading zeros. The
    // date comes from the test process's clock, so the browser has to be on the same local day.
    expect(await text(page, 'healthDetails.period.date')).toBe(
      `${new Date().getMonth() + 1}月${new Date().getDate()}日`,
    );
    await shot(page, 'health-details-from-home');
    // The back button is looked up inside the details page, so the click can't land on an
    // appBar.back elsewhere in the document.
    await page.getByTestId('healthDetails.page').getByTestId('appBar.back').click();
    await page.getByTestId('health.page').waitFor();
  });

  it('shows heart rate by day, week and month with its chart and history', async () => {
    const page = await openDetails('heart_rate');
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    expect(await text(page, 'healthDetails.appBar.title')).toContain('心率');
    await page.getByText(/^(今日|当日)心率$/).waitFor();
    // Digits alone are accepted, so the day needs a seeded reading: a placeholder or a value with
    // its unit attached would fail.
    expect(await text(page, 'healthDetails.summary.value')).toMatch(/^\d+$/);
    expect(await shown(page, 'healthDetails.period.today').getAttribute('data-visible')).toMatch(
      /true|false/,
    );
    await shot(page, 'health-details-heart-rate-day');

    await choosePeriod(page, '周');
    await page.getByText('周平均心率').waitFor();
    await page.locator('[data-testid="healthDetails.trend.chart"][data-state="content"]').waitFor();
    expect(await text(page, 'healthDetails.period.date')).toMatch(/^\d+月\d+日-\d+月\d+日$/);
    // The period opens on the current week, which has no later one to step to, so the forward
    // arrow is disabled until the test steps back.
    expect(await shown(page, 'healthDetails.period.next').getAttribute('data-enabled')).toBe(
      'false',
    );
    await shot(page, 'health-details-heart-rate-week');

    await shown(page, 'healthDetails.period.previous').click();
    // The arrow's attribute is read once below, without polling, so this pause gives the page time
    // to move to the previous week.
    await page.waitForTimeout(400);
    expect(await shown(page, 'healthDetails.period.next').getAttribute('data-enabled')).toBe(
      'true',
    );
    // Choosing 周 asks for one week and stepping back asks for another, which makes two; the lower
    // bound leaves room for repeated requests.
    const week = (await requestsTo(metricPath)).filter((r) => r.query.includes('periodType=week'));
    expect(week.length).toBeGreaterThanOrEqual(2);

    await choosePeriod(page, '月');
    await page.getByText('月平均心率').waitFor();
    expect(await text(page, 'healthDetails.period.date')).toMatch(/^\d{4}年\d+月$/);
    await page.locator('[data-testid="healthDetails.trend.chart"][data-state="content"]').waitFor();
    // A tap on a slot with a value shows its tooltip.
    const svg = page.getByTestId('healthDetails.trend.chart.svg');
    // The chart's box supplies the height of the tap and the dot supplies its column. With a dot
    // at x 300, 8 wide, and a chart top at y 200, the tap lands at (304, 220), so it tests the
    // whole slot and not just the circle. boundingBox gives null for an element that isn't
    // visible, so the chart has to be drawn by now.
    const box = (await svg.boundingBox())!;
    const dot = page.locator('[data-testid="healthDetails.trend.chart.series0"] circle').last();
    const d = (await dot.boundingBox())!;
    await page.mouse.click(d.x + d.width / 2, box.y + 20);
    await page.getByTestId('health_data_line_tooltip').waitFor();
    await shot(page, 'health-details-heart-rate-month');
  });

  // Runs once per text scale. The scale is part of the screenshot name, so the second run doesn't
  // overwrite the pictures of the first.
  it.each([1, 1.5])(
    'headlines the average pair of a blood-pressure week and month (text scale %s)',
    async (scale) => {
      const page = await openDetails('blood_pressure');
      // The scale changes after the page has opened, so content that is already laid out has to
      // adapt to it.
      await setTextScale(page, scale);
      await page.getByText(/^(今日|当日)血压$/).waitFor();
      for (const [label, title] of [
        ['周', '周平均血压'],
        ['月', '月平均血压'],
      ] as const) {
        // Each title belongs to one period, so waiting for it shows that the page has left the
        // period before.
        await choosePeriod(page, label);
        await page.getByText(title).waitFor();
        const average = shown(page, 'healthDetails.trend.stats.average');
        await expect
          .poll(async () => (await average.textContent())?.replace('平均', ''))
          .toMatch(/^\d+\/\d+$/);
        // The average carries its label in the same text: 平均118/76 becomes 118/76 here. The
        // headline must then equal that string exactly, so the summary and the statistics row
        // can't show different pairs.
        const pair = (await average.textContent())!.replace('平均', '');
        expect(await text(page, 'healthDetails.summary.value')).toBe(pair);
        await shot(
          page,
          `health-details-blood-pressure-${label === '周' ? 'week' : 'month'}-${scale}`,
        );
      }
    },
  );

  it('switches metrics from the app bar and pages the history to its end', async () => {
    const page = await openDetails('steps');
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    await page.getByTestId('healthDetails.appBar.title').click();
    await page.getByText('选择分类').waitFor();
    await shot(page, 'health-details-metric-switcher');
    // The exact match keeps out longer labels that contain 血压, and last() takes the final match in
    // document order in case the word also stands elsewhere on the page.
    await page.getByText('血压', { exact: true }).last().click();
    // The metric has to be awaited before the history: the steps history was already in its
    // content state, so a wait for the history alone could pass at once on the old list.
    await page.locator('[data-testid="healthDetails.page"][data-metric="bloodPressure"]').waitFor();
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    expect(await text(page, 'healthDetails.summary.value')).toMatch(/^(\d+\/\d+)|--\/--/);
    await shot(page, 'health-details-blood-pressure-day');

    const scroll = page.getByTestId('healthDetails.scroll');
    const footer = page.getByTestId('healthDetails.history.footer');
    // Each scroll to the end asks for the next page; a loaded machine answers slowly.
    await expect
      .poll(
        async () => {
          // The status is read before the scroll and returned as read, so a round that scrolls
          // reports the old state and the poll goes round again. Once the status is noMore the
          // list is left where it is.
          const status = await footer.getAttribute('data-status');
          if (status !== 'noMore') await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return status;
        },
        { timeout: 60_000, interval: 150 },
      )
      .toBe('noMore');
    await page.getByText('-已经到底了-').waitFor();
    // The total comes from the attribute because counting row elements would give just the
    // windowed part. A missing attribute would turn into 0 and fail the check below.
    const count = Number(
      await page.getByTestId('healthDetails.history').getAttribute('data-count'),
    );
    expect(count).toBeGreaterThan(40);
    // The list is windowed: only the rows near the view are in the document.
    expect(await page.getByTestId('healthDetails.history.row').count()).toBeLessThan(40);
    // The last round of the poll doesn't scroll, so the view is put at the end once more, and the
    // pause lets the rows there draw before the screenshot.
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(200);
    await shot(page, 'health-details-history-end');
  });

  /** The year chart's drawing: its width against its box, its month labels and its dots. */
  const yearChart = (page: Page) =>
    page.getByTestId('healthDetails.trend.chart').evaluate((chart) => {
      // This callback runs inside the browser, so it can use its argument but no variables of the
      // test. Without an svg the box width is -1 and the drawing's width 0, so the two can't
      // compare as equal by accident. The :scope selector takes just the texts directly under the
      // svg and leaves out those nested in groups.
      const svg = chart.querySelector('svg');
      return {
        boxWidth: Math.round(svg?.parentElement?.getBoundingClientRect().width ?? -1),
        svgWidth: Math.round(Number(svg?.getAttribute('width') ?? 0)),
        monthLabels: [...(svg?.querySelectorAll(':scope > text') ?? [])].map((t) => t.textContent),
        dots: svg?.querySelectorAll('circle').length ?? 0,
      };
    });

  it.each([1, 1.5])(
    'shows basic information by year with the weight and BMI trends (text scale %s)',
    async (scale) => {
      const page = await openDetails('basic_info');
      await setTextScale(page, scale);
      await page
        .locator('[data-testid="healthDetails.basicInfo.latest"]')
        .getByText('身高(cm)')
        .waitFor();
      // The labels show before the member's archive has answered.
      await expect
        .poll(() => text(page, 'healthDetails.basicInfo.height'), { timeout: 15000 })
        .toContain('162');
      // The first year chart measures its box; one drawn again later starts at that size.
      for (const pass of ['first', 'again']) {
        await choosePeriod(page, '年');
        await page
          .locator('[data-testid="healthDetails.trend.chart"][data-state="content"]')
          .waitFor();
        // The content state alone doesn't show that the circles are drawn, so the dots are polled
        // first. The single snapshot taken next keeps width, labels and dots from the same moment.
        await expect.poll(async () => (await yearChart(page)).dots).toBeGreaterThan(0);
        const drawn = await yearChart(page);
        expect(drawn.svgWidth).toBe(drawn.boxWidth);
        // The list must hold twelve labels in calendar order: index 0 has to contain 1 and index
        // 11 has to contain 12. Text around the number is allowed.
        expect(drawn.monthLabels).toEqual(
          Array.from({ length: 12 }, (_, i) => expect.stringContaining(String(i + 1))),
        );
        expect(drawn.dots).toBeGreaterThan(0);
        expect(await text(page, 'healthDetails.period.date')).toMatch(/^\d{4} 年$/);
        expect(await text(page, 'healthDetails.basicInfo.range')).toMatch(
          /^[\d.]+最小值\(kg\)[\d.]+最大值\(kg\)$/,
        );
        await page.waitForTimeout(300);
        await shot(page, `health-details-basic-info-year-${scale}-${pass}`);
        // Leaving the year view after the first pass makes the second pass draw its chart again,
        // which covers the case where the box size is already known.
        if (pass === 'first') await choosePeriod(page, '日');
      }
      await page.getByTestId('healthDetails.basicInfo.trendMetric').getByText('BMI').click();
      // The weight range names kg and the BMI range has no unit, so a text without (kg) shows that
      // the switch has taken effect. match gives null until then, and waitForFunction keeps trying
      // until it gets a truthy result.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="healthDetails.basicInfo.range"]')
          ?.textContent?.match(/^[\d.]+最小值[\d.]+最大值$/),
      );
      await page.waitForTimeout(300);
      await shot(page, `health-details-basic-info-bmi-${scale}`);
    },
  );

  it('shows water intake by week with its shares', async () => {
    const page = await openDetails('hydration_record');
    await page.getByText(/^(今日|当日)喝水$/).waitFor();
    // The recommended amount can arrive after the title, so it is polled. textContent joins the
    // number and its label without a space.
    await expect
      .poll(() => text(page, 'healthDetails.hydration.recommended'), { timeout: 10000 })
      .toBe('2000推荐喝水量');
    await choosePeriod(page, '周');
    await page.getByText('周平均喝水').waitFor();
    await page.locator('[data-testid="healthDetails.trend.chart"][data-state="content"]').waitFor();
    await page.getByTestId('healthDetails.hydration.distribution').getByText('喝水分布').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'health-details-hydration-week');
  });

  it('shows sleep by night and by week', async () => {
    const page = await openDetails('sleep_data');
    await page.getByText('夜间睡眠时长').waitFor();
    // The pattern is anchored at the start only, so minutes may follow the hours, as in 7小时30分.
    await expect
      .poll(() => text(page, 'healthDetails.summary.value'), { timeout: 15000 })
      .toMatch(/^\d+小时/);
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    await shot(page, 'health-details-sleep-day');
    await choosePeriod(page, '周');
    await page.getByText('周平均睡眠时长').waitFor();
    await page.getByTestId('healthDetails.sleep.trend.chart').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'health-details-sleep-week');
  });

  it('shows the member error with a retry for an unknown member', async () => {
    const { page } = await signIn();
    // openDetails would not do here: it passes selfId and waits for the content state, while this
    // test expects the error view.
    await openRoute(page, '/healthDataDetails', {
      arguments: { metricType: 'steps', memberId: '424242' },
    });
    await page.getByText('成员信息加载失败').waitFor();
    await waitForRequest('/api/go-user/health/members');
    await shot(page, 'health-details-member-error');
  });
});
