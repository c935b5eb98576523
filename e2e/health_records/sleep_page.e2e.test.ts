/*
 * Opens the sleep page directly after sign-in, without visiting the health tab first, and checks
 * that it loads its own data. The second test pulls to refresh twice, first against a scripted 502
 * and then normally, and follows the failure mark as it appears and goes.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { openRoute, requestsTo, setTextScale, signIn } from '../support/driver';
import { pullDown } from '../support/touch';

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
    // `every` is true for an empty list, so the length check before it is what proves a request
    // was sent.
    expect(homes.every((r) => r.query.includes('1001'))).toBe(true);
    // The report request may still be under way when the trend is shown, so its count is polled.
    await expect
      .poll(async () => (await byToken('/api/go-user/health/sleep/report', token)).length, {
        timeout: 10000,
      })
      .toBeGreaterThan(0);
  });

  it('a failed pull marks the page without an unhandled rejection; a pull that succeeds clears it', async () => {
    const { page, worldId } = await signIn();
    const pageErrors: string[] = [];
    // Attached before the route opens, so errors while the page loads are collected too.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await openRoute(page, '/healthSleep');
    await page.getByTestId('health.sleep.trend').waitFor({ timeout: 15000 });
    const mark = page.getByTestId('healthSleep.refreshFailed');
    // The script is set only once the page has loaded, so the first load succeeds and the pull
    // fails. The second pull needs a normal reply, so the failure must be used up by then.
    await scriptStandIn({ path: '/api/go-user/health/archive/home', worldId, httpStatus: 502 });
    await pullDown(page);
    await mark.waitFor();
    expect(await mark.innerText()).toBe('刷新失败，下拉重试');
    await shot(page, 'health-sleep-pull-failed');
    await setTextScale(page, 1.5);
    await shot(page, 'health-sleep-pull-failed-1.5');
    await setTextScale(page, 1);
    await pullDown(page);
    await mark.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});
