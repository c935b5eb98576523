/*
 * Fetches the body reply for a period, turns it into the latest-values card and, outside the day
 * period, the weight and BMI trend charts, and writes the results to the page state.
 * requestBodyData is the part that talks to the API. It fills bodyTrendCharts under keys such as
 * "week:bmi", and loadTrendData and onTrendMetricChanged later pick from that map without a new
 * request. Replies pass the host's 'body' generation check before they touch the state.
 */
import { runInAction } from 'mobx';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthApi, HealthDataDetailsLogic } from './health_data_details_logic';
import {
  buildBodyTrendChart,
  chartTrendSummary,
  emptyLatestInfo,
  formatBodyNumber,
  latestInfoFromBody,
  type HealthDataDetailsBasicInfoTrendMetric,
} from './model/health_data_details_body_models';
import { validValues } from './model/health_data_details_line_chart_ui_model';
import {
  HealthDataDetailsDateRange,
  type HealthDataDetailsPeriod,
} from './model/health_data_details_period';

/** Loads the basic info (body) cards and keeps the built weight and BMI trend charts. */
export class HealthDataDetailsBodyLoader {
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

  async requestBodyData(
    range: HealthDataDetailsDateRange | undefined,
    includeDateRange: boolean,
    p: HealthDataDetailsPeriod,
    opts: { clearExistingData?: boolean; showCardLoading?: boolean } = {},
  ): Promise<void> {
    const m = M.basicInfo;
    const s = this.state;
    const id = this.memberId;
    // Without a member, or while another metric is shown, nothing is sent and the generation
    // counter stays as it was.
    if (id === '' || s.metricType !== m) return;
    const g = this.host.bump('body');
    // A day asked for without a range leaves the choice of day to the reply, whose start is then
    // stored as basicInfoLatestDate.
    const latestMode = p === 'day' && !includeDateRange;
    const firstInit = includeDateRange && range !== undefined && this.isFirstInitMetricDay(m, p);
    // The loaded mark goes before the request and returns with a reply, so a failed first read
    // leaves the metric marked as not loaded.
    if (latestMode || firstInit) s.loadedMetrics.delete(m);
    if (opts.showCardLoading)
      runInAction(() => {
        s.setCardState('basicInfoLatest', 'loading');
        if (p !== 'day') s.setCardState('basicInfoTrend', 'loading');
      });
    const sent = includeDateRange && range !== undefined;
    let reply;
    try {
      reply = await this.api.requestBodyTrend(this.host, {
        memberId: id,
        periodType: p,
        // The body read takes the last instant of the range as its end.
        ...(sent
          ? { startTime: range.start.getTime(), endTime: range.requestTimes().endTime - 1 }
          : {}),
      });
    } catch {
      reply = undefined;
    }
    // An outdated reply ends here, before it can overwrite the cards or ranges of a newer load.
    if (this.host.stale('body', g, m)) return;
    runInAction(() => {
      if (!reply) {
        // The latest values survive a failure unless the caller asked to clear them, but the trend
        // charts of a week or longer period are dropped either way.
        if (opts.clearExistingData) {
          s.basicInfoLatest = emptyLatestInfo;
          s.basicInfoTrend = undefined;
        }
        if (p !== 'day') this.clearBodyTrendChartsForPeriod(p);
        s.setCardState('basicInfoLatest', 'error');
        if (p !== 'day') s.setCardState('basicInfoTrend', 'error');
        return;
      }
      s.loadedMetrics.add(m);
      if (latestMode || firstInit) s.basicInfoDayInitialized = true;
      // Text that is not plain digits counts as 0, and a start of 0 leaves the stored range
      // untouched.
      const start = /^\d+$/.test(reply.startTime.trim()) ? Number(reply.startTime) : 0;
      if (start > 0) {
        const end = /^\d+$/.test(reply.endTime.trim()) ? Number(reply.endTime) : 0;
        // The reply's end is exclusive, so one millisecond comes off: an end at Monday 00:00
        // becomes Sunday 23:59:59.999. A day, or a reply without a usable end, collapses to its
        // start.
        const answered =
          p === 'day' || end < 1
            ? new HealthDataDetailsDateRange(new Date(start), new Date(start))
            : new HealthDataDetailsDateRange(new Date(start), new Date(end - 1));
        // A day that was asked for by range keeps that range; otherwise the answered one is
        // stored. This comes before the charts, which read the stored range back through
        // dateRangeFor.
        this.host.ranges.store(m, p, p === 'day' && sent && range ? range : answered);
        if (p === 'day' && !includeDateRange) s.basicInfoLatestDate = answered.start;
      }
      s.basicInfoLatest = latestInfoFromBody(reply.body);
      s.setCardState('basicInfoLatest', 'content');
      if (p === 'day') return;
      const body = reply.body;
      if (!body || !body.hasData) {
        this.clearBodyTrendChartsForPeriod(p);
        s.basicInfoTrend = undefined;
      } else {
        const r = this.dateRangeFor(m, p);
        // Both charts are built from the one reply, so switching between weight and BMI needs no
        // request.
        for (const metric of ['weight', 'bmi'] as const)
          s.bodyTrendCharts.set(`${p}:${metric}`, buildBodyTrendChart(body, metric, p, r));
        s.bodyTrendChart = s.bodyTrendCharts.get(`${p}:${s.basicInfoTrendMetric}`);
        s.basicInfoTrend =
          s.basicInfoTrendMetric === 'weight'
            ? {
                minText: formatBodyNumber(body.minWeight),
                maxText: formatBodyNumber(body.maxWeight),
                unit: 'kg',
              }
            : chartTrendSummary(s.bodyTrendChart!);
      }
      // After clearBodyTrendChartsForPeriod the lookup finds nothing, so a reply without data ends
      // as 'empty'. A chart without valid values does too.
      const chart = s.bodyTrendCharts.get(`${p}:${s.basicInfoTrendMetric}`);
      s.setCardState(
        'basicInfoTrend',
        chart && validValues(chart).length > 0 ? 'content' : 'empty',
      );
    });
  }

  private clearBodyTrendChartsForPeriod(p: HealthDataDetailsPeriod): void {
    this.state.bodyTrendCharts.delete(`${p}:weight`);
    this.state.bodyTrendCharts.delete(`${p}:bmi`);
    this.state.bodyTrendChart = undefined;
  }

  /** Shows the built chart of the selected trend metric for the period. */
  loadTrendData(p: HealthDataDetailsPeriod, updateCardState = true): void {
    // With updateCardState false, a chart that has values is still put on show, but the card state
    // and summary stay as they are, and a missing chart changes nothing.
    const s = this.state;
    runInAction(() => {
      if (s.metricType === M.basicInfo && p !== 'day') {
        const chart = s.bodyTrendCharts.get(`${p}:${s.basicInfoTrendMetric}`);
        if (chart && validValues(chart).length > 0) {
          s.bodyTrendChart = chart;
          if (updateCardState) {
            s.setCardState('basicInfoTrend', 'content');
            s.basicInfoTrend = chartTrendSummary(chart);
          }
        } else if (updateCardState) {
          s.bodyTrendChart = undefined;
          s.setCardState('basicInfoTrend', 'empty');
          s.basicInfoTrend = {
            minText: '--',
            maxText: '--',
            unit: s.basicInfoTrendMetric === 'weight' ? 'kg' : '',
          };
        }
      } else if (updateCardState) {
        s.basicInfoTrend = undefined;
        s.setCardState('basicInfoTrend', 'empty');
      }
    });
  }

  onTrendMetricChanged(metric: HealthDataDetailsBasicInfoTrendMetric): void {
    const s = this.state;
    runInAction(() => {
      s.basicInfoTrendMetric = metric;
      const built = s.bodyTrendCharts.get(`${s.period}:${metric}`);
      if (built) s.bodyTrendChart = built;
    });
    // A card in 'error' or 'loading' keeps that state, because showing a built chart or 'empty'
    // would hide that the request failed or is still running.
    const card = s.cardState('basicInfoTrend');
    if (s.period !== 'day' && card !== 'error' && card !== 'loading') this.loadTrendData(s.period);
  }
}
