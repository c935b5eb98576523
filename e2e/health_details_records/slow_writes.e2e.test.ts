import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import {
  expectToast,
  fillNewMemberFromFamilyBar,
  openRoute,
  requestsTo,
  setTextScale,
  signIn,
} from '../support/driver';
import { holdAnswer, setConnectTimeout, watchToasts } from '../support/slow_network';

const selfId = '1001';
const fieldRecords = '/api/go-user/health/field-records';
const membersPath = '/api/go-user/health/members';

async function openDetails(page: Page, metricType: string) {
  await openRoute(page, '/healthDataDetails', { arguments: { metricType, memberId: selfId } });
  await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
  await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
}

const rows = (page: Page) => page.getByTestId('healthDetails.history.row');

/** Requests of this session to `path` with `method`. */
async function sent(path: string, method: string, token: string) {
  return (await requestsTo(path)).filter(
    (r) => r.method === method && String(r.headers.authorization ?? '').endsWith(token),
  );
}

/** A tap where the element is, landing on whatever lies on top of it. */
async function tapWhere(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function deleteRow(page: Page, recordId: string) {
  const row = page.locator(
    `[data-testid="healthDetails.history.row"][data-record-id="${recordId}"]`,
  );
  await row.getByTestId('healthDetails.history.more').click();
  await page.getByTestId('commonDialog.bubbleMenu.item0').click();
  await page.getByTestId('commonDialog.confirm.right').click();
  return row;
}

describe('writes over a slow network', () => {
  it('waits for a save answered after 15 s and saves it once, however often save is tapped', async () => {
    const { page, token, worldId } = await signIn();
    await openDetails(page, 'blood_pressure');
    const toasts = await watchToasts(page);
    await page.getByTestId('healthDetails.bottomBar.record').click();
    await page.getByTestId('bpSheet.sheet').waitFor();
    await page.getByTestId('bpSheet.systolic').click();
    for (const d of '131') await page.getByTestId(`bpSheet.key.${d}`).click();
    await page.getByTestId('bpSheet.diastolic').click();
    for (const d of '87') await page.getByTestId(`bpSheet.key.${d}`).click();
    await holdAnswer(worldId, fieldRecords, 'POST', 15000);
    await page.getByTestId('bpSheet.save').click();
    await page.getByTestId('overlay.loading').waitFor();
    // The impatient second tap, once the double-tap guard's window has passed.
    await page.waitForTimeout(600);
    await tapWhere(page, 'bpSheet.save');
    // Past the 10 s connect time-out the sheet still waits, the loading shown.
    await page.waitForTimeout(10500);
    expect(await page.getByTestId('bpSheet.sheet').isVisible()).toBe(true);
    expect(await page.getByTestId('overlay.loading').isVisible()).toBe(true);
    await shot(page, 'slow-write-save-waiting');
    await page.getByTestId('bpSheet.sheet').waitFor({ state: 'detached', timeout: 15000 });
    expect(await sent(fieldRecords, 'POST', token)).toHaveLength(1);
    expect(await toasts()).toEqual([]);
    // A fresh start shows the record once.
    await page.reload();
    await page.getByTestId('main.page').waitFor();
    await openDetails(page, 'blood_pressure');
    const texts = await rows(page).allInnerTexts();
    expect(texts.filter((t) => t.includes('收缩压131/舒张压87mmHg'))).toHaveLength(1);
  });

  it.each([1, 1.5])(
    'a delete answered late removes its row; one repeated after the service already deleted it too (text scale %s)',
    async (scale) => {
      const { page, token, worldId } = await signIn();
      await setTextScale(page, scale);
      await openDetails(page, 'heart_rate');
      await setConnectTimeout(page, 1000);
      const toasts = await watchToasts(page);
      const [first, second] = await rows(page).evaluateAll((els) =>
        els.slice(0, 2).map((el) => el.getAttribute('data-record-id')!),
      );

      // Answered 3 s later, well past the shortened time-out.
      await holdAnswer(worldId, `${fieldRecords}/*`, 'DELETE', 3000);
      const firstRow = await deleteRow(page, first);
      await page.getByTestId('overlay.loading').waitFor();
      await page.waitForTimeout(1500);
      await shot(page, `slow-write-delete-waiting-${scale}`);
      await firstRow.waitFor({ state: 'detached', timeout: 10000 });
      expect(await sent(`${fieldRecords}/${first}`, 'DELETE', token)).toHaveLength(1);
      // Page 1 is read again without it.
      await page.getByTestId('healthDetails.history.leavingRow').waitFor({ state: 'detached' });
      await expect.poll(() => rows(page).first().getAttribute('data-record-id')).toBe(second);
      await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();

      // The service has this one already (a first try whose answer never came): the row goes.
      await page.evaluate(
        async ([path, bearer]) => {
          await fetch(path, { method: 'DELETE', headers: { Authorization: `Bearer ${bearer}` } });
        },
        [`${fieldRecords}/${second}`, token],
      );
      const secondRow = await deleteRow(page, second);
      await secondRow.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('healthDetails.history.leavingRow').waitFor({ state: 'detached' });
      await expect.poll(() => rows(page).first().getAttribute('data-record-id')).not.toBe(second);
      await shot(page, `slow-write-delete-done-${scale}`);
      expect(await toasts()).toEqual([]);
      expect(await sent(`${fieldRecords}/${second}`, 'DELETE', token)).toHaveLength(2);
    },
  );

  it.each([1, 1.5])(
    'a new member saved over a slow network is created once; a refused save says so (text scale %s)',
    async (scale) => {
      const { page, token, worldId } = await signIn();
      await setTextScale(page, scale);
      await page.getByTestId('main.topBar.tab.health').click();
      await page.getByTestId('health.page').waitFor();
      await setConnectTimeout(page, 1000);
      const toasts = await watchToasts(page);
      const sheet = await fillNewMemberFromFamilyBar(page);

      await scriptStandIn({
        path: membersPath,
        method: 'POST',
        code: 500,
        msg: '服务繁忙',
        worldId,
      });
      await sheet.getByTestId('familyMemberForm.actions.save').click();
      await expectToast(page, '保存失败：服务繁忙');
      await shot(page, `slow-write-member-refused-${scale}`);
      await page.getByTestId('overlay.toastWidget').waitFor({ state: 'detached' });

      await holdAnswer(worldId, membersPath, 'POST', 3000);
      await sheet.getByTestId('familyMemberForm.actions.save').click();
      await page.getByTestId('overlay.loading').waitFor();
      await page.waitForTimeout(600);
      await tapWhere(page, 'familyMemberForm.actions.save');
      await sheet.waitFor({ state: 'detached', timeout: 10000 });
      expect(await sent(membersPath, 'POST', token)).toHaveLength(2);
      expect(await toasts()).toEqual(['保存失败：服务繁忙']);
      const selected = page.locator('[data-testid="health.familyBar.chip"][data-selected="true"]');
      await expect.poll(() => selected.innerText()).toContain('林小宝');
    },
  );
});
