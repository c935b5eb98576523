/*
 * Records a night and a height from the health home in the gallery, then checks both the request
 * sent and the summary shown afterwards. Each test opens its own session through the same helper
 * and gets back the token, which picks out its requests. The summary text stands for the archive
 * on screen, so a change in it shows that the saved value came back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGallery, shot } from '../support/browser';
import { expectToast, newSession, waitForRequest } from '../support/driver';

const summary = (page: Page) => page.getByTestId('healthHome.summary').textContent();

async function openHome() {
  const session = await newSession();
  const page = await openGallery('health-home-records', {
    init: async (p) => {
      await p.addInitScript((token) => (window.__healthToken = token), session.token);
    },
  });
  // Waits for the starting archive with height 162; recording earlier could leave the later
  // summary checks without a known starting state.
  await expect.poll(() => summary(page)).toMatch(/^林晓 身高:162 /);
  return { page, token: session.token };
}

/**
 * Waits past the 400 ms in which a second tap is ignored, since the sheet's primary button is
 * tapped several times in a row.
 */
const tap = async (page: Page, id: string) => {
  await page.waitForTimeout(450);
  await page.getByTestId(id).click();
};

describe('the health home records sleep and height', () => {
  it('saves a night as three items at the record date’s midnight and shows the reloaded archive', async () => {
    const { page, token } = await openHome();
    await page.getByText('首页记睡眠').click();
    await page.getByTestId('sleepSheet.sheet').waitFor();
    await tap(page, 'sleepSheet.primary');
    await tap(page, 'sleepSheet.primary');
    await page.getByTestId('sleepSheet.key.2').dispatchEvent('pointerdown');
    const since = Date.now();
    await tap(page, 'sleepSheet.primary');
    await page.getByTestId('sleepQuality.sheet').waitFor();
    expect(await page.getByTestId('sleepQuality.title').textContent()).toBe('睡眠质量');
    await page.getByTestId('sleepQuality.option2').click();
    await page.getByTestId('sleepQuality.submit').click();
    const saved = await waitForRequest('/api/go-user/health/field-records', { since, token });
    const body = JSON.parse(saved.body) as {
      member_id: string;
      items: { field_code: string; value_json: string; measure_time: string }[];
    };
    expect(body.member_id).toBe('1001');
    expect(body.items.map((i) => i.field_code)).toEqual([
      'sleep_duration',
      'nocturia_count',
      'sleep_quality',
    ]);
    // Local midnight of the test process, in milliseconds. It matches only if the browser uses the
    // same time zone. All three items must carry this one time, sent as a string.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect(body.items.every((i) => i.measure_time === String(midnight.getTime()))).toBe(true);
    const duration = JSON.parse(body.items[0].value_json) as {
      start_time: number;
      end_time: number;
    };
    expect(duration.end_time).toBeGreaterThan(duration.start_time);
    expect(JSON.parse(body.items[1].value_json)).toEqual({ value: 2 });
    // JSON nested in JSON: value_json is parsed first, then its full_data string, which holds an
    // array with the chosen option.
    expect(JSON.parse(JSON.parse(body.items[2].value_json).full_data)[0].name).toBe('良好');
    await expectToast(page, '记录成功');
    await expect.poll(() => summary(page)).toContain('起夜次数:2');
    await shot(page, 'health-home-sleep-recorded');
  });

  it('saves a height from the body-shape card and shows it', async () => {
    const { page, token } = await openHome();
    await page.getByText('首页记身高').click();
    await page.getByTestId('metricSheet.sheet').waitFor();
    expect(await page.getByTestId('metricSheet.title').textContent()).toBe('记身高');
    // The keys are pressed one after another and build up 171.
    for (const key of ['1', '7', '1'])
      await page.getByTestId(`metricSheet.key.${key}`).dispatchEvent('pointerdown');
    const since = Date.now();
    await page.getByTestId('metricSheet.save').click();
    const saved = await waitForRequest('/api/go-user/health/field-records', { since, token });
    // value_json is compared as text, so the typed 171 must be sent as 171.0; parsing it first
    // would hide the difference.
    expect(JSON.parse(saved.body).items[0]).toMatchObject({
      field_code: 'height',
      value_json: '{"value":171.0}',
    });
    await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
    // The summary shows the height without the decimal, in place of the initial 162.
    await expect.poll(() => summary(page)).toMatch(/身高:171 /);
  });
});
