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
    expect(a.height).toBeGreaterThanOrEqual(89 * (a.width / 351) - 1);
    expect(b.y - (a.y + a.height)).toBeGreaterThan(8);
    expect(await page.getByTestId('healthDetails.history.value').first().textContent()).toMatch(
      /^体重\d/,
    );
    await history.scrollIntoViewIfNeeded();
    await shot(page, 'health_details_history_weight_cards');
  });

  it.each([
    ['blood_pressure', '详细测量信息', /^收缩压.+\/舒张压.+mmHg$/, / 测量$/],
    ['heart_rate', '明细记录', /^心率\d+ 次\/分$/, / 测量$/],
    ['steps', '明细记录', /^步数[\d,]+ 步$/, /^\d{4}-\d\d-\d\d$/],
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
    const [a, b] = await boxes(page, 2);
    expect(Math.abs(b.y - (a.y + a.height))).toBeLessThan(1);
    await page.getByTestId('healthDetails.history').scrollIntoViewIfNeeded();
    await shot(page, `health_details_history_${metric}_rows`);
  });
});
