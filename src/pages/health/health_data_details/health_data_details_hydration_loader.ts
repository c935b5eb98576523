/*
 * Fetches the hydration cards of one period and puts them into the page state, showing a cached
 * set while the fresh reply is on its way. A load picks its range, decides whether to send it,
 * asks the api, drops a late answer, and then hands the mapped cards to `applyHydrationCardData`,
 * which checks them again before caching and display. State, member, ranges and generation
 * counters belong to the host, so nothing is kept here between loads.
 */
import { runInAction } from 'mobx';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthApi, HealthDataDetailsLogic } from './health_data_details_logic';
import {
  cardsKey,
  hydrationCardsFromEntity,
  type HealthDataDetailsHydrationCardsUiModel,
} from './model/health_data_details_hydration_models';
import { validValues } from './model/health_data_details_line_chart_ui_model';
import { chartKey, replyDateRange } from './model/health_data_details_metric_table';
import type {
  HealthDataDetailsDateRange,
  HealthDataDetailsPeriod,
} from './model/health_data_details_period';

/** Loads the hydration cards and caches them per member, period and range. */
export class HealthDataDetailsHydrationLoader {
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

  private firstInitDateRangeFor(m: M, p: HealthDataDetailsPeriod) {
    return this.host.ranges.firstInitDateRangeFor(m, p);
  }

  loadHydrationSummary(
    p: HealthDataDetailsPeriod,
    opts: { includeDateRange?: boolean; showCardLoading?: boolean } = {},
  ): void {
    const m = M.hydrationRecord;
    const s = this.state;
    if (s.metricType !== m) return;
    const first = this.firstInitDateRangeFor(m, p);
    const range = first ?? this.dateRangeFor(m, p);
    // A day neither initialised nor given as first-init day is asked for without times, so the
    // reply decides which day is shown.
    const sendRange =
      (opts.includeDateRange ?? false) ||
      p !== 'day' ||
      s.dayInitializedMetrics.has(m) ||
      first !== undefined;
    // A hit does not spare the request; it fills the cards until the reply lands.
    const cached = s.hydrationCardsCache.get(cardsKey(this.memberId, p, range));
    runInAction(() => {
      if (cached) {
        this.displayHydrationCards(cached);
        s.loadedMetrics.add(m);
      }
      if (opts.showCardLoading) {
        s.setCardState('hydrationSummary', 'loading');
        if (p !== 'day') s.setCardState('hydrationTrend', 'loading');
      }
      // Runs after the cached cards were shown: the answered day may differ from the one looked
      // up.
      if (!sendRange) s.setCardState('hydrationSummary', 'loading');
    });
    void this.requestHydrationSummary(p, range, sendRange);
  }

  private async requestHydrationSummary(
    p: HealthDataDetailsPeriod,
    range: HealthDataDetailsDateRange,
    sendRange: boolean,
  ): Promise<void> {
    const m = M.hydrationRecord;
    const s = this.state;
    const id = this.memberId;
    // Leaves before the bump, so a call without a member does not outdate a load already running.
    if (id === '' || s.metricType !== m) return;
    const g = this.host.bump('hydration');
    let reply;
    try {
      reply = await this.api.requestHydrationTrend(this.host, {
        memberId: id,
        periodType: p,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    // Period and member can change during the await, so both are compared with the values the
    // request was made for.
    if (this.host.stale('hydration', g, m) || s.period !== p || this.memberId !== id) return;
    runInAction(() => {
      if (!reply) {
        s.setCardState('hydrationSummary', 'error');
        if (p !== 'day') s.setCardState('hydrationTrend', 'error');
        return;
      }
      const answered = replyDateRange(p, reply.startTime, reply.endTime);
      // Store the answered range before it is read back below; `applyHydrationCardData` refuses
      // cards whose range differs from the stored one.
      if (answered && (p !== 'day' || !sendRange)) {
        this.host.ranges.store(m, p, answered);
        if (!sendRange) s.metricLatestDates.set(m, answered.start);
      }
      const stored = this.dateRangeFor(m, p);
      if (p === 'day') s.dayInitializedMetrics.add(m);
      this.applyHydrationCardData(hydrationCardsFromEntity(reply.hydration, p, stored), stored, id);
    });
  }

  /** Caches and shows cards that still match the page's member, period and range. */
  applyHydrationCardData(
    cards: HealthDataDetailsHydrationCardsUiModel,
    range: HealthDataDetailsDateRange,
    memberId: string,
  ): void {
    // Cards that fail one of these checks are neither cached nor shown, which matters because
    // callers outside this class hand in cards too.
    const s = this.state;
    const p = cards.summary.period;
    if (
      this.host.isClosed ||
      memberId !== this.memberId ||
      s.metricType !== M.hydrationRecord ||
      p !== s.period ||
      cards.trendChart.period !== p ||
      !this.dateRangeFor(M.hydrationRecord, p).equals(range)
    )
      return;
    runInAction(() => {
      s.hydrationCardsCache.set(cardsKey(memberId, p, range), cards);
      this.displayHydrationCards(cards);
      if (p === 'day') {
        s.hydrationDaySummary = cards.summary;
        s.dayInitializedMetrics.add(M.hydrationRecord);
      }
      s.loadedMetrics.add(M.hydrationRecord);
    });
  }

  /**
   * Writes observable state without an action of its own, so call it inside `runInAction`. Summary
   * and trend are judged apart: a chart without valid values is empty even when `hasData` is true.
   */
  private displayHydrationCards(cards: HealthDataDetailsHydrationCardsUiModel): void {
    const s = this.state;
    s.hydrationSummary = cards.summary;
    s.hydrationDistribution = cards.distribution;
    s.metricTrendCharts.set(chartKey(M.hydrationRecord, cards.summary.period), cards.trendChart);
    s.setCardState('hydrationSummary', cards.hasData ? 'content' : 'empty');
    s.setCardState(
      'hydrationTrend',
      validValues(cards.trendChart).length > 0 ? 'content' : 'empty',
    );
  }
}
