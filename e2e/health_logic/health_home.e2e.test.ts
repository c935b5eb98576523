/*
 * Follows the memory diff through the signed-in app, from the first visit of the health tab to a
 * page reload. The scripted differences appear in a dialog, updating them all sends one batch and
 * then a delete, and the archives are loaded again. Timestamps taken before each action separate
 * its requests from earlier ones, so they must stay ahead of the taps.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { requestsTo, signIn, waitForRequest } from '../support/driver';

const diffPath = '/api/go-marketing/v1/memory/health/get-diff';

describe('health home logic in the app', () => {
  it('loads the archive on the first visit of the health tab and offers the memory diff once', async () => {
    const { page, worldId, token } = await signIn();
    await scriptStandIn({
      path: diffPath,
      worldId,
      code: 200,
      data: {
        records: [
          { memberId: '1001', nickName: '林晓', diffItems: '{"weight": 58, "bmi": 22.1}' },
          {
            memberId: '1872634598123456789',
            nickName: '林建国',
            diffItems: '{"blood_pressure": "135/88"}',
          },
        ],
      },
    });
    const since = Date.now();
    await page.getByTestId('main.topBar.tab.health').click();
    const home = await waitForRequest('/api/go-user/health/archive/home', { since, token });
    // The first load asks for member 1001, the same id as the first scripted record.
    expect(home.query).toBe('?member_id=1001');
    await waitForRequest(diffPath, { since, token });
    const dialog = page.getByTestId('healthDiffMemory.dialog');
    await dialog.waitFor();
    // All whitespace is removed, so the checks do not depend on how label, value and unit are laid
    // out.
    const dialogText = (await dialog.innerText()).replace(/\s+/g, '');
    expect(dialogText).toContain('体重58kg');
    expect(dialogText).toContain('血压135/88mmHg');
    await page.waitForTimeout(300);
    await shot(page, 'health-home-memory-diff');
    const beforeUpdate = Date.now();
    await page.getByText('更新全部').click();
    const batch = await waitForRequest('/api/go-user/health/field-records/batch-update', {
      since: beforeUpdate,
      token,
    });
    const body = JSON.parse(batch.body) as {
      records: { memberId: string; items: { fieldCode: string }[] }[];
    };
    // The first record also holds a bmi difference, yet only weight is sent for that member.
    expect(body.records.map((r) => [r.memberId, r.items.map((i) => i.fieldCode)])).toEqual([
      ['1001', ['weight']],
      ['1872634598123456789', ['blood_pressure']],
    ]);
    await waitForRequest('/api/go-marketing/v1/memory/health/delete-diff', {
      since: beforeUpdate,
      token,
    });
    await dialog.waitFor({ state: 'detached' });
    // The updated members' archives are reloaded.
    await expect
      .poll(
        async () =>
          (await requestsTo('/api/go-user/health/archive/home')).filter((r) => r.at >= beforeUpdate)
            .length,
      )
      .toBeGreaterThanOrEqual(2);
    // Shown today: a reload of the app does not ask again.
    const afterReload = Date.now();
    await page.reload();
    await page.getByTestId('main.topBar.tab.health').click();
    await waitForRequest('/api/go-user/health/archive/home', { since: afterReload, token });
    // Absence cannot be waited for, so a diff request gets half a second to turn up after the
    // archive request.
    await page.waitForTimeout(500);
    // The request log can hold other sessions' traffic; only requests that carry this token count.
    const mine = (await requestsTo(diffPath)).filter(
      (r) => r.at >= afterReload && String(r.headers.authorization ?? '').endsWith(token),
    );
    expect(mine).toHaveLength(0);
  });
});
