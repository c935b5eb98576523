import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openRoute, signIn } from '../support/driver';

/** The seeded user's own member id. */
export const selfId = '1001';

/** Signs in and opens the details page of a metric of the user's own archive. */
export async function openDetails(metricType: string): Promise<Page> {
  const { page } = await signIn();
  await openRoute(page, '/healthDataDetails', { arguments: { metricType, memberId: selfId } });
  await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
  return page;
}

/** Chooses a period by its label in the period header. */
export async function choosePeriod(page: Page, label: string): Promise<void> {
  await page.getByTestId('healthDetails.period.segments').getByText(label, { exact: true }).click();
}

/**
 * Steps the shown period back by one: the week before this one holds seven seeded nights,
 * while this week holds as many as have passed since Monday.
 */
export async function stepBackOnePeriod(page: Page): Promise<void> {
  const date = page.locator('[data-testid="healthDetails.period.date"]:visible').first();
  await expect.poll(() => date.textContent()).not.toBe('');
  const before = await date.textContent();
  const previous = page.locator('[data-testid="healthDetails.period.previous"]:visible').first();
  // The arrow does nothing while the period loads.
  await expect
    .poll(async () => {
      if ((await date.textContent()) === before) await previous.click();
      return date.textContent();
    })
    .not.toBe(before);
}

/** Opens the blood-pressure sheet from the details page's bar and types the two values. */
export async function enterBloodPressure(
  page: Page,
  systolic: string,
  diastolic: string,
): Promise<void> {
  await page.getByTestId('healthDetails.bottomBar.record').click();
  await page.getByTestId('bpSheet.sheet').waitFor();
  await page.getByTestId('bpSheet.systolic').click();
  for (const d of systolic) await page.getByTestId(`bpSheet.key.${d}`).click();
  await page.getByTestId('bpSheet.diastolic').click();
  for (const d of diastolic) await page.getByTestId(`bpSheet.key.${d}`).click();
}
