/*
 * Follows one live-watch task from start to end and compares what the user sees, a countdown badge
 * and a reward dialog, with the reports the app sends to the server. The live page starts and ends
 * the task over the bridge. A failure is scripted between the start report and the completion
 * report, so the order of these steps matters.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { requestsTo, signIn, waitForRequest } from '../support/driver';
import { callApp, openWeb, storeUser, webFrame, liveOrigin } from './webview_kit';

const reportPath = '/api/go-marketing/v1/livesaas/live/watch/report';

describe('live-watch tasks', () => {
  it('counts down, reports the completion again after a failure, rewards and reports the end', async () => {
    const { page, token, worldId } = await signIn();
    await storeUser(page);
    await openWeb(
      page,
      `void WebviewRouteUtil.toCustomRelationUrl(${JSON.stringify(`${liveOrigin()}/h5-live/watch`)}, true)`,
    );
    const frame = await webFrame(page, '/h5-live/');
    const since = Date.now();
    // Reads the request log afresh on each call and keeps this session's reports since the start.
    // `endsWith` allows for a scheme before the token in the header; 'START' matches
    // `LIVE_WATCH_ACTION_TYPE_START`.
    const reports = async (action: string) =>
      (await requestsTo(reportPath))
        .filter((r) => r.at >= since && String(r.headers.authorization ?? '').endsWith(token))
        .map((r) => JSON.parse(r.body) as Record<string, unknown>)
        .filter((r) => r.actionType === `LIVE_WATCH_ACTION_TYPE_${action}`);

    await callApp(frame, 'startTask', {
      sessionId: 'S1',
      liveId: 'L1',
      tasks: [{ taskId: 'watch3', targetSeconds: 3, extraParam: { room: 'r1' } }],
    });
    // The start report must be in before the 500 is scripted, or it could take the failure meant
    // for the completion.
    await waitForRequest(reportPath, { since, token });
    expect(await reports('START')).toMatchObject([{ activityId: 'watch3', sessionId: 'S1' }]);
    await scriptStandIn({ path: reportPath, worldId, code: 500, msg: '服务繁忙' });

    const badge = page.getByTestId('webview.task.countdown');
    await expect.poll(() => badge.getAttribute('data-visible')).toBe('true');
    expect(await page.getByTestId('webview.task.countdownText').innerText()).toMatch(/^00:0[1-3]$/);
    await shot(page, 'webview-task-countdown');

    await page.getByTestId('webview.reward.dialog').waitFor({ timeout: 10000 });
    const completions = await reports('COMPLETE');
    expect(completions.length).toBeGreaterThanOrEqual(2);
    expect(completions[0]).toMatchObject({ activityId: 'watch3', extraParam: { room: 'r1' } });
    // The repeated report needs a new timestamp; resending the first body unchanged would fail
    // here.
    expect(completions[0].signTimestamp).not.toBe(completions[1].signTimestamp);
    await expect.poll(() => badge.getAttribute('data-visible')).toBe('false');
    await shot(page, 'webview-task-reward');
    await page.getByTestId('webview.reward.close').click();
    await page.getByTestId('webview.reward.dialog').waitFor({ state: 'detached' });

    expect(await callApp(frame, 'endTasks')).toMatchObject({ code: 200 });
    // Read once without polling: the end report must have arrived by the time `endTasks` is
    // answered.
    const [ended] = await reports('END');
    expect(ended).toMatchObject({ activityId: 'watch3', sessionId: 'S1' });
    expect(Number(ended.duration)).toBeGreaterThanOrEqual(3);
  });
});
