import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { expectToast, openRoute, requestsTo, signIn, waitForRequest } from '../support/driver';

const selfId = '1001';
const fieldRecords = '/api/go-user/health/field-records';

/**
 * Pass false for history when the page has no history list to wait for, as with the diet page;
 * otherwise the second wait would time out.
 */
async function openDetails(metricType: string, history = true) {
  const signed = await signIn();
  await openRoute(signed.page, '/healthDataDetails', {
    arguments: { metricType, memberId: selfId },
  });
  const page = signed.page;
  await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
  if (history)
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
  return signed;
}

/**
 * The prefix selects which sheet's keypad is pressed. Each character needs a key of its own, so
 * the callers pass plain digits.
 */
async function type(page: Page, prefix: string, digits: string) {
  for (const d of digits) await page.getByTestId(`${prefix}.key.${d}`).click();
}

const rows = (page: Page) => page.getByTestId('healthDetails.history.row');

/** Deletes the first history row through its bubble and confirmation, and waits it out. */
async function deleteFirstRow(page: Page, token: string, confirmText: string, path: string) {
  const first = await rows(page).first().textContent();
  // Taken before the menu opens, so that the wait below counts the request this deletion sends.
  const since = Date.now();
  await rows(page).first().getByTestId('healthDetails.history.more').click();
  await page.getByTestId('commonDialog.bubbleMenu.item0').click();
  expect(await page.getByTestId('commonDialog.confirm.content').textContent()).toBe(confirmText);
  await page.getByTestId('commonDialog.confirm.right').click();
  await waitForRequest(path, { since, token });
  // The list is reloaded after the request, so the change is polled for. It needs a following row
  // whose text differs from the deleted one, or the wait runs out.
  await expect.poll(() => rows(page).first().textContent()).not.toBe(first);
}

/**
 * Finds the newest POST whose authorization header ends with this token, and parses its body.
 * Without a match the call throws, so a request has to be awaited first.
 */
const lastBody = async (path: string, token: string) =>
  JSON.parse(
    (await requestsTo(path))
      .filter((r) => r.method === 'POST' && String(r.headers.authorization).endsWith(token))
      .at(-1)!.body,
  );

describe('each metric records and deletes from its details page', () => {
  // Columns are the metric, the sheet title, the digits typed, the field code, the stored value
  // and the label used in the confirmation. The value is compared as text, so its number form
  // counts: 68 is sent as 68, but 150 as 150.0.
  it.each([
    ['heart_rate', '记心率', '68', 'heart_rate', '{"value":68}', '心率'],
    ['calories_burned', '记热量消耗', '150', 'calories_burned', '{"value":150.0}', '热量消耗'],
  ])(
    '%s: records through "%s" and deletes a row',
    async (metric, title, digits, code, json, label) => {
      const { page, token } = await openDetails(metric);
      await page.getByTestId('healthDetails.bottomBar.record').click();
      await expect.poll(() => page.getByTestId('metricSheet.title').textContent()).toContain(title);
      await type(page, 'metricSheet', digits);
      const since = Date.now();
      await page.getByTestId('metricSheet.save').click();
      await waitForRequest(fieldRecords, { since, token });
      const body = await lastBody(fieldRecords, token);
      expect(body.items[0]).toMatchObject({ field_code: code, value_json: json });
      await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
      // Read while the row still exists, since the deletion is expected at a path that ends in
      // this id.
      const id = await rows(page).first().getAttribute('data-record-id');
      await deleteFirstRow(
        page,
        token,
        `是否确认删除该条${label}记录，删除后将无法恢复记录`,
        `${fieldRecords}/${id}`,
      );
    },
  );

  it('basic info: records weight and height in one request and deletes a weight', async () => {
    const { page, token } = await openDetails('basic_info');
    await page.getByTestId('healthDetails.bottomBar.record').click();
    await page.getByTestId('bodyShapeSheet.sheet').waitFor();
    await page.getByTestId('bodyShapeSheet.weight').click();
    await type(page, 'metricSheet', '65');
    // This closes the keypad alone; the body sheet stays open beneath it, and the request is
    // awaited after its own submit below.
    await page.getByTestId('metricSheet.save').click();
    await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
    // The height comes prefilled from the archive.
    await expect
      .poll(() => page.getByTestId('bodyShapeSheet.height.value').textContent())
      .toMatch(/\d/);
    await shot(page, 'health-details-record-body-shape');
    const since = Date.now();
    await page.getByTestId('bodyShapeSheet.submit').click();
    await waitForRequest(fieldRecords, { since, token });
    const body = await lastBody(fieldRecords, token);
    // The comparison covers order as well as content: weight comes first, and items[0] below
    // relies on that.
    expect(body.items.map((i: { field_code: string }) => i.field_code)).toEqual([
      'weight',
      'height',
    ]);
    expect(body.items[0].value_json).toBe('{"value":65.0}');
    // Both values carry the same time, so weight and height stay one measurement.
    expect(body.items[0].measure_time).toBe(body.items[1].measure_time);
    await page.getByTestId('bodyShapeSheet.sheet').waitFor({ state: 'detached' });
    // The new weight must be the first row before its id is read, otherwise the id could belong to
    // an older record.
    await expect.poll(() => rows(page).first().textContent()).toContain('65');
    const id = await rows(page).first().getAttribute('data-record-id');
    await deleteFirstRow(
      page,
      token,
      '是否确认删除该条体重记录，删除后将无法恢复记录',
      `${fieldRecords}/${id}`,
    );
  });

  it('sleep: records a night with its feeling and deletes a night by its records', async () => {
    const { page, token } = await openDetails('sleep_data');
    await page.getByTestId('healthDetails.bottomBar.record').click();
    await page.getByTestId('sleepSheet.sheet').waitFor();
    // Several steps press the same primary button, so waiting for its id cannot tell one step from
    // the next. The pause gives the sheet time to move on before the click.
    const tap = async (id: string) => {
      await page.waitForTimeout(450);
      await page.getByTestId(id).click();
    };
    await tap('sleepSheet.primary');
    await tap('sleepSheet.primary');
    // Sends just the pointerdown event to the key, with no release or click after it, so the key
    // has to respond to the press itself.
    await page.getByTestId('sleepSheet.key.2').dispatchEvent('pointerdown');
    await tap('sleepSheet.primary');
    await page.getByTestId('sleepQuality.sheet').waitFor();
    expect(await page.getByTestId('sleepQuality.title').textContent()).toBe('昨晚睡得怎么样？');
    await page.getByTestId('sleepQuality.option0').click();
    const since = Date.now();
    await page.getByTestId('sleepQuality.submit').click();
    await waitForRequest(fieldRecords, { since, token });
    const body = await lastBody(fieldRecords, token);
    // One night is sent as three records in a single request, in this order.
    expect(body.items.map((i: { field_code: string }) => i.field_code)).toEqual([
      'sleep_duration',
      'nocturia_count',
      'sleep_quality',
    ]);
    await expectToast(page, '记录成功');
    // A night spans several records, so its deletion goes to a shared path and carries the ids in
    // the body instead of naming one id in the path.
    await deleteFirstRow(
      page,
      token,
      '是否确认删除该条睡眠记录，删除后将无法恢复记录',
      `${fieldRecords}/deleted`,
    );
    // The deletion is itself a POST, which is why lastBody can find it.
    const ids = (await lastBody(`${fieldRecords}/deleted`, token)).recordIds as number[];
    expect(ids.length).toBeGreaterThan(0);
    await shot(page, 'health-details-sleep-after-delete');
  });

  it('diet: edits a food of the day and shows it on re-read', async () => {
    const { page, token } = await openDetails('diet_record', false);
    await page.getByTestId('healthDetails.diet.records').waitFor();
    await shot(page, 'health-details-diet-records');
    await page.getByTestId('healthDetails.diet.food').first().click();
    await page.getByTestId('eatRecord.editFood').waitFor();
    await page.getByTestId('eatRecord.editFood.name').fill('燕麦粥');
    await shot(page, 'health-details-diet-edit-food');
    await page.getByTestId('eatRecord.editFood.confirm').click();
    // The text is looked for once the editor has gone, so that the match comes from the day's
    // records.
    await page.getByTestId('eatRecord.editFood').waitFor({ state: 'detached' });
    await page.getByTestId('healthDetails.diet.records').getByText('燕麦粥').waitFor();
    // Re-read from the stand-in: the day's statistics carry the edited food.
    await page.getByTestId('healthDetails.scroll').evaluate((el) => el.scrollTo(0, 0));
    const since = Date.now();
    // Passed as a string so that the page, not the test runner, loads the modules from their
    // source paths. Get.find then supplies the page's logic object, and its refresh is awaited
    // before the test goes on.
    await page.evaluate(`(async () => {
      const { Get } = await import('/src/framework/get/index.ts');
      const { HealthDataDetailsLogic } = await import('/src/pages/health/health_data_details/health_data_details_logic.ts');
      await Get.find(HealthDataDetailsLogic).refreshData();
    })()`);
    // The edited name was already on screen, so finding it again proves nothing unless a new
    // statistics request has gone out in between.
    await waitForRequest('/api/go-user/v2/diet/statistics', { since, token });
    await page.getByTestId('healthDetails.diet.records').getByText('燕麦粥').waitFor();

    // The week swaps the day's meals for the intake trend with its period figures.
    await page
      .getByTestId('healthDetails.period.segments')
      .getByText('周', { exact: true })
      .click();
    await page.getByText('热量摄入趋势').waitFor();
    // The chart's content state is awaited first, because the count and the figures below are read
    // once and not retried in their checks.
    await page.locator('[data-testid="healthDetails.trend.chart"][data-state="content"]').waitFor();
    expect(await page.getByTestId('healthDetails.diet.records').count()).toBe(0);
    expect(await page.getByTestId('healthDetails.trend.stats').textContent()).toMatch(
      /期间最高[\d,.]+/,
    );
    await shot(page, 'health-details-diet-week');
  });

  it('hydration: opens the drink web page to record and deletes a drink', async () => {
    const { page, token } = await openDetails('hydration_record');
    expect(await rows(page).first().textContent()).toMatch(/^喝(水|饮料|汤)/);
    // The deletion comes before the record button is pressed, because that button opens another
    // page over this one.
    const id = await rows(page).first().getAttribute('data-record-id');
    await deleteFirstRow(
      page,
      token,
      '是否确认删除该条喝水记录，删除后将无法恢复记录',
      `${fieldRecords}/${id}`,
    );
    await page.getByTestId('healthDetails.bottomBar.record').click();
    // Being attached is enough here: the test asks that the web page was opened, not that its
    // content has loaded or is visible.
    await page.getByTestId('nav.page./webview').last().waitFor({ state: 'attached' });
  });

  it('shows the member entry with the default avatar and the record bar for own archives', async () => {
    const { page } = await openDetails('steps');
    const entry = page.getByTestId('healthDetails.appBar.member');
    expect(await entry.textContent()).not.toBe('');
    // The address is matched by a part of its name, so the folder or a suffix around it may vary.
    expect(await entry.locator('img').first().getAttribute('src')).toMatch(/icon_avatar_default/);
    expect(await page.getByTestId('healthDetails.bottomBar.remind').count()).toBe(0);
  });
});
