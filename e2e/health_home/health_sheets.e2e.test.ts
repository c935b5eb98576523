import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { signIn, waitForRequest } from '../support/driver';

async function openHealthTab(page: Page): Promise<void> {
  await page.getByTestId('main.page').waitFor();
  await page.getByTestId('main.topBar.tab.health').click();
  await page.getByTestId('health.archive.basicInfo').waitFor();
}

describe('health tab sheets', () => {
  it('opens the BMI reference sheet with the first entry, sanitised', async () => {
    const { page, token } = await signIn();
    await openHealthTab(page);
    const since = Date.now();
    await page.getByTestId('health.archive.basicInfo.more').click();
    const request = await waitForRequest('/api/privilege/content/v1/info', { since, token });
    expect(request.query).toContain('position=BMI_INFO');
    expect(request.query).toContain('version=1');
    const sheet = page.getByTestId('health.reference.sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('BMI计算与分类依据');
    expect(await sheet.innerText()).toContain('查看国家卫生健康委原文');
    expect(await sheet.innerText()).not.toContain('第二条');
    await page.waitForTimeout(300);
    await shot(page, 'health-reference-sheet');
  });

  it('shows the management introduction once, closed only by its button', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    await page.getByTestId('health.tabs.manage').click();
    const sheet = page.getByTestId('health.manageIntro.sheet');
    await sheet.waitFor();
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await sheet.isVisible()).toBe(true);
    await page.getByTestId('health.manageIntro.button').click();
    await sheet.waitFor({ state: 'detached' });
    await page
      .getByTestId('health.manage.report')
      .or(page.getByTestId('health.manage.report.error'))
      .first()
      .waitFor();
    await shot(page, 'health-manage-section');
  });

  it('shows the healthy-life tiles of today', async () => {
    const { page } = await signIn();
    await openHealthTab(page);
    const card = page.getByTestId('health.archive.healthyLife');
    await card.scrollIntoViewIfNeeded();
    expect(await card.innerText()).toContain('健康生活');
    expect(await page.getByTestId('health.archive.healthyLife.water').innerText()).toMatch(/喝水/);
    await shot(page, 'health-healthy-life');
  });
});
