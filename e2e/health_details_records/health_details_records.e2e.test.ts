/*
 * Exercises the health details page in a browser: adding a record, deleting one and loading the
 * trend card, with refusals of the service scripted in. A test starts from openDetails, which
 * signs in and hands back the page with the session's token and world id. The token picks this
 * session's requests out of the recorded traffic, and the world id ties a scripted refusal to this
 * session. Results are checked on the screen and, for the writes, in the requests too.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import { expectToast, openRoute, requestsTo, signIn, waitForRequest } from '../support/driver';

const selfId = '1001';
const fieldRecords = '/api/go-user/health/field-records';

/**
 * Page and history report their state separately, so both are awaited; the tests read rows as soon
 * as this returns.
 */
async function openDetails(metricType: string) {
  const signed = await signIn();
  const { page } = signed;
  await openRoute(page, '/healthDataDetails', { arguments: { metricType, memberId: selfId } });
  await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
  await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
  return signed;
}

/**
 * Presses one keypad key per character, so a decimal point needs a key of its own: 36.5 becomes 3,
 * 6, point and 5. The prefix names the sheet whose keypad is meant.
 */
async function type(page: Page, prefix: string, digits: string) {
  for (const d of digits) await page.getByTestId(`${prefix}.key.${d}`).click();
}

const rows = (page: Page) => page.getByTestId('healthDetails.history.row');

/** POSTs of field records by this session, newest last. */
async function savesOf(token: string) {
  // Matching the end of the header skips the scheme in front of the token. A request without the
  // header is dropped instead of throwing.
  return (await requestsTo(fieldRecords)).filter(
    (r) => r.method === 'POST' && String(r.headers.authorization ?? '').endsWith(token),
  );
}

describe('recording and deleting on the details page', () => {
  it('records steps from the bottom bar and shows the record on re-read', async () => {
    const { page, token } = await openDetails('steps');
    await page.getByTestId('healthDetails.bottomBar.record').click();
    await page.getByTestId('metricSheet.sheet').waitFor();
    await expect
      .poll(() => page.getByTestId('metricSheet.title').textContent())
      .toContain('记步数');
    await type(page, 'metricSheet', '4321');
    await shot(page, 'health-details-record-steps-sheet');
    const since = Date.now();
    await page.getByTestId('metricSheet.save').click();
    await waitForRequest(fieldRecords, { since, token });
    const body = JSON.parse((await savesOf(token)).at(-1)!.body);
    expect(body.member_id).toBe(selfId);
    expect(body.items).toHaveLength(1);
    // value_json is JSON inside a string, so its exact text is compared: steps go out as 4321 with
    // no decimal part.
    expect(body.items[0]).toMatchObject({ field_code: 'step_count', value_json: '{"value":4321}' });
    await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
    // Polled, because the list is read again and the new row may come later than the closing of
    // the sheet. The row has a thousands separator that the request lacks.
    await expect.poll(() => rows(page).first().textContent()).toContain('4,321');
    await shot(page, 'health-details-record-steps-saved');
  });

  it('keeps the entered value when the save fails and names the failure', async () => {
    const { page, token, worldId } = await openDetails('body_temperature');
    await page.getByTestId('healthDetails.bottomBar.record').click();
    await page.getByTestId('metricSheet.sheet').waitFor();
    await type(page, 'metricSheet', '36.5');
    await scriptStandIn({
      path: fieldRecords,
      method: 'POST',
      code: 500,
      msg: '服务繁忙',
      worldId,
    });
    await page.getByTestId('metricSheet.save').click();
    await expectToast(page, '保存失败：服务繁忙');
    expect(await page.getByTestId('metricSheet.value').textContent()).toContain('36.5');
    expect((await savesOf(token)).length).toBe(1);
    await shot(page, 'health-details-record-failed');
    // A second try, once the message has gone, goes through and closes the sheet.
    await page.getByTestId('overlay.toastWidget').waitFor({ state: 'detached' });
    await page.getByTestId('metricSheet.save').click();
    // A refused save counts as a request too, so the retry brings the count from 1 to 2. Without
    // this wait, at(-1) below could still return the refused try.
    await expect.poll(async () => (await savesOf(token)).length).toBe(2);
    await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
    const body = JSON.parse((await savesOf(token)).at(-1)!.body);
    expect(body.items[0].value_json).toBe('{"value":36.5}');
  });

  it('records blood pressure as decimals', async () => {
    const { page, token } = await openDetails('blood_pressure');
    await page.getByTestId('healthDetails.bottomBar.record').click();
    await page.getByTestId('bpSheet.sheet').waitFor();
    await page.getByTestId('bpSheet.systolic').click();
    await type(page, 'bpSheet', '125');
    await page.getByTestId('bpSheet.diastolic').click();
    await type(page, 'bpSheet', '82');
    await shot(page, 'health-details-record-bp-sheet');
    const since = Date.now();
    await page.getByTestId('bpSheet.save').click();
    await waitForRequest(fieldRecords, { since, token });
    const body = JSON.parse((await savesOf(token)).at(-1)!.body);
    // Compared as text, because parsing would turn 125.0 into the number 125 and hide whether the
    // decimals were sent. The row below shows the pair without them.
    expect(body.items[0].value_json).toBe('{"systolic":125.0,"diastolic":82.0}');
    await expect.poll(() => rows(page).first().textContent()).toContain('收缩压125/舒张压82mmHg');
  });

  it('deletes a heart-rate row after the bubble and the confirmation, animating it away', async () => {
    const { page, token, worldId } = await openDetails('heart_rate');
    // Text and id are kept from before the delete: the text tells later whether the first row has
    // changed, the id names the request to look for.
    const firstText = await rows(page).first().textContent();
    const id = await rows(page).first().getAttribute('data-record-id');
    const more = () => rows(page).first().getByTestId('healthDetails.history.more');

    // Cancelling the confirmation leaves the row.
    await more().click();
    await page.getByTestId('commonDialog.bubbleMenu').waitFor();
    await shot(page, 'health-details-delete-bubble');
    await page.getByTestId('commonDialog.bubbleMenu.item0').click();
    await page.getByTestId('commonDialog.confirm').waitFor();
    expect(await page.getByTestId('commonDialog.confirm.content').textContent()).toBe(
      '是否确认删除该条心率记录，删除后将无法恢复记录',
    );
    await shot(page, 'health-details-delete-confirm');
    await page.getByTestId('commonDialog.confirm.left').click();
    await page.getByTestId('commonDialog.confirm').waitFor({ state: 'detached' });

    // A refused delete keeps the row and says so.
    await scriptStandIn({
      path: `${fieldRecords}/*`,
      method: 'DELETE',
      code: 500,
      msg: '网络繁忙',
      worldId,
    });
    await more().click();
    await page.getByTestId('commonDialog.bubbleMenu.item0').click();
    await page.getByTestId('commonDialog.confirm.right').click();
    await expectToast(page, '删除失败：网络繁忙');
    expect(await rows(page).first().textContent()).toBe(firstText);

    // Confirmed: the row collapses, then page 1 comes back without it.
    const since = Date.now();
    await more().click();
    await page.getByTestId('commonDialog.bubbleMenu.item0').click();
    await page.getByTestId('commonDialog.confirm.right').click();
    // The leaving row has to be seen first; waiting straight away for it to be gone could pass
    // before the animation had begun.
    await page.getByTestId('healthDetails.history.leavingRow').waitFor();
    // The refused delete went to the same path with the same token, so the time is what leaves it
    // out and one request remains.
    const deletes = (await requestsTo(`${fieldRecords}/${id}`)).filter(
      (r) =>
        r.method === 'DELETE' && r.at >= since && String(r.headers.authorization).endsWith(token),
    );
    expect(deletes).toHaveLength(1);
    await page.getByTestId('healthDetails.history.leavingRow').waitFor({ state: 'detached' });
    // This relies on the next row having a different text from the deleted one.
    await expect.poll(() => rows(page).first().textContent()).not.toBe(firstText);
    await shot(page, 'health-details-deleted');
  });

  it('shows the steps trend card and retries a failed trend from its error prompt', async () => {
    const { page, worldId } = await openDetails('steps');
    await page
      .getByTestId('healthDetails.period.segments')
      .getByText('周', { exact: true })
      .click();
    await page.locator('[data-testid="healthDetails.trend.chart"][data-state="content"]').waitFor();
    await page.getByText('步数趋势').waitFor();
    expect(await page.getByTestId('healthDetails.summary.unit').textContent()).toBe('(步)');
    // The form of the numbers is checked, not their values: digits with commas, and a decimal
    // point allowed in the average alone.
    expect(await page.getByTestId('healthDetails.trend.stats').textContent()).toMatch(
      /期间最高[\d,]+期间最低[\d,]+平均[\d,.]+/,
    );
    await shot(page, 'health-details-steps-week');

    // Set after the week chart has loaded, so the refusal is met by the read that switching to the
    // month starts.
    await scriptStandIn({
      path: '/api/go-user/v2/health/archive/metric',
      code: 500,
      msg: '服务繁忙',
      worldId,
    });
    await page
      .getByTestId('healthDetails.period.segments')
      .getByText('月', { exact: true })
      .click();
    const overlay = page.getByTestId('healthDetails.trend.chart.overlay');
    await page
      .locator('[data-testid="healthDetails.trend.chart.overlay"][data-state="error"]')
      .waitFor();
    expect(await overlay.textContent()).toBe('请求失败，点击重试');
    await shot(page, 'health-details-trend-error');
    // The refusal was spent on the first month read, so the retry gets a normal answer and the
    // chart returns to its content state.
    await page.getByTestId('healthDetails.trend.chart.overlay.prompt').click();
    await page.locator('[data-testid="healthDetails.trend.chart"][data-state="content"]').waitFor();
    await page.getByText('月平均步数').waitFor();
  });
});
