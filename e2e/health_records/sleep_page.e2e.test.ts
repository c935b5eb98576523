import { describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import { openRoute, requestsTo, signIn } from '../support/driver';

const byToken = async (path: string, token: string) =>
  (await requestsTo(path)).filter((r) => String(r.headers.authorization ?? '').endsWith(token));

describe('sleep page', () => {
  it('opened before the health tab loads the archive and shows the own sleep section', async () => {
    const { page, token } = await signIn();
    await openRoute(page, '/healthSleep');
    await page.getByTestId('healthSleep.state').waitFor();
    await page.getByTestId('health.sleep.trend').waitFor({ timeout: 15000 });
    await shot(page, 'health-sleep-page');
    const homes = await byToken('/api/go-user/health/archive/home', token);
    expect(homes.length).toBeGreaterThanOrEqual(1);
    expect(homes.every((r) => r.query.includes('1001'))).toBe(true);
    await expect
      .poll(async () => (await byToken('/api/go-user/health/sleep/report', token)).length, {
        timeout: 10000,
      })
      .toBeGreaterThan(0);
  });
});
