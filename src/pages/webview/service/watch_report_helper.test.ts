import { beforeEach, describe, expect, it } from 'vitest';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { LiveWatchActionType, WatchReportHelper, watchReportSignText } from './watch_report_helper';
import { watchReportPath } from './web_task_constants';
import { storeDemoUser } from '../testing/web_task_testing';

const kit = startHttpKitForFile();

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  await storeDemoUser();
});

describe('WatchReportHelper', () => {
  it('signs salt and the seven values with MD5 (known vector)', () => {
    const body = WatchReportHelper.buildRequestBody({
      liveId: 'L1',
      activityId: 'T1',
      actionType: LiveWatchActionType.complete,
      sessionId: 'S1',
      signTimestamp: '1700000000000',
    });
    expect(body.sign).toBe('40ef44aeef792cf89e0008198a32cbd2');
    expect(
      watchReportSignText(
        'salt',
        {
          liveId: 'a',
          activityId: 'b',
          actionType: LiveWatchActionType.start,
          sessionId: 'c',
        },
        'u',
        '9',
      ),
    ).toBe('salt|a|b|LIVE_WATCH_ACTION_TYPE_START|c|u|ANDROID|9');
  });

  it('writes the keys in wire order, duration and extraParam only when present', () => {
    const withAll = WatchReportHelper.buildRequestBody(
      {
        liveId: 'L',
        activityId: 'T',
        actionType: LiveWatchActionType.endpoint,
        sessionId: 'S',
        duration: 42,
        extraParam: { room: 1 },
      },
      () => 1234,
    );
    expect(Object.keys(withAll)).toEqual([
      'liveId',
      'activityId',
      'actionType',
      'sessionId',
      'signTimestamp',
      'duration',
      'extraParam',
      'sign',
    ]);
    expect(withAll.signTimestamp).toBe('1234');
    expect(withAll.actionType).toBe('LIVE_WATCH_ACTION_TYPE_END');
    const bare = WatchReportHelper.buildRequestBody({
      liveId: 'L',
      activityId: '',
      actionType: LiveWatchActionType.start,
      sessionId: 'S',
      extraParam: {},
    });
    expect(Object.keys(bare)).toEqual([
      'liveId',
      'activityId',
      'actionType',
      'sessionId',
      'signTimestamp',
      'sign',
    ]);
    expect(bare.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('counts only code 200 as success; the stand-in checks the signature', async () => {
    const body = WatchReportHelper.buildRequestBody({
      liveId: 'L',
      activityId: 'T',
      actionType: LiveWatchActionType.complete,
      sessionId: 'S',
    });
    expect(await WatchReportHelper.report(body)).toEqual({ ok: true, code: 200 });
    expect(await WatchReportHelper.report({ ...body, sign: '0'.repeat(32) })).toEqual({
      ok: false,
      code: 400,
    });
    kit.server.script({ method: 'POST', path: watchReportPath, code: 1, msg: 'ok' });
    expect(await WatchReportHelper.report(body)).toEqual({ ok: false, code: 1 });
    kit.server.script({ method: 'POST', path: watchReportPath, httpStatus: 502, body: '' });
    expect((await WatchReportHelper.report(body)).ok).toBe(false);
  });
});
