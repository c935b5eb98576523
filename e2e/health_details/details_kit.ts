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
