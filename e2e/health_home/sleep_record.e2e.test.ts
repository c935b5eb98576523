/*
 * Records a night from the sleep page and checks that one save carries duration, nocturia count
 * and quality. The sleep sheet's primary button leads through its steps to the quality sheet,
 * whose submit sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { expectToast, openRoute, signIn, waitForRequest } from '../support/driver';

/**
 * The pause outlasts the 400 ms during which buttons ignore a repeated tap; without it the second
 * primary tap could be lost.
 */
const tap = async (page: Page, id: string) => {
  await page.waitForTimeout(450);
  await page.getByTestId(id).click();
};

describe('sleep record from the sleep card', () => {
  it('opens the sleep record sheets from "去记录" and saves the night', async () => {
    const { page, token } = await signIn();
    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.archive.basicInfo').waitFor();
    await openRoute(page, '/healthSleep');
    await page.getByTestId('health.sleep.quality.record').click();
    await page.getByTestId('sleepSheet.sheet').waitFor();
    await tap(page, 'sleepSheet.primary');
    await tap(page, 'sleepSheet.primary');
    // The keypad is driven by pointerdown, so the event is dispatched directly.
    await page.getByTestId('sleepSheet.key.1').dispatchEvent('pointerdown');
    const since = Date.now();
    await tap(page, 'sleepSheet.primary');
    await page.getByTestId('sleepQuality.sheet').waitFor();
    await page.getByTestId('sleepQuality.option0').click();
    await page.getByTestId('sleepQuality.submit').click();
    const saved = await waitForRequest('/api/go-user/health/field-records', { since, token });
    const body = JSON.parse(saved.body) as { items: { field_code: string }[] };
    expect(body.items.map((i) => i.field_code)).toEqual([
      'sleep_duration',
      'nocturia_count',
      'sleep_quality',
    ]);
    await expectToast(page, '记录成功');
    // The count is polled because the metric changes only some time after the save.
    await expect
      .poll(() => page.getByTestId('health.metric.nocturia_count').innerText())
      .toMatch(/\b1\b/);
    await shot(page, 'health-sleep-recorded');
  });
});
