import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { Preferences } from '@/platform/preferences';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { parseJson } from '@/utils/lossless_json';
import { PendingWatchReports } from './pending_watch_reports';
import { watchReportPath } from './web_task_constants';
import { WebTaskManager } from './web_task_manager';
import { storeDemoUser } from '../testing/web_task_testing';

const kit = startHttpKitForFile();
let manager: WebTaskManager;
let countdowns: number[];
let rewards: number;
let liveId = '';
let liveCounter = 0;

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  await storeDemoUser();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  liveCounter += 1;
  liveId = `L${liveCounter}`;
  manager = new WebTaskManager();
  countdowns = [];
  rewards = 0;
  manager.onCountdown = (seconds) => countdowns.push(seconds);
  manager.onReward = () => (rewards += 1);
});

afterEach(async () => {
  await manager.dispose();
  vi.useRealTimers();
  // A start report still in flight would land in the next test's session.
  await new Promise((r) => setTimeout(r, 60));
});

type Report = Record<string, unknown>;

const reports = (action?: string): Report[] =>
  kit.server.standIn
    .requests(watchReportPath)
    .map((r) => JSON.parse(r.body) as Report)
    // Reports of an earlier test may still arrive.
    .filter((r) => r.liveId === liveId)
    .filter((r) => action === undefined || r.actionType === `LIVE_WATCH_ACTION_TYPE_${action}`);

/** Waits until the reports a beat started have been answered. */
async function settle(): Promise<void> {
  const idle = () => [...manager.tasks.values()].every((task) => !task.isReporting);
  for (let i = 0; i < 200; i++) {
    await new Promise((r) => setTimeout(r, 10));
    if (i >= 3 && idle()) return;
  }
}

function beats(count: number): void {
  for (let i = 0; i < count; i++) manager.beat();
}

const start = (tasks: unknown[], extra: Record<string, unknown> = {}) =>
  manager.startTasks({ sessionId: 'S1', liveId, tasks, ...extra });

describe('WebTaskManager', () => {
  it.each([
    ['minutes without targetSeconds', { taskId: 't', watchThresholdMinute: 2 }, 120],
    ['targetSeconds as text', { taskId: 't', targetSeconds: '90' }, 90],
    ['id under "id"', { id: 't', targetSeconds: 30 }, 30],
  ])('reads the target: %s', (_name, task, target) => {
    start([task]);
    expect([...manager.tasks.values()][0].targetSeconds).toBe(target);
    expect([...manager.tasks.keys()]).toEqual(['S1_t']);
  });

  it.each([
    ['a fraction', '{"taskId":"t","targetSeconds":90.5}'],
    ['an integral decimal', '{"taskId":"t","targetSeconds":90.0}'],
    ['a decimal text', '{"taskId":"t","targetSeconds":"90.0"}'],
    ['no id', '{"targetSeconds":30}'],
    ['a target of 0', '{"taskId":"t","targetSeconds":0}'],
  ])('skips a task with %s', (_name, json) => {
    start([parseJson(json)]);
    expect(manager.tasks.size).toBe(0);
  });

  it('sends one start report and ignores a second start', async () => {
    start([{ taskId: 'a', targetSeconds: 30, extraParam: { room: 'r1' } }]);
    start([{ taskId: 'b', targetSeconds: 30 }]);
    await settle();
    const started = reports('START');
    expect(started).toHaveLength(1);
    expect(started[0]).toMatchObject({ activityId: 'a', extraParam: { room: 'r1' } });
    expect([...manager.tasks.keys()]).toEqual(['S1_a']);
  });

  it('a start without a session starts nothing', async () => {
    manager.startTasks({ liveId, tasks: [{ taskId: 'a', targetSeconds: 5 }] });
    await settle();
    expect(manager.tasks.size).toBe(0);
    expect(reports()).toHaveLength(0);
  });

  it('counts down to the nearest target over running tasks', () => {
    start([
      { taskId: 'a', targetSeconds: 30 },
      { taskId: 'b', targetSeconds: 45 },
    ]);
    beats(10);
    expect(countdowns.at(-1)).toBe(20);
  });

  it('does not count while the app is in the background', () => {
    start([{ taskId: 'a', targetSeconds: 30 }]);
    manager.onAppPaused();
    beats(60);
    expect([...manager.tasks.values()][0].totalSeconds).toBe(0);
    manager.onAppResumed();
    beats(1);
    expect(countdowns.at(-1)).toBe(29);
  });

  it('runs the heartbeat every second', () => {
    start([{ taskId: 'a', targetSeconds: 30 }]);
    vi.advanceTimersByTime(3000);
    expect(countdowns).toEqual([29, 28, 27]);
  });

  it('rewards a cyclic task while attempts remain, then keeps reporting without a reward', async () => {
    start([{ taskId: 'a', targetSeconds: 3, isCyclic: 'true', remainingAttempts: 2 }]);
    for (let cycle = 0; cycle < 3; cycle++) {
      beats(3);
      await settle();
    }
    expect(rewards).toBe(2);
    expect(reports('COMPLETE')).toHaveLength(3);
    const task = manager.tasks.get('S1_a')!;
    expect(task.remainingAttempts).toBe(0);
    expect(task.isRunning).toBe(true);
    expect(task.totalSeconds).toBe(9);
    // No longer counted in the countdown.
    expect(manager.countdown()).toBe(0);
  });

  it('a reached cyclic target counts with its full target until it is reported', () => {
    kit.server.script({ method: 'POST', path: watchReportPath, code: 500, msg: 'x', times: -1 });
    start([{ taskId: 'a', targetSeconds: 5, isCyclic: true }]);
    beats(5);
    expect(countdowns.at(-1)).toBe(5);
  });

  it('stops the task on code 10011 and ends the heartbeat when none runs', async () => {
    start([{ taskId: 'a', targetSeconds: 2 }]);
    await settle();
    kit.server.script({ method: 'POST', path: watchReportPath, code: 10011, msg: '次数已用完' });
    beats(2);
    await settle();
    const task = manager.tasks.get('S1_a')!;
    expect(task.isExhausted).toBe(true);
    expect(task.isRunning).toBe(false);
    expect(rewards).toBe(0);
    expect(manager.heartbeatTimer).toBeUndefined();
    expect(countdowns.at(-1)).toBe(0);
    expect(await PendingWatchReports.taskIds()).toEqual([]);
  });

  it('stores a failed completion and sends it again on the next beat', async () => {
    start([{ taskId: 'a', targetSeconds: 2 }]);
    await settle();
    kit.server.script({ method: 'POST', path: watchReportPath, code: 500, msg: '失败' });
    beats(2);
    await settle();
    const prefs = await Preferences.getInstance();
    const stored = JSON.parse(prefs.getString('task_pending_a')!) as Report;
    expect(stored).toMatchObject({
      activityId: 'a',
      actionType: 'LIVE_WATCH_ACTION_TYPE_COMPLETE',
    });
    beats(1);
    await settle();
    expect(reports('COMPLETE')).toHaveLength(2);
    expect(rewards).toBe(1);
    expect(prefs.getString('task_pending_a')).toBeUndefined();
  });

  it('resends a pending report at the next start, only for the user who earned it', async () => {
    start([{ taskId: 'a', targetSeconds: 1 }]);
    await settle();
    kit.server.script({ method: 'POST', path: watchReportPath, code: 500, msg: '失败' });
    beats(1);
    await settle();
    // The page is gone without disposing (the app was ended).
    clearInterval(manager.heartbeatTimer);
    const prefs = await Preferences.getInstance();
    const stored = prefs.getString('task_pending_a')!;

    const next = new WebTaskManager();
    next.startTasks({ sessionId: 'S2', liveId, tasks: [] });
    await settle();
    expect(prefs.getString('task_pending_a')).toBeUndefined();
    const resent = reports('COMPLETE').at(-1)!;
    expect(resent).toMatchObject({ sessionId: 'S1', activityId: 'a' });
    expect(resent.signTimestamp).toBe((JSON.parse(stored) as Report).signTimestamp);
    await next.dispose();

    // A report of another user is dropped, not sent.
    await prefs.setString('task_pending_b', stored.replace('"userId":"100000001"', '"userId":"9"'));
    const sentBefore = reports('COMPLETE').length;
    const third = new WebTaskManager();
    third.startTasks({ sessionId: 'S3', liveId, tasks: [] });
    await settle();
    expect(reports('COMPLETE')).toHaveLength(sentBefore);
    expect(prefs.getString('task_pending_b')).toBeUndefined();
    await third.dispose();
  });

  it('log-out drops every pending report', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('task_pending_x', '{}');
    await prefs.setString('other', '1');
    await PendingWatchReports.clear();
    expect(prefs.keys().filter((key) => key.startsWith('task_pending_'))).toEqual([]);
    expect(prefs.getString('other')).toBe('1');
    expect(AESStorageUtils.getString(AESStorageKeys.token)).not.toBe('');
  });

  it('a placeholder keeps time for the end report; one end report per session', async () => {
    start([]);
    beats(7);
    expect(countdowns.at(-1)).toBe(0);
    await manager.reportAllEndWatch();
    await manager.reportAllEndWatch();
    const ended = reports('END');
    expect(ended).toHaveLength(1);
    expect(ended[0]).toMatchObject({
      activityId: 'placeholder',
      extraParam: { _placeholder: true },
      duration: 7,
    });
    expect(reports('COMPLETE')).toHaveLength(0);
  });

  it('the end report carries the longest watching time of the session', async () => {
    kit.server.script({ method: 'POST', path: watchReportPath, code: 500, msg: 'x', times: -1 });
    start([
      { taskId: 'a', targetSeconds: 2 },
      { taskId: 'b', targetSeconds: 100 },
    ]);
    beats(5);
    await settle();
    expect(await PendingWatchReports.taskIds()).toEqual(['a']);
    await manager.reportAllEndWatch();
    await manager.dispose();
    expect(reports('END')[0]).toMatchObject({ activityId: 'a', duration: 5 });
    expect(await PendingWatchReports.taskIds()).toEqual([]);
  });
});
