/*
 * Exercises the metric detail page in the signed-in app: its tabs, chart, history rows and record
 * sheets. The page is opened either by route with ready-made metrics or by an action link, whose
 * parameters may be incomplete or carry flags as strings. Locators are scoped to one tab where
 * possible, because several tabs can be in the document at once. Changes are checked twice, in the
 * requests sent with the session's token and in the rows shown afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { expectToast, openRoute, requestsTo, signIn, waitForRoute } from '../support/driver';

const recordsPath = '/api/go-user/health/field-records';

/**
 * Keeps the requests of one session. Comparing the end of the header ignores whatever scheme
 * stands before the token, and a request without the header becomes an empty string and drops out.
 */
const byToken = async (path: string, token: string) =>
  (await requestsTo(path)).filter((r) => String(r.headers.authorization ?? '').endsWith(token));

/**
 * Builds a fully editable metric for member 1001. Tests of restricted access write their
 * parameters by hand instead, since the missing flags are the point there.
 */
const metric = (key: string, title: string, fieldCode: string, unit: string) => ({
  key,
  title,
  unit,
  fieldCode,
  memberId: '1001',
  editable: true,
  historyActionsEnabled: true,
});

/** Waits until the dialog on top has finished fading in. */
const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        `document.querySelector('[data-testid="nav.popup.dialog"]')?.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length`,
      ),
    )
    .toBe(0);

/** Opens the page through an in-app action link, as a push payload or a card would. */
async function openByActionLink(page: Page, params: unknown): Promise<void> {
  // Passed as a string so that the import is resolved by the page and not by the test process. The
  // parameters are pasted in as JSON, so they must survive serialisation; a property set to
  // undefined would vanish.
  await page.evaluate(`(async () => {
    const { AppActionRouteUtil } = await import('/src/pages/webview/route/app_action_route_util.ts');
    AppActionRouteUtil.parseAndExecuteAction(
      {
        actionType: 'NAVIGATE',
        subType: 'APP_PAGE',
        target: 'qovinapp://healthMetricDetail',
        params: ${JSON.stringify(params)},
      },
      {},
      { inApp: 'push' },
    );
  })()`);
  // The action call is not awaited in the page, so the route is what tells that the navigation has
  // happened.
  await waitForRoute(page, '/healthMetricDetail');
}

describe('metric detail page', () => {
  it('opens on a tab, shows its day bars, switches tabs and adds and deletes a record', async () => {
    const { page, token } = await signIn();
    // initialMetricKey names the second metric, so the page must not simply open on the first tab.
    await openRoute(page, '/healthMetricDetail', {
      arguments: {
        title: '我的指标',
        initialMetricKey: 'bp',
        metrics: [
          metric('hr', '心率', 'heart_rate', '次/分'),
          metric('bp', '血压', 'blood_pressure', 'mmHg'),
        ],
      },
    });
    const bpTab = page.getByTestId('healthMetric.tab.bp');
    await bpTab.getByTestId('healthMetric.history.row').first().waitFor();
    expect(await page.getByTestId('healthMetric.tabs.bp').getAttribute('aria-selected')).toBe(
      'true',
    );
    // Seven days, two bars on a blood-pressure day.
    await expect.poll(() => bpTab.getByTestId('healthMetric.chart.day').count()).toBe(7);
    // Ids ending in _1 belong to the second of a day's two bars; last() takes the one furthest
    // along in the document.
    const bar = bpTab.locator('[data-testid^="healthMetric.chart.bar"][data-testid$="_1"]').last();
    const box = (await bar.boundingBox())!;
    // Clicks by coordinates, halfway down the bar but at least 2 px below its top: a bar 40 px
    // high is hit at 20, one of 3 px at 2.
    await page.mouse.click(box.x + box.width / 2, box.y + Math.max(2, box.height / 2));
    const tooltip = bpTab.getByTestId('health_metric_chart_tooltip.value');
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toMatch(/^\d+\/\d+mmHg$/);
    await shot(page, 'metric-detail-blood-pressure');
    // A tap outside the chart section clears the selection.
    await page.getByTestId('healthMetric.tabs').click({ position: { x: 5, y: 5 } });
    await tooltip.waitFor({ state: 'detached' });

    await page.getByTestId('healthMetric.tabs.hr').click();
    const hrTab = page.getByTestId('healthMetric.tab.hr');
    await hrTab.getByTestId('healthMetric.history.row').first().waitFor();
    // The session starts with existing rows, so the later counts are relative to this one.
    const rowsBefore = await hrTab.getByTestId('healthMetric.history.row').count();
    await hrTab.getByTestId('healthMetric.bottom.add').click();
    await page.getByTestId('metricSheet.key.7').click();
    await page.getByTestId('metricSheet.key.2').click();
    await shot(page, 'metric-detail-add-sheet');
    await page.getByTestId('metricSheet.save').click();
    // Exactly one POST is expected, so a save sent twice would fail here.
    await expect
      .poll(async () => (await byToken(recordsPath, token)).filter((r) => r.method === 'POST'))
      .toHaveLength(1);
    const [post] = (await byToken(recordsPath, token)).filter((r) => r.method === 'POST');
    // The typed 72 is sent as 72.0 inside a JSON string, so the text itself is compared.
    expect(JSON.parse(post.body).items[0]).toMatchObject({
      field_code: 'heart_rate',
      value_json: '{"value":72.0}',
    });
    await expect
      .poll(() => hrTab.getByTestId('healthMetric.history.row').count())
      .toBe(rowsBefore + 1);
    // The new record has to appear at the top of the history, with its unit.
    expect(await hrTab.getByTestId('healthMetric.history.value').first().textContent()).toBe(
      '72 次/分',
    );
    await shot(page, 'metric-detail-heart-rate');

    const firstRow = hrTab.getByTestId('healthMetric.history.row').first();
    // The id links the row to the request: the DELETE goes to the path ending in it, and no row
    // may carry it afterwards.
    const recordId = (await firstRow.getAttribute('data-record-id'))!;
    await firstRow.getByTestId('healthMetric.history.delete').click();
    await page.getByText('确认要删除吗？').waitFor();
    // The dialog fades in, and a picture taken during that would differ from run to run.
    await settled(page);
    await shot(page, 'metric-detail-delete-confirm');
    await page.getByText('删除', { exact: true }).click();
    await expect
      .poll(async () => (await byToken(`${recordsPath}/${recordId}`, token)).map((r) => r.method))
      .toEqual(['DELETE']);
    // The count returning to its start shows that one row went; the next check shows that it was
    // the right one.
    await expect.poll(() => hrTab.getByTestId('healthMetric.history.row').count()).toBe(rowsBefore);
    expect(await hrTab.locator(`[data-record-id="${recordId}"]`).count()).toBe(0);
  });

  it('opens from an action link read-only when its flags are not on, and refuses a stranger', async () => {
    const { page, token } = await signIn();
    // The first metric has editable as the string "false" and no field code; the second is
    // editable but names an unknown member. Neither sets historyActionsEnabled.
    await openByActionLink(page, {
      title: '健康指标',
      metrics: [
        { key: 'steps', title: '步数', memberId: '1001', editable: 'false' },
        {
          key: 'other',
          title: '心率',
          memberId: '999999',
          fieldCode: 'heart_rate',
          editable: true,
        },
      ],
    });
    const steps = page.getByTestId('healthMetric.tab.steps');
    await steps.getByTestId('healthMetric.history.row').first().waitFor();
    // The string "false" must not count as true, or the add button would appear.
    expect(await steps.getByTestId('healthMetric.bottom.add').count()).toBe(0);
    expect(await steps.getByTestId('healthMetric.history.edit').count()).toBe(0);
    await shot(page, 'metric-detail-read-only');

    await page.getByTestId('healthMetric.tabs.other').click();
    const other = page.getByTestId('healthMetric.tab.other');
    await other.getByText('所选时间段内暂无数据').waitFor();
    const asked = (await byToken(recordsPath, token)).map((r) => new URLSearchParams(r.query));
    // Opening the stranger's tab must not send a request for 999999. every() also holds for an
    // empty list, but the next check needs at least one request.
    expect(asked.every((q) => q.get('member_id') === '1001')).toBe(true);
    // The link gave no field code, so step_count was derived from the key "steps".
    expect(asked[0].get('field_code')).toBe('step_count');
    await shot(page, 'metric-detail-unknown-member');

    // A link without a usable tab opens the empty fallback page.
    await page.goBack();
    // The first page has to be gone before the second link opens, since both use the same route
    // and ids.
    await expect.poll(() => page.getByTestId('nav.page./healthMetricDetail').count()).toBe(0);
    // A lone key does not make a usable tab, so no metric is left to show.
    await openByActionLink(page, { title: '坏链接', metrics: [{ key: 'x' }] });
    const fallback = page.locator('[data-testid="healthMetric.page"][data-fallback="true"]');
    await page.waitForTimeout(2000);
    await shot(page, 'debug-fallback');
    console.log(
      await page.evaluate(
        `(async () => { const { Nav } = await import('/src/framework/navigation/index.ts'); return JSON.stringify(Nav.stack.map((e) => [e.name, e.arguments])); })()`,
      ),
    );
    await fallback.waitFor();
    // The fallback shows its own title and ignores the one in the link.
    expect(await fallback.textContent()).toBe('健康数据');
  });

  it('scrolls a ten-day chart, keeps its offset across tabs and shows the BMI note', async () => {
    const { page } = await signIn();
    await openRoute(page, '/healthMetricDetail', {
      arguments: {
        metrics: [metric('steps', '步数', 'step_count', '步'), metric('bmi', 'BMI', 'bmi', '')],
      },
    });
    const steps = page.getByTestId('healthMetric.tab.steps');
    await steps.getByTestId('healthMetric.chart.day').first().waitFor();
    await page.getByTestId('healthMetric.trend.range').click();
    await page.getByTestId('datePicker.sheet').waitFor();
    // Nine days back through today makes ten days, counting both ends. The Date constructor
    // carries a day below 1 into the month before, so 5 April gives 27 March. The ids use months
    // from 1 and no padding.
    const [start, end] = await page.evaluate(() => {
      const d = new Date();
      const from = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 9);
      const id = (x: Date) =>
        `datePicker.day.${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;
      return [id(from), id(d)];
    });
    // The start has to be tapped before the end for the two taps to form the range.
    for (const id of [start, end]) {
      // Scrolls only the calendar's own body until the day lies 100 px below its top. With the day
      // at 700 and the body at 200, scrollTop grows by 400 and the day ends up at 300.
      await page.evaluate((testId) => {
        const el = document.querySelector(`[data-testid="${testId}"]`)!;
        const body = el.closest('.adm-calendar-picker-view-body')!;
        body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top - 100;
      }, id);
      await page.getByTestId(id).click();
    }
    await page.getByTestId('datePicker.confirm').click();
    await page.getByTestId('datePicker.sheet').waitFor({ state: 'detached' });
    const scroll = steps.getByTestId('healthMetric.chart.scroll');
    await expect.poll(() => scroll.getAttribute('data-scrollable')).toBe('true');
    await expect.poll(() => steps.getByTestId('healthMetric.chart.day').count()).toBe(10);
    // The browser limits scrollLeft to the furthest position, so the real offset is read back
    // instead of assumed.
    await scroll.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    const offset = await scroll.evaluate((el) => el.scrollLeft);
    expect(offset).toBeGreaterThan(0);
    await shot(page, 'metric-detail-ten-days');

    await page.getByTestId('healthMetric.tabs.bmi').click();
    await page.getByTestId('healthMetric.bmiCard').waitFor();
    await shot(page, 'metric-detail-bmi');
    await page.getByTestId('healthMetric.tabs.steps').click();
    // Read at once, without polling: the offset must already be in place when the tab shows again.
    expect(await scroll.evaluate((el) => el.scrollLeft)).toBe(offset);
  });

  it('records a night from the sleep-quality tab and edits a quality row with the feedback sheet', async () => {
    const { page, token } = await signIn();
    await openRoute(page, '/healthMetricDetail', {
      arguments: {
        initialMetricKey: 'quality',
        metrics: [
          metric('sleep', '睡眠时长', 'sleep_duration', '小时'),
          metric('night', '起夜次数', 'nocturia_count', '次'),
          metric('quality', '睡眠质量', 'sleep_quality', ''),
        ],
      },
    });
    const quality = page.getByTestId('healthMetric.tab.quality');
    await quality.getByTestId('healthMetric.history.row').first().waitFor();
    await quality.getByTestId('healthMetric.bottom.add').click();
    await page.getByTestId('sleepSheet.sheet').waitFor();
    // The primary button takes one tap per step; a tap within its guard time is repeated.
    // Once the next step shows, the button may be gone with its sheet: no further tap.
    const step = async (next: string) =>
      expect
        .poll(async () => {
          // Looks before tapping, because an earlier tap may have taken effect late and another
          // would skip a step.
          if ((await page.getByTestId(next).count()) > 0) return 1;
          // A failed tap is swallowed on purpose, for instance when the button has just gone. The
          // count that follows decides whether the poll goes round again.
          await page
            .getByTestId('sleepSheet.primary')
            .click({ timeout: 2000 })
            .catch(() => undefined);
          return page.getByTestId(next).count();
        })
        .toBeGreaterThan(0);
    // Bedtime, wake time and nocturia follow one another; each call names an element that appears
    // only in the next step.
    await step('sleepSheet.wake.hour');
    await step('sleepSheet.key.2');
    await page.getByTestId('sleepSheet.key.2').dispatchEvent('pointerdown');
    await step('sleepQuality.sheet');
    // The title here is the question about last night, not the plain 睡眠质量 used from the health
    // home.
    expect(await page.getByTestId('sleepQuality.title').textContent()).toBe('昨晚睡得怎么样？');
    await page.getByTestId('sleepQuality.option2').click();
    await page.getByTestId('sleepQuality.submit').click();
    await expect
      .poll(async () => (await byToken(recordsPath, token)).filter((r) => r.method === 'POST'))
      .toHaveLength(1);
    const [post] = (await byToken(recordsPath, token)).filter((r) => r.method === 'POST');
    const items = JSON.parse(post.body).items as { field_code: string; value_json: string }[];
    // Although the sheet was opened from the quality tab, the whole night is saved as three items
    // in a single request.
    expect(items.map((i) => i.field_code)).toEqual([
      'sleep_duration',
      'nocturia_count',
      'sleep_quality',
    ]);
    expect(JSON.parse(items[1].value_json)).toEqual({ value: 2 });
    await expectToast(page, '记录成功');
    // The old sheet must be gone, since editing opens one with the same id and the wait below
    // would match it too early.
    await page.getByTestId('sleepQuality.sheet').waitFor({ state: 'detached' });

    const row = quality.getByTestId('healthMetric.history.row').first();
    const recordId = (await row.getAttribute('data-record-id'))!;
    await row.getByTestId('healthMetric.history.edit').click();
    await page.getByTestId('sleepQuality.sheet').waitFor();
    await page.getByTestId('sleepQuality.option3').click();
    await shot(page, 'metric-detail-quality-edit');
    await page.getByTestId('sleepQuality.submit').click();
    // An edit goes to the record's own path, so the id read from the row picks out the request.
    await expect
      .poll(async () => (await byToken(`${recordsPath}/${recordId}`, token)).length)
      .toBe(1);
    const [put] = await byToken(`${recordsPath}/${recordId}`, token);
    // Three layers of JSON: the body, its value_json string, and inside that full_data, parsed
    // further down.
    const edited = JSON.parse(JSON.parse(put.body).value_json) as Record<string, string>;
    // option3 carries the value "4", as option ids count from 0 and values from 1.
    expect(edited.value).toBe('4');
    expect(JSON.parse(edited.full_data)[0]).toMatchObject({ value: '4', name: '很好' });
    // The row shows the option's name, not its value, once the edit has come through.
    await expect
      .poll(() => quality.getByTestId('healthMetric.history.value').first().textContent())
      .toBe('很好');
  });
});
