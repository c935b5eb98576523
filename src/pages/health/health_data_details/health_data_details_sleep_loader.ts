/*
 * Fills the four sleep cards from one trend request, or puts back the saved day summary without a
 * request. The public method chooses between the two, and the private one sends the request and
 * turns the reply into summary, trend, feelings and card states in a single action. Both work on
 * the host's state, and the host also supplies the date ranges and the check that drops outdated
 * replies.
 */
import { runInAction } from 'mobx';
import type { CommonPageStateType } from '@/common/state';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthApi, HealthDataDetailsLogic } from './health_data_details_logic';
import { replyDateRange } from './model/health_data_details_metric_table';
import type { HealthDataDetailsPeriod } from './model/health_data_details_period';
import {
  emptySleepTrend,
  hasRenderableData,
  placeholderSleepSummary,
  sleepFeelingsFromEntity,
  sleepSummaryFromEntity,
  sleepTrendFromEntity,
} from './model/health_data_details_sleep_models';

/** Loads the sleep summary, analysis, trend and feeling cards. */
export class HealthDataDetailsSleepLoader {
  constructor(
    private readonly host: HealthDataDetailsLogic,
    private readonly api: HealthApi,
  ) {}

  private get state() {
    return this.host.state;
  }

  private get memberId(): string {
    return this.host.memberId;
  }

  private dateRangeFor(m: M, p: HealthDataDetailsPeriod) {
    return this.host.dateRangeFor(m, p);
  }

  private isFirstInitMetricDay(m: M, p: HealthDataDetailsPeriod): boolean {
    return this.host.ranges.isFirstInitMetricDay(m, p);
  }

  loadSleepSummaryData(
    p: HealthDataDetailsPeriod,
    opts: { forceRefresh?: boolean; includeDateRange?: boolean; showCardLoading?: boolean } = {},
  ): void {
    const { forceRefresh = false, includeDateRange = false, showCardLoading = true } = opts;
    const m = M.sleepData;
    const s = this.state;
    if (s.metricType !== m) return;
    const saved = s.sleepDaySummary;
    // The saved day is reused only when no range is asked for, no refresh is forced, and an
    // earlier reply both marked the metric and left a summary.
    if (
      p === 'day' &&
      !includeDateRange &&
      !forceRefresh &&
      s.dayInitializedMetrics.has(m) &&
      saved
    ) {
      runInAction(() => {
        s.sleepSummary = saved;
        // A duration of '--' marks a saved day without sleep data, so its card is empty rather
        // than filled.
        s.setCardState('sleepSummary', saved.durationHours === '--' ? 'empty' : 'content');
        s.setCardState('sleepAnalysis', 'content');
      });
      return;
    }
    // With showCardLoading false the cards keep their present state until the reply arrives, which
    // makes a quiet refresh possible.
    if (showCardLoading)
      runInAction(() => {
        for (const c of ['sleepSummary', 'sleepAnalysis', 'sleepTrend', 'sleepFeeling'] as const)
          s.setCardState(c, 'loading');
      });
    void this.requestSleepSummary(p, includeDateRange);
  }

  private async requestSleepSummary(p: HealthDataDetailsPeriod, includeRange: boolean) {
    const m = M.sleepData;
    const s = this.state;
    const id = this.memberId;
    // These checks come before the bump, so a call that sends nothing does not outdate a request
    // still running.
    if (id === '' || s.metricType !== m) return;
    const g = this.host.bump('sleep');
    const range = this.dateRangeFor(m, p);
    // A week or a month sends its range; a day does so only on request. Without a range the
    // server's answer decides the day.
    const sendRange = includeRange || p !== 'day';
    // Worked out before the request, since handling the reply stores ranges and marks the metric.
    const firstInit = sendRange && this.isFirstInitMetricDay(m, p);
    let reply;
    try {
      reply = await this.api.requestSleepTrend(this.host, {
        memberId: id,
        periodType: p,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    if (this.host.stale('sleep', g, m)) return;
    runInAction(() => {
      const cards = (
        summary: CommonPageStateType,
        trend: CommonPageStateType,
        analysis: CommonPageStateType = 'empty',
        feeling: CommonPageStateType = 'empty',
      ) => {
        s.setCardState('sleepSummary', summary);
        s.setCardState('sleepTrend', trend);
        s.setCardState('sleepAnalysis', analysis);
        s.setCardState('sleepFeeling', feeling);
      };
      if (!reply) {
        s.sleepSummary = placeholderSleepSummary(p);
        s.sleepTrend = emptySleepTrend(p);
        s.sleepFeelings = [];
        cards('error', 'error');
        return;
      }
      const answered = replyDateRange(p, reply.startTime, reply.endTime);
      // A day that was asked for by range keeps the range already held. Only a reply to a request
      // without one also sets the latest date.
      if (answered && (p !== 'day' || !sendRange)) {
        this.host.ranges.store(m, p, answered);
        if (!sendRange) {
          s.sleepLatestDate = answered.start;
          s.metricLatestDates.set(m, answered.start);
        }
      }
      const sleep = reply.sleep;
      s.sleepSummary = sleepSummaryFromEntity(sleep, p);
      // The range is read again here because the store above may just have replaced it; the
      // earlier `range` could be out of date.
      s.sleepTrend = sleepTrendFromEntity(sleep, p, this.dateRangeFor(m, p));
      s.sleepFeelings = sleepFeelingsFromEntity(sleep);
      // A day picked later by range does not overwrite the saved summary: only the latest-day
      // reply or the first initial day does.
      if (p === 'day' && (!sendRange || firstInit)) {
        s.dayInitializedMetrics.add(m);
        s.sleepDaySummary = s.sleepSummary;
      }
      s.loadedMetrics.add(m);
      // Arguments run summary, trend, analysis, feeling. A week with data but no distribution
      // gives content, then content if the trend can be drawn, then empty, empty.
      cards(
        sleep.hasData ? 'content' : 'empty',
        p !== 'day' && hasRenderableData(s.sleepTrend) ? 'content' : 'empty',
        p === 'day' ? 'content' : 'empty',
        p !== 'day' && sleep.distribution.length > 0 ? 'content' : 'empty',
      );
    });
  }
}
