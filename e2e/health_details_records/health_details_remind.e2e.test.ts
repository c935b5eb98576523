/*
 * Checks the details page from the side of someone who was granted another person's archive:
 * reminding takes the place of recording, and the reminder names the metric on screen. Two
 * sessions share one world; the owner's grants access over HTTP, the viewer's then drives the
 * browser. The grant has to come before the page opens.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, shot } from '../support/browser';
import { expectToast, newSession, openRoute, signIn, waitForRequest } from '../support/driver';

const remindPath = '/api/go-user/health/share/remind';

/**
 * Talks to the service without the browser, to prepare data. No HTTP status is checked here; the
 * caller can look at the code in the answer.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; data: unknown };
}

describe('a shared archive on the details page', () => {
  it('offers only "提醒对方记录" and sends the reminder for the metric', async () => {
    const owner = await newSession();
    const viewerSession = await newSession('13800138001', owner.worldId);
    const members = (await call(viewerSession.token, 'GET', '/api/go-user/health/members'))
      .data as { list: { isSelf: boolean; userId: string }[] };
    // The grant needs the viewer's user id, which the viewer's own member list gives.
    const viewerUserId = members.list.find((m) => m.isSelf)!.userId;
    const shared = await call(owner.token, 'POST', '/api/go-user/health/share/authorize', {
      shareUserId: viewerUserId,
      memberId: '2001',
      alertFlag: 1,
      remark: '',
    });
    expect(shared.code).toBe(200);

    const { page, token } = await signIn({ session: viewerSession });
    await openRoute(page, '/healthDataDetails', {
      arguments: { metricType: 'blood_pressure', memberId: '2001' },
    });
    await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
    await page.getByTestId('healthDetails.bottomBar.remind').waitFor();
    // count does not wait, so the remind button has to be there first; on a bar not yet drawn this
    // would pass for nothing.
    expect(await page.getByTestId('healthDetails.bottomBar.record').count()).toBe(0);
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    // The rows of an archive managed by authorization offer no actions.
    expect(await page.getByTestId('healthDetails.history.more').count()).toBe(0);
    await shot(page, 'health-details-shared-remind');
    const since = Date.now();
    await page.getByTestId('healthDetails.bottomBar.remind').click();
    const sent = await waitForRequest(remindPath, { since, token });
    // The reminder carries the metric twice, as its display name and as the code the route was
    // opened with.
    expect(JSON.parse(sent.body)).toMatchObject({
      memberId: '2001',
      content: '血压',
      healthCode: 'blood_pressure',
    });
    await expectToast(page, '提醒成功');
  });
});
