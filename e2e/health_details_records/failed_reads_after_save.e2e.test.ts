import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearStandInScripts, scriptStandIn, shot } from '../support/browser';
import { openRoute, setTextScale, signIn } from '../support/driver';
import { watchToasts } from '../support/slow_network';
import { pullDown } from '../support/touch';
import { enterBloodPressure } from '../health_details/details_kit';

const selfId = '1001';
const fieldRecords = '/api/go-user/health/field-records';
const bloodPressureTrend = '/api/go-user/v2/health/archive/blood-pressure';
const archiveHome = '/api/go-user/health/archive/home';

/**
 * Returns once the sheet has closed, which says nothing of the reads that follow the save. Callers
 * therefore wait for a mark or a row themselves.
 */
async function saveBloodPressure(page: Page, systolic: string, diastolic: string) {
  await enterBloodPressure(page, systolic, diastolic);
  await page.getByTestId('bpSheet.save').click();
  await page.getByTestId('bpSheet.sheet').waitFor({ state: 'detached' });
}

describe('reads that fail after a save', () => {
  it('mark the list and the day value they could not bring up to date; a pull clears the marks', async () => {
    const { page, worldId } = await signIn();
    await openRoute(page, '/healthDataDetails', {
      arguments: { metricType: 'blood_pressure', memberId: selfId },
    });
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    // Watching starts before the save so that a toast that comes and goes during the steps is
    // still in the collected list.
    const toasts = await watchToasts(page);
    const listMark = page.getByTestId('healthDetails.history.refreshFailed');
    const valueMark = page.getByTestId('healthDetails.summary.refreshFailed');
    // A function rather than a stored list, so that each call reads the rows as they are at that
    // moment.
    const rows = () => page.getByTestId('healthDetails.history.row').allInnerTexts();
    const saved = '收缩压136/舒张压88mmHg';

    // Limited to GET because records are also posted to this path; the save has to succeed for the
    // reads after it to matter.
    await scriptStandIn({ path: fieldRecords, method: 'GET', worldId, httpStatus: 502 });
    // This read fails in the other way: an error code and message are scripted instead of an HTTP
    // status. Its message must not turn up as a toast, which the toast check below would catch.
    await scriptStandIn({
      path: bloodPressureTrend,
      method: 'GET',
      worldId,
      code: 500,
      msg: '服务繁忙',
    });
    await saveBloodPressure(page, '136', '88');
    await listMark.waitFor();
    await valueMark.waitFor();
    expect(await listMark.innerText()).toBe('刷新失败，下拉重试');
    // The day value falls back to dashes, and the new reading is absent from the list, so neither
    // place passes off unread data as current.
    expect(await page.getByTestId('healthDetails.summary.value').innerText()).toBe('--/--');
    expect((await rows()).some((t) => t.includes(saved))).toBe(false);
    await page.waitForTimeout(500);
    await shot(page, 'details-read-failed-after-save');
    await setTextScale(page, 1.5);
    await shot(page, 'details-read-failed-after-save-1.5');
    await setTextScale(page, 1);
    // The save told its own outcome; the reads after it tell nothing but their marks.
    expect((await toasts()).filter((t) => t !== '记录成功')).toEqual([]);

    // The value's mark reads the card again; the list's stays until the list is read.
    // A named button the keyboard reaches.
    expect(await page.getByRole('button', { name: '刷新失败，下拉重试' }).count()).toBe(2);
    await valueMark.focus();
    await page.keyboard.press('Enter');
    // The retry must succeed with no script cleared in between, so the scripted failure has to be
    // used up by the first read.
    await expect
      .poll(() => page.getByTestId('healthDetails.summary.value').innerText())
      .toBe('136/88');
    expect(await valueMark.count()).toBe(0);
    // The two marks stand for separate reads, so repeating the card's read must leave the list's
    // mark alone.
    expect(await listMark.count()).toBe(1);
    await pullDown(page, 187, 250);
    await listMark.waitFor({ state: 'detached' });
    // Exactly one match: none would mean the pull did not bring the reading in, and two would mean
    // it was listed twice.
    expect((await rows()).filter((t) => t.includes(saved))).toHaveLength(1);
  });

  it("mark the health home's cards when its read fails; a pull there clears the mark", async () => {
    const { page, worldId } = await signIn();
    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.archive.data').waitFor();
    const homeValue = page.getByTestId('health.archive.data.bloodPressure.value');
    // Taken before the save, as the value the home must still show when its own read fails.
    const before = await homeValue.innerText();
    await openRoute(page, '/healthDataDetails', {
      arguments: { metricType: 'blood_pressure', memberId: selfId },
    });
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    const toasts = await watchToasts(page);
    // Here the failing read is the home's, so the details list can still show the new reading
    // while the home behind it cannot catch up.
    await scriptStandIn({ path: archiveHome, method: 'GET', worldId, httpStatus: 502 });
    await saveBloodPressure(page, '141', '93');
    // The new reading has to come first in the list. Polling covers the time between the sheet
    // closing and the list being read again.
    await expect
      .poll(async () => (await page.getByTestId('healthDetails.history.row').allInnerTexts())[0])
      .toContain('收缩压141/舒张压93mmHg');
    await page.goBack();
    await page.getByTestId('nav.page./healthDataDetails').waitFor({ state: 'detached' });

    const mark = page.getByTestId('health.archive.refreshFailed');
    await mark.waitFor();
    // Unlike the day value in the previous case, the home card keeps its old reading beside the
    // mark instead of going to dashes.
    expect(await homeValue.innerText()).toBe(before);
    await shot(page, 'home-read-failed-after-save');
    await setTextScale(page, 1.5);
    await shot(page, 'home-read-failed-after-save-1.5');
    await setTextScale(page, 1);
    expect((await toasts()).filter((t) => t !== '记录成功')).toEqual([]);

    await pullDown(page, 187, 300);
    await mark.waitFor({ state: 'detached' });
    expect(await homeValue.innerText()).toContain('141/93');
  });

  it("mark a metric tab's rows when their read fails; a pull that answers clears the mark", async () => {
    const { page, worldId } = await signIn();
    await openRoute(page, '/healthMetricDetail', {
      arguments: {
        title: '我的指标',
        initialMetricKey: 'hr',
        metrics: [
          {
            key: 'hr',
            title: '心率',
            unit: '次/分',
            fieldCode: 'heart_rate',
            memberId: selfId,
            editable: true,
            historyActionsEnabled: true,
          },
        ],
      },
    });
    await page.getByTestId('healthMetric.history.row').first().waitFor();
    const mark = page.getByTestId('healthMetric.history.refreshFailed');
    await scriptStandIn({ path: fieldRecords, method: 'GET', worldId, httpStatus: 502 });
    // No save is needed in this case: the pull itself sets off the read that fails.
    await pullDown(page, 187, 300);
    await mark.waitFor();
    await page.waitForTimeout(2500);
    await shot(page, 'metric-tab-read-failed');
    await setTextScale(page, 1.5);
    await shot(page, 'metric-tab-read-failed-1.5');
    await setTextScale(page, 1);
    // The mark is the retry: one click, without a second pull, has to make it go and leave rows in
    // the list.
    await mark.click();
    await mark.waitFor({ state: 'detached' });
    expect(await page.getByTestId('healthMetric.history.row').count()).toBeGreaterThan(0);
  });

  // Each row pairs a metric type with the path its day card is read from.
  it.each([
    ['basic_info', '/api/go-user/v2/health/archive/body'],
    ['sleep_data', '/api/go-user/v2/health/archive/sleep'],
    ['hydration_record', '/api/go-user/v2/health/archive/hydration'],
  ])(
    'mark the day card of %s that could not be read; the mark reads it again',
    async (metricType, path) => {
      const { page, worldId } = await signIn();
      // Scripted before the page opens, so that the card's first read is the one that fails.
      await scriptStandIn({ path, method: 'GET', worldId, httpStatus: 502 });
      await openRoute(page, '/healthDataDetails', { arguments: { metricType, memberId: selfId } });
      const mark = page.getByTestId('healthDetails.summary.refreshFailed');
      await mark.waitFor();
      await page.waitForTimeout(2500);
      await shot(page, `details-day-card-failed-${metricType}`);
      await setTextScale(page, 1.5);
      await shot(page, `details-day-card-failed-${metricType}-1.5`);
      await setTextScale(page, 1);
      await mark.click();
      await mark.waitFor({ state: 'detached' });
    },
  );

  it("mark the home's day of water and meals that could not be read; the mark reads it again", async () => {
    const { page, worldId } = await signIn();
    const hydrationToday = '/api/go-user/hydration/today';
    // With times set to -1 the failure is meant to outlast repeated reads, so it has to be cleared
    // by hand before the retry further down.
    await scriptStandIn({
      path: hydrationToday,
      method: 'GET',
      worldId,
      httpStatus: 502,
      times: -1,
    });
    await page.getByTestId('main.topBar.tab.health').click();
    const mark = page.getByTestId('health.archive.healthyLife.refreshFailed');
    await mark.waitFor();
    await mark.scrollIntoViewIfNeeded();
    await shot(page, 'home-day-read-failed');
    await setTextScale(page, 1.5);
    // Larger text changes the layout and can push the mark out of view, so it is scrolled to again
    // before the picture.
    await mark.scrollIntoViewIfNeeded();
    await shot(page, 'home-day-read-failed-1.5');
    await setTextScale(page, 1);
    // Must come before the click, or the repeated read would meet the same scripted failure and
    // the mark would stay.
    await clearStandInScripts(worldId, hydrationToday);
    await mark.click();
    await mark.waitFor({ state: 'detached' });
  });
});
