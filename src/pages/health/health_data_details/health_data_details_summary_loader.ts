/*
 * Loads the summary and trend cards for the four single-value metrics and, by a parallel path, for
 * blood pressure. Each public method first tries the saved day summary, and otherwise marks the
 * cards as loading and starts a private request. The request notes a generation with the host,
 * waits, drops an outdated reply, and then writes range, chart, summary and card states in one
 * action. The range must be applied before the chart is built, because the chart reads it back
 * from the host.
 */
import { runInAction } from 'mobx';
import type { CommonPageStateType } from '@/common/state';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthApi, HealthDataDetailsLogic } from './health_data_details_logic';
import { singleValueMetrics } from './health_data_details_state';
import { validValues } from './model/health_data_details_line_chart_ui_model';
import {
  bloodPressurePair,
  buildBloodPressureTrendChart,
  buildMetricTrendChart,
  chartKey,
  formatMetricValue,
  replyDateRange,
  specOf,
} from './model/health_data_details_metric_table';
import type { HealthDataDetailsPeriod } from './model/health_data_details_period';
import {
  placeholderBloodPressureSummary,
  placeholderSummary,
} from './model/health_data_details_summary_ui_model';

/** Loads the summary and trend cards of the single-value metrics and of blood pressure. */
export class HealthDataDetailsSummaryLoader {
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

  // ---- single-value summaries ----

  private setMetricCardState(m: M, state: CommonPageStateType, trend = false): void {
    // The first section is the summary card, the second the trend card; a metric without sections
    // is ignored. For example, state 'empty' with trend true leaves the summary empty but shows
    // the trend.
    const sections = specOf(m).sections;
    if (!sections) return;
    this.state.setCardState(sections[0], state);
    // A failed read shows the trend's error and retry, never "no data".
    this.state.setCardState(sections[1], state === 'error' ? 'error' : trend ? 'content' : 'empty');
  }

  /**
   * Only a day carries a date. It is read from the held range, so call this after a reply's range
   * has been applied.
   */
  private summaryDate(m: M, p: HealthDataDetailsPeriod): Date | undefined {
    return p === 'day' ? this.dateRangeFor(m, 'day').start : undefined;
  }

  /** Loads steps, calories, heart rate or body temperature for a period. */
  loadMetricSummary(
    m: M,
    p: HealthDataDetailsPeriod,
    opts: { forceRefresh?: boolean; includeDateRange?: boolean; showCardLoading?: boolean } = {},
  ): void {
    const { forceRefresh = false, includeDateRange = false, showCardLoading = true } = opts;
    const s = this.state;
    // Restricting m to the single-value metrics here is also what the non-null assertion on
    // sections below relies on.
    if (s.metricType !== m || !singleValueMetrics.includes(m)) return;
    const saved = s.metricDaySummaries.get(m);
    // An explicit range, a forced refresh or a missing saved summary each lead to a new request.
    if (
      p === 'day' &&
      !forceRefresh &&
      !includeDateRange &&
      s.dayInitializedMetrics.has(m) &&
      saved
    ) {
      runInAction(() => {
        s.metricSummaries.set(m, saved);
        this.setMetricCardState(m, 'content');
      });
      return;
    }
    if (showCardLoading) {
      const [summary, trend] = specOf(m).sections!;
      runInAction(() => {
        s.setCardState(summary, 'loading');
        s.setCardState(trend, 'loading');
      });
    }
    // Not awaited: the request turns its own failure into error cards, so the caller has no
    // outcome to handle.
    void this.requestMetricSummary(m, p, includeDateRange);
  }

  private async requestMetricSummary(m: M, p: HealthDataDetailsPeriod, includeRange: boolean) {
    const id = this.memberId;
    const s = this.state;
    // Returning before the bump leaves an earlier request valid when this call sends nothing.
    if (id === '' || s.metricType !== m) return;
    // One key serves all four single-value metrics, so the stale check below is also given the
    // metric.
    const g = this.host.bump('metricSummary');
    const range = this.dateRangeFor(m, p);
    const sendRange = includeRange || p !== 'day';
    // Must be read before the await, because the reply's handling adds the metric to
    // dayInitializedMetrics and may store a range.
    const firstInit = sendRange && this.isFirstInitMetricDay(m, p);
    let reply;
    try {
      reply = await this.api.requestMetricTrend(this.host, {
        memberId: id,
        periodType: p,
        fieldCode: specOf(m).fieldCode,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      // A thrown request becomes an undefined reply, so it passes the stale check first and shares
      // the error path with a reply lacking its metric.
      reply = undefined;
    }
    if (this.host.stale('metricSummary', g, m)) return;
    runInAction(() => {
      const metric = reply?.metric;
      // Replaces the shown summary with a placeholder, but leaves the saved day summary and
      // loadedMetrics as they were.
      if (!reply || !metric) {
        s.metricTrendCharts.delete(chartKey(m, p));
        s.metricSummaries.set(m, placeholderSummary(p, this.summaryDate(m, p)));
        this.setMetricCardState(m, 'error');
        return;
      }
      s.loadedMetrics.add(m);
      // Has to precede the chart and summaryDate, which both read the range this may store.
      this.applyReplyRange(m, p, reply.startTime, reply.endTime, sendRange);
      const chart = buildMetricTrendChart(m, p, this.dateRangeFor(m, p), metric);
      s.metricTrendCharts.set(chartKey(m, p), chart);
      // Without data the numbers are not formatted at all, so a zero average is shown as '--' and
      // not as a reading of 0.
      const f = (n: number) => (metric.hasData ? formatMetricValue(m, n) : '--');
      const last = metric.trend.at(-1);
      // A day headlines the last trend value. With values 70 and 82 and an average of 76, a day
      // shows 82 and a week 76; a day with an empty trend falls back to 76.
      s.metricSummaries.set(m, {
        period: p,
        date: this.summaryDate(m, p),
        valueText: f(p === 'day' ? (last?.value ?? metric.average) : metric.average),
        maxText: f(metric.max),
        minText: f(metric.min),
        averageText: f(metric.average),
      });
      // The single slot takes each day reply, whichever day it answers for. The mark that permits
      // its reuse is added only for a latest-day reply or the first initial day.
      if (p === 'day') {
        if (!sendRange || firstInit) s.dayInitializedMetrics.add(m);
        s.metricDaySummaries.set(m, s.summaryOf(m));
      }
      this.setMetricCardState(
        m,
        metric.hasData ? 'content' : 'empty',
        validValues(chart).length > 0,
      );
    });
  }

  /** Stores the range a reply answered for; in latest-day mode also the metric's latest day. */
  private applyReplyRange(
    m: M,
    p: HealthDataDetailsPeriod,
    startTime: string,
    endTime: string,
    sentRange: boolean,
  ): void {
    // A reply without a usable range changes nothing. Otherwise a day sent without a range stores
    // both range and latest day, a week or month stores its range only, and a day sent with a
    // range stores neither.
    const r = replyDateRange(p, startTime, endTime);
    if (!r) return;
    if (!(p === 'day' && sentRange)) this.host.ranges.store(m, p, r);
    if (!sentRange) this.state.metricLatestDates.set(m, r.start);
  }

  // ---- blood pressure ----

  loadBloodPressureSummary(
    p: HealthDataDetailsPeriod,
    includeDateRange: boolean,
    opts: { forceRefresh?: boolean; showCardLoading?: boolean } = {},
  ): void {
    const s = this.state;
    if (s.metricType !== M.bloodPressure) return;
    const saved = s.bloodPressureDaySummary;
    if (
      p === 'day' &&
      !includeDateRange &&
      !opts.forceRefresh &&
      s.dayInitializedMetrics.has(M.bloodPressure) &&
      saved
    ) {
      runInAction(() => {
        s.bloodPressureSummary = saved;
        s.setCardState('bloodPressureSummary', 'content');
        s.setCardState('bloodPressureTrend', 'content');
      });
      return;
    }
    // An omitted or undefined option counts as true; only an explicit false keeps the cards as
    // they are during the request.
    if (opts.showCardLoading ?? true)
      runInAction(() => {
        s.setCardState('bloodPressureSummary', 'loading');
        s.setCardState('bloodPressureTrend', 'loading');
      });
    void this.requestBloodPressureSummary(p, includeDateRange);
  }

  private async requestBloodPressureSummary(p: HealthDataDetailsPeriod, includeRange: boolean) {
    const m = M.bloodPressure;
    const id = this.memberId;
    const s = this.state;
    if (id === '' || s.metricType !== m) return;
    // Blood pressure has its own key, so its requests are counted apart from those of the
    // single-value metrics.
    const g = this.host.bump('bloodPressure');
    const range = this.dateRangeFor(m, p);
    const sendRange = includeRange || p !== 'day';
    const firstInit = sendRange && this.isFirstInitMetricDay(m, p);
    let reply;
    try {
      reply = await this.api.requestBloodPressureTrend(this.host, {
        memberId: id,
        periodType: p,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    // Checked before any write, so a late reply cannot replace the cards of a newer request or
    // another metric.
    if (this.host.stale('bloodPressure', g, m)) return;
    runInAction(() => {
      const bp = reply?.bloodPressure;
      // A reply without a blood pressure part is treated like a failed request, and both cards
      // show the error.
      if (!reply || !bp) {
        s.metricTrendCharts.delete(chartKey(m, p));
        s.bloodPressureSummary = placeholderBloodPressureSummary(p, this.summaryDate(m, p));
        s.setCardState('bloodPressureSummary', 'error');
        s.setCardState('bloodPressureTrend', 'error');
        return;
      }
      s.loadedMetrics.add(m);
      this.applyReplyRange(m, p, reply.startTime, reply.endTime, sendRange);
      const chart = buildBloodPressureTrendChart(p, this.dateRangeFor(m, p), bp);
      s.metricTrendCharts.set(chartKey(m, p), chart);
      // A day headlines its latest reading; a week or a month its average pair.
      const last = p === 'day' ? bp.trend.at(-1) : undefined;
      // A day with readings 118/76 then 124/80 and an average of 121/78 headlines 124/80; a week
      // with that average headlines 121/78. A day without readings also falls back to the average
      // pair, and hasData is passed along in each case.
      s.bloodPressureSummary = {
        period: p,
        date: this.summaryDate(m, p),
        valueText: last
          ? bloodPressurePair(bp.hasData, last.systolic, last.diastolic)
          : bloodPressurePair(bp.hasData, bp.averageSystolic, bp.averageDiastolic),
        maxText: bloodPressurePair(bp.hasData, bp.maxSystolic, bp.maxDiastolic),
        minText: bloodPressurePair(bp.hasData, bp.minSystolic, bp.minDiastolic),
        averageText: bloodPressurePair(bp.hasData, bp.averageSystolic, bp.averageDiastolic),
        statusName: p === 'day' ? bp.statusName : '',
        tagColor: bp.tagColor,
      };
      if (p === 'day') {
        if (!sendRange || firstInit) s.dayInitializedMetrics.add(m);
        // Stored by reference, which works because a later reply builds a new summary object
        // instead of changing this one.
        s.bloodPressureDaySummary = s.bloodPressureSummary;
      }
      const summaryState = bp.hasData ? 'content' : 'empty';
      s.setCardState('bloodPressureSummary', summaryState);
      // Drawable points are enough to show the trend; without them the card takes the summary's
      // state.
      s.setCardState(
        'bloodPressureTrend',
        validValues(chart).length > 0 ? 'content' : summaryState,
      );
    });
  }
}
