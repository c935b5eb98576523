import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { signIn } from '../support/driver';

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
