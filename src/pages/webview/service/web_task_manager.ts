/*
 * Drives timed watch tasks from a single interval timer. startTasks turns the given parameters
 * into WebTaskInstance entries of one map, sends a start report for the session and starts the
 * timer. Each beat that is not paused ticks the entries, publishes the smallest countdown, asks
 * tasks at their target to flush, and stops the timer once no entry is running. The end reports
 * are built from that same map, so reportAllEndWatch has to be called before dispose, which
 * empties it. Reports left over from earlier are sent again beside the new tasks and stay out of
 * the map.
 */
import { isMap, looseInt, textOf, type Params } from '@/pages/webview/bridge/bridge_params';
import { createLogger } from '@/framework/logger';
import { PendingWatchReports } from './pending_watch_reports';
import {
  heartbeatIntervalMs,
  placeholderTargetSeconds,
  placeholderTaskId,
} from './web_task_constants';
import { WebTaskInstance } from './web_task_instance';
import { LiveWatchActionType, WatchReportHelper, type ExtraParams } from './watch_report_helper';

const log = createLogger('WebTaskManager');

/**
 * The first key holding neither undefined nor null wins: { id: 7, activityId: 9 } takes the 7. An
 * empty result means the task has no id, and addTask then skips it.
 */
function taskIdOf(task: Params): string {
  for (const key of ['taskId', 'id', 'activityId']) {
    if (task[key] !== undefined && task[key] !== null) return textOf(task[key]);
  }
  return '';
}

/**
 * A given targetSeconds decides alone, so unreadable seconds give 0 without a look at the minutes.
 * Otherwise watchThresholdMinute is converted: 3 gives 180. A result of 0 makes addTask skip the
 * task.
 */
function targetOf(task: Params): number {
  if (task.targetSeconds !== undefined && task.targetSeconds !== null) {
    return looseInt(task.targetSeconds) ?? 0;
  }
  const minutes = looseInt(task.watchThresholdMinute);
  return minutes === undefined ? 0 : minutes * 60;
}

/**
 * isCyclic decides as soon as it is not undefined, and may be the boolean or the text 'true'. The
 * fallback key cyclic counts only as a real boolean.
 */
function isCyclicTask(task: Params): boolean {
  if (task.isCyclic !== undefined) return task.isCyclic === true || task.isCyclic === 'true';
  return task.cyclic === true;
}

/**
 * Malformed JSON and valid JSON that is no map, such as "5", both end as undefined, which lets the
 * caller supply its own default.
 */
function objectFromText(value: unknown): ExtraParams | undefined {
  if (isMap(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The task's own extra parameters ("extra_params", else "extraParam"). */
function taskExtraParams(task: Params): ExtraParams {
  if (isMap(task.extra_params)) return task.extra_params;
  return objectFromText(task.extraParam) ?? {};
}

/** The start report's extra parameters ("extraParam", else "extra_params"). */
function startExtraParams(task: Params | undefined): ExtraParams | undefined {
  if (!task) return undefined;
  if (isMap(task.extraParam)) return task.extraParam;
  return isMap(task.extra_params) ? task.extra_params : undefined;
}

/** The page's live-watch tasks: one 1-second heartbeat, the countdown and the reports. */
export class WebTaskManager {
  /**
   * Keyed by session id and task id joined with "_", so the same task may run in two sessions
   * while a repeat within one session is dropped.
   */
  readonly tasks = new Map<string, WebTaskInstance>();
  heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  isPaused = false;
  /**
   * Set by the first accepted startTasks and reset by dispose. A call refused for its empty
   * session id leaves it false, so a later call can still start.
   */
  hasStarted = false;
  readonly startReportedSessions = new Set<string>();
  readonly endReportedSessions = new Set<string>();
  onCountdown: (seconds: number) => void = () => undefined;
  onReward: () => void = () => undefined;

  startTasks(params: Params): void {
    if (this.hasStarted) return;
    const sessionId = textOf(params.sessionId);
    if (sessionId === '') return;
    const liveId = textOf(params.liveId);
    const defaultAttempts = looseInt(params.remainingAttempts) ?? -1;
    // A missing or non-array list counts as empty and entries that are no maps are dropped, so the
    // code below can read keys without checks.
    const objects = (Array.isArray(params.tasks) ? params.tasks : []).filter(isMap);

    // Not awaited, so old reports do not delay the new tasks; the method catches its own failures,
    // which leaves no unhandled rejection here.
    void this.resendPendingReports();
    this.hasStarted = true;

    if (!this.startReportedSessions.has(sessionId)) {
      this.startReportedSessions.add(sessionId);
      const first = objects[0];
      const body = WatchReportHelper.buildRequestBody({
        liveId,
        activityId: first ? taskIdOf(first) : '',
        actionType: LiveWatchActionType.start,
        sessionId,
        extraParam: startExtraParams(first),
      });
      void WatchReportHelper.report(body);
    }

    // The placeholder depends on the objects received, not on those addTask accepts. If every
    // object is refused, the map stays empty and the first beat stops the timer.
    if (objects.length === 0) this.addPlaceholder(sessionId, liveId);
    else for (const task of objects) this.addTask(task, sessionId, liveId, defaultAttempts);
    this.startHeartbeat();
  }

  /**
   * The timer keeps firing while paused; beat returns at once, so no second is counted and no
   * countdown is published.
   */
  onAppPaused(): void {
    this.isPaused = true;
  }

  onAppResumed(): void {
    this.isPaused = false;
  }

  /** One end report per session not yet reported, with the longest watching time. */
  async reportAllEndWatch(): Promise<void> {
    const sessions = new Map<string, WebTaskInstance[]>();
    for (const task of this.tasks.values()) {
      const list = sessions.get(task.sessionId) ?? [];
      list.push(task);
      sessions.set(task.sessionId, list);
    }
    for (const [sessionId, list] of sessions) {
      if (this.endReportedSessions.has(sessionId)) continue;
      // Marked before the await below, so a second call that overlaps this one does not report the
      // session again.
      this.endReportedSessions.add(sessionId);
      const first = list[0];
      // The first task added stands for the whole session, but the duration is the maximum over
      // its tasks: totals of 40 and 95 seconds report 95.
      const body = WatchReportHelper.buildRequestBody({
        liveId: first.liveId,
        activityId: first.taskId,
        actionType: LiveWatchActionType.endpoint,
        sessionId,
        extraParam: first.extraParams,
        duration: Math.max(...list.map((task) => task.totalSeconds)),
      });
      await WatchReportHelper.report(body);
    }
  }

  async dispose(): Promise<void> {
    this.stopTimer();
    // Copied before the map is cleared, because the instances are still needed for their own
    // dispose at the end. All shared state is reset before the first await.
    const tasks = [...this.tasks.values()];
    this.tasks.clear();
    this.startReportedSessions.clear();
    this.endReportedSessions.clear();
    this.isPaused = false;
    this.hasStarted = false;
    await Promise.all(tasks.map((task) => task.dispose()));
  }

  /** The smallest time left over the tasks that still grant something; 0 when none. */
  countdown(): number {
    let smallest: number | undefined;
    for (const task of this.tasks.values()) {
      // A task answering undefined is left out: answers of undefined, 40 and 15 give 15.
      const left = task.countdownSeconds();
      if (left !== undefined && (smallest === undefined || left < smallest)) smallest = left;
    }
    return smallest ?? 0;
  }

  /** One second of watching. */
  beat(): void {
    if (this.isPaused) return;
    // All tasks advance before the countdown is computed, so the published number covers the same
    // second for each of them.
    for (const task of this.tasks.values()) task.tick();
    this.onCountdown(this.countdown());
    for (const task of this.tasks.values()) {
      if (task.isRunning && task.cycleSeconds >= task.targetSeconds && task.isTargetReached) {
        void task.flushComplete();
      }
    }
    if (!this.anyRunning()) this.stopHeartbeat();
  }

  private addTask(task: Params, sessionId: string, liveId: string, defaultAttempts: number): void {
    const taskId = taskIdOf(task);
    const targetSeconds = targetOf(task);
    // A target of 0 would count as reached on the first beat, so such tasks are not created.
    if (taskId === '' || targetSeconds <= 0) return;
    const key = `${sessionId}_${taskId}`;
    if (this.tasks.has(key)) return;
    const instance = new WebTaskInstance({
      taskId,
      liveId,
      sessionId,
      targetSeconds,
      isCyclic: isCyclicTask(task),
      extraParams: taskExtraParams(task),
      remainingAttempts: looseInt(task.remainingAttempts) ?? defaultAttempts,
      // The arrow function reads onReward when the reward arrives, so a handler assigned after
      // startTasks is still the one called.
      onReward: () => this.onReward(),
      onNoRewardAttempts: () => this.handleNoRewardAttempts(),
    });
    // Stored before start, so a callback fired while starting would already find this task in
    // countdown and anyRunning.
    this.tasks.set(key, instance);
    instance.start();
  }

  private addPlaceholder(sessionId: string, liveId: string): void {
    const key = `${sessionId}_placeholder`;
    if (this.tasks.has(key)) return;
    const instance = new WebTaskInstance({
      taskId: placeholderTaskId,
      liveId,
      sessionId,
      targetSeconds: placeholderTargetSeconds,
      isCyclic: false,
      extraParams: { _placeholder: true },
      remainingAttempts: -1,
    });
    this.tasks.set(key, instance);
    instance.start();
  }

  /**
   * Publishes the new countdown immediately instead of waiting for the next beat, since the task
   * that ran out may have held the smallest value.
   */
  private handleNoRewardAttempts(): void {
    this.onCountdown(this.countdown());
    if (!this.anyRunning()) this.stopHeartbeat();
  }

  private anyRunning(): boolean {
    return [...this.tasks.values()].some((task) => task.isRunning);
  }

  private startHeartbeat(): void {
    // A second interval would make every task count each second twice.
    if (this.heartbeatTimer !== undefined) return;
    this.heartbeatTimer = setInterval(() => this.beat(), heartbeatIntervalMs);
  }

  private stopTimer(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  /**
   * Besides clearing the timer this publishes 0, which dispose avoids by calling stopTimer
   * directly.
   */
  private stopHeartbeat(): void {
    this.stopTimer();
    this.onCountdown(0);
  }

  private async resendPendingReports(): Promise<void> {
    try {
      for (const taskId of await PendingWatchReports.taskIds()) {
        if (taskId === '' || taskId === placeholderTaskId) continue;
        let stored: Record<string, unknown> | undefined;
        try {
          stored = await PendingWatchReports.load(taskId);
        } catch (error) {
          // A record that is no JSON ends this round; the later ones wait for the next start.
          log.error('pending report unreadable: ', error);
          return;
        }
        if (!stored) continue;
        // This instance exists just to send the stored report: it is neither put in the map nor
        // started, so it gets no ticks and does not affect the countdown.
        const task = new WebTaskInstance({
          taskId,
          liveId: textOf(stored.liveId),
          sessionId: textOf(stored.sessionId),
          targetSeconds: 0,
          isCyclic: false,
          extraParams: isMap(stored.extraParam) ? stored.extraParam : {},
          remainingAttempts: -1,
        });
        await task.retryComplete();
      }
    } catch (error) {
      log.error('pending reports not resent: ', error);
    }
  }
}
