import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { openRoute, signIn } from '../support/driver';

async function openHealthTab(page: Page): Promise<void> {
  await page.getByTestId('main.page').waitFor();
  await page.getByText('健康', { exact: true }).first().click();
  await page.getByTestId('health.page').waitFor();
}

describe('health tab', () => {
  it('shows the family bar, hero, pinned tabs and the archive section', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.scroll').waitFor();
    await page.getByTestId('health.archive.basicInfo').waitFor();
    await shot(page, 'health-tab');
    expect(await page.getByTestId('health.familyBar.chip').count()).toBeGreaterThan(0);
  });
});

describe('my sleep page', () => {
  it('shows the seven-day trend and selects a night by touch', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.scroll').waitFor();
    await openRoute(page, '/healthSleep');
    const chart = page.getByTestId('health.sleep.trend');
    await chart.waitFor();
    await expect.poll(() => chart.getAttribute('data-ready'), { timeout: 10000 }).toBe('true');
    const svg = page.getByTestId('health.sleep.trend.chart').locator('svg');
    await svg.scrollIntoViewIfNeeded();
    const box = (await svg.boundingBox())!;
    await page.mouse.click(box.x + box.width - 10, box.y + 40);
    await page.getByTestId('health.sleep.trend.tooltip').waitFor();
    await shot(page, 'health-sleep-trend');
    expect(await page.getByTestId('health.sleep.trend.chart').getAttribute('data-selected')).toBe(
      '6',
    );
  });
});
