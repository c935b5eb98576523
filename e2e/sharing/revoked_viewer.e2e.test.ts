import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, shot } from '../support/browser';
import {
  newSession,
  openRoute,
  readToast,
  requestsTo,
  setTextScale,
  signIn,
  waitForRoute,
} from '../support/driver';

const metricPath = '/api/go-user/v2/health/archive/metric';
const recordsPath = '/api/go-user/health/field-records';

/** The shown element of a test id (each period keeps its own hidden navigator). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** The owner shares archive 2001 (王秀英) with the partner through the back end. */
async function share(ownerToken: string): Promise<void> {
  const answer = await fetch(`${baseUrl()}/api/go-user/health/share/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${ownerToken}` },
    body: JSON.stringify({ shareUserId: '100000003', memberId: '2001', alertFlag: 1, remark: '' }),
  });
  // The answer's own code is checked because a refusal is told in the body, as the 404 at the end
  // of the test shows.
  expect((await answer.json()).code).toBe(200);
}

/** The owner revokes the viewer's access on the revoke details page. */
async function revokeOnScreen(page: Page): Promise<void> {
  await openRoute(page, '/familyMembers');
  await page.getByTestId('familyMembers.tabs.1').click();
  // The card's id joins the member and the partner, the same 2001 and 100000003 that share() sent.
  await page.getByTestId('familyMembers.authorized.card.2001.100000003').click();
  await waitForRoute(page, '/revokeAuthorizationDetailsPage');
  await page.getByTestId('revokeAuthorizationDetails.action').click();
  // The exact match keeps longer labels that contain 解除 from being tapped instead.
  await page.getByText('解除', { exact: true }).click();
  await waitForRoute(page, '/familyMembers');
  await expect.poll(() => page.getByText('暂无授权档案').count()).toBe(1);
}

/** What the stand-in answered the viewer's requests of a path since a moment. */
async function answersSince(path: string, token: string, since: number) {
  // Both users' requests land in one log, so they are told apart by the token that ends the
  // authorization header.
  return (await requestsTo(path)).filter(
    (r) => r.at >= since && String(r.headers.authorization).endsWith(token),
  );
}

describe('a viewer whose access was revoked', () => {
  it("sees none of the member's figures once the owner revokes", async () => {
    const owner = await signIn();
    const viewerSession = await newSession('13800138001', owner.worldId);
    // Shared before the viewer signs in, so the viewer's app finds 王秀英 from its first load.
    await share(owner.token);
    const viewer = await signIn({ session: viewerSession });
    const page = viewer.page;

    // Shared: on the viewer's health tab 王秀英's steps open her details, figure and history.
    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.page').waitFor();
    await page.getByTestId('health.familyBar.chip').filter({ hasText: '王秀英' }).click();
    const tile = page.getByTestId('health.archive.data.steps');
    await tile.scrollIntoViewIfNeeded();
    await expect.poll(() => tile.innerText(), { timeout: 15000 }).toMatch(/\d/);
    await tile.click();
    await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
    // Only digits and commas pass, such as "8,432", so a dash or an empty value keeps the poll
    // waiting.
    await expect
      .poll(() => shown(page, 'healthDetails.summary.value').textContent(), { timeout: 15000 })
      .toMatch(/^[\d,]+$/);
    await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
    await shot(page, 'sharing-viewer-steps-shared');
    await shown(page, 'appBar.back').click();
    await page.getByTestId('health.page').waitFor();

    await revokeOnScreen(owner.page);

    // The tab still lists her until it reloads; her details now get refused on every read.
    const since = Date.now();
    await tile.click();
    await page.locator('[data-testid="healthDetails.history"][data-state="error"]').waitFor();
    // At least one request proves that the page asked again after the revoking and did not just
    // show an error of its own.
    expect((await answersSince(metricPath, viewer.token, since)).length).toBeGreaterThan(0);
    // Finds grouped numbers such as 8,432 and plain runs of three or more digits such as 843;
    // short ones, as in 12:30, are left alone. No match gives an empty list.
    const figures = (text: string) => text.match(/\d{1,3}(,\d{3})+|\d{3,}/g) ?? [];
    expect(figures(await page.getByTestId('healthDetails.page').innerText())).toEqual([]);
    expect(await readToast(page)).toBe('授权关系不存在或已解除');
    // The toast is read first and then has to go, so that it does not cover the screenshots.
    await page.getByTestId('overlay.toastWidget').waitFor({ state: 'detached', timeout: 10000 });
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await page.waitForTimeout(300);
      await shot(page, `sharing-viewer-steps-revoked-${scale}`);
    }
    const refused = await fetch(`${baseUrl()}${recordsPath}?member_id=2001&field_code=step_count`, {
      headers: { authorization: `Bearer ${viewer.token}` },
    });
    // The whole body is compared, so a refusal that still carried data would fail.
    expect(await refused.json()).toEqual({ code: 404, msg: '授权关系不存在或已解除' });
  });
});
