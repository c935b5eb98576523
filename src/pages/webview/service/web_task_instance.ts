import { createLogger } from '@/framework/logger';
import { noRewardAttemptsCode, placeholderTargetSeconds } from './web_task_constants';
import { PendingWatchReports } from './pending_watch_reports';
import { LiveWatchActionType, WatchReportHelper, type ExtraParams } from './watch_report_helper';
import { UserSession } from '@/utils/user_session';

const log = createLogger('WebTaskInstance');

export interface WebTaskInit {
  taskId: string;
  liveId: string;
  sessionId: string;
  targetSeconds: number;
  isCyclic: boolean;
  extraParams: ExtraParams;
  remainingAttempts: number;
  onReward?: () => void;
  onNoRewardAttempts?: () => void;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** One watch task: counts seconds of its cycle and reports each reached target. */
export class WebTaskInstance {
  readonly taskId: string;
  readonly liveId: string;
  readonly sessionId: string;
  readonly targetSeconds: number;
  readonly isCyclic: boolean;
  readonly extraParams: ExtraParams;
  remainingAttempts: number;
  totalSeconds = 0;
  cycleSeconds = 0;
  isRunning = false;
  isReporting = false;
  isTargetReached = false;
  isExhausted = false;
  onReward: (() => void) | undefined;
  onNoRewardAttempts: (() => void) | undefined;

  constructor(init: WebTaskInit) {
    this.taskId = init.taskId;
    this.liveId = init.liveId;
    this.sessionId = init.sessionId;
    this.targetSeconds = init.targetSeconds;
    this.isCyclic = init.isCyclic;
    this.extraParams = init.extraParams;
    this.remainingAttempts = init.remainingAttempts;
    this.onReward = init.onReward;
    this.onNoRewardAttempts = init.onNoRewardAttempts;
  }

  get isPlaceholder(): boolean {
    return this.targetSeconds >= placeholderTargetSeconds;
  }

  start(): void {
    if (this.isRunning) return;
    this.totalSeconds = 0;
    this.cycleSeconds = 0;
    this.isRunning = true;
    this.isReporting = false;
    this.isTargetReached = false;
  }

  tick(): void {
    if (!this.isRunning || this.isExhausted) return;
    this.totalSeconds += 1;
    this.cycleSeconds += 1;
    if (this.cycleSeconds >= this.targetSeconds && !this.isTargetReached) {
      this.isTargetReached = true;
    }
  }

  /** Seconds left in the cycle for the countdown; undefined when the task does not count. */
  countdownSeconds(): number | undefined {
    if (!this.isRunning || this.isPlaceholder || this.remainingAttempts === 0) return undefined;
    if (this.isExhausted) return undefined;
    const left = Math.max(0, this.targetSeconds - this.cycleSeconds);
    if (left > 0) return left;
    return this.isCyclic ? this.targetSeconds : undefined;
  }

  async flushComplete(): Promise<void> {
    if (!this.isTargetReached || this.isReporting) return;
    this.isReporting = true;
    const ticket = UserSession.ticket();
    try {
      const body = WatchReportHelper.buildRequestBody({
        liveId: this.liveId,
        activityId: this.taskId,
        actionType: LiveWatchActionType.complete,
        sessionId: this.sessionId,
        extraParam: this.extraParams,
      });
      const result = await WatchReportHelper.report(body);
      if (result.code === noRewardAttemptsCode) {
        this.isTargetReached = false;
        this.remainingAttempts = 0;
        this.isRunning = false;
        this.isExhausted = true;
        await PendingWatchReports.remove(this.taskId);
        this.onNoRewardAttempts?.();
      } else if (result.ok) {
        this.isTargetReached = false;
        await PendingWatchReports.remove(this.taskId);
        const attempts = this.remainingAttempts;
        if (attempts > 0) this.remainingAttempts = attempts - 1;
        if (attempts !== 0) this.onReward?.();
        if (this.isCyclic) this.cycleSeconds = 0;
        else this.isRunning = false;
      } else {
        await PendingWatchReports.save(this.taskId, body, ticket);
      }
    } catch (error) {
      log.error('completion report failed: ', error);
    } finally {
      this.isReporting = false;
    }
  }

  /** Re-sends the stored report of this task id; true when it is settled. */
  async retryComplete(): Promise<boolean> {
    let stored: Record<string, unknown> | undefined;
    try {
      stored = await PendingWatchReports.load(this.taskId);
    } catch {
      stored = undefined;
    }
    if (!stored) return false;
    const body = WatchReportHelper.buildRequestBody({
      liveId: text(stored.liveId),
      activityId: text(stored.activityId),
      actionType: LiveWatchActionType.complete,
      sessionId: text(stored.sessionId),
      extraParam: isMap(stored.extraParam) ? stored.extraParam : undefined,
      signTimestamp: stored.signTimestamp === undefined ? undefined : text(stored.signTimestamp),
    });
    const result = await WatchReportHelper.report(body);
    if (result.code === noRewardAttemptsCode) {
      await PendingWatchReports.remove(this.taskId);
      return true;
    }
    if (!result.ok) return false;
    await PendingWatchReports.remove(this.taskId);
    this.isTargetReached = false;
    if (this.isCyclic) this.cycleSeconds = 0;
    else this.isRunning = false;
    return true;
  }

  async dispose(): Promise<void> {
    this.isRunning = false;
    this.isTargetReached = false;
    try {
      await PendingWatchReports.remove(this.taskId);
    } catch (error) {
      log.error('pending report not removed: ', error);
    }
  }
}
