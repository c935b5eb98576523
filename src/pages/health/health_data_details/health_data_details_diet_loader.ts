/*
 * Requests diet statistics for the period on show and turns the reply into cards, which are cached
 * by member, period and range. loadDietStatistics shows cached cards at once and then asks again
 * in the background; refreshDietCards asks the same way but returns the outcome. Both go through
 * requestDietStatistics, which drops outdated replies, stores the answered range and passes the
 * cards to applyDietCardData. The day counts as initialized after its first reply, and from then
 * on its range is sent.
 */
import { runInAction } from 'mobx';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type { DietStatisticsEntity } from '@/models/user/diet_statistics_entity';
import type { TrendQuery } from '@/pages/health/health/health_api_service';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthDataDetailsState } from './health_data_details_state';
import {
  dietCardsFromEntity,
  dietCardsKey,
  emptyDietMealSlots,
  hasDietStructureData,
  type HealthDataDetailsDietCardsUiModel,
} from './model/health_data_details_diet_models';
import { validValues } from './model/health_data_details_line_chart_ui_model';
import { chartKey, replyDateRange } from './model/health_data_details_metric_table';
import type {
  HealthDataDetailsDateRange,
  HealthDataDetailsPeriod,
} from './model/health_data_details_period';

/** What the diet loader needs of the page's controller. */
export interface DietLoaderHost {
  /** Owns the requests: a metric switch cancels them. */
  readonly owner: RequestOwner;
  state(): HealthDataDetailsState;
  memberId(): string;
  isClosed(): boolean;
  readonly api: {
    requestDietStatistics(
      owner: RequestOwner,
      q: TrendQuery,
    ): Promise<DietStatisticsEntity | undefined>;
  };
  /** Starts a diet load: the new value of its generation counter. */
  nextDietGeneration(): number;
  dietGeneration(): number;
  dateRangeFor(m: M, p: HealthDataDetailsPeriod): HealthDataDetailsDateRange;
  firstInitDateRangeFor(m: M, p: HealthDataDetailsPeriod): HealthDataDetailsDateRange | undefined;
  storeDateRange(m: M, p: HealthDataDetailsPeriod, range: HealthDataDetailsDateRange): void;
}

/** The outcome of one diet request: applied, failed, or dropped as stale. */
export type DietRequestResult = 'applied' | 'failed' | 'dropped';

const diet = M.dietRecord;

/** Loads the diet statistics of the shown period and range and keeps the diet cards. */
export class HealthDataDetailsDietLoader {
  constructor(private readonly host: DietLoaderHost) {}

  private get s(): HealthDataDetailsState {
    return this.host.state();
  }

  /** The range to ask for and whether to send it, as the page stands. */
  private target(p: HealthDataDetailsPeriod, includeDateRange: boolean) {
    // Must come before dateRangeFor, which stores a default range on first use; the first-init
    // date would then be ignored.
    const first = this.host.firstInitDateRangeFor(diet, p);
    const range = first ?? this.host.dateRangeFor(diet, p);
    // The range is left out only for a day that is not yet initialized, has no first-init date and
    // was not asked for with a range. The reply then picks the day.
    const sendRange =
      includeDateRange ||
      p !== 'day' ||
      this.s.dayInitializedMetrics.has(diet) ||
      first !== undefined;
    return { range, sendRange };
  }

  loadDietStatistics(
    p: HealthDataDetailsPeriod,
    includeDateRange: boolean,
    opts: { showCardLoading?: boolean } = {},
  ): void {
    const s = this.s;
    const id = this.host.memberId();
    if (s.metricType !== diet || id === '') return;
    const { range, sendRange } = this.target(p, includeDateRange);
    const cached = s.dietCardsCache.get(dietCardsKey(id, p, range));
    runInAction(() => {
      // Showing a cached day also marks the day as initialized, so the quiet loading branch below
      // is skipped and the cards stay visible.
      if (cached) this.displayDietCardData(cached);
      else if (p === 'day' && s.dietMeals.length === 0) s.dietMeals = emptyDietMealSlots();
      if (opts.showCardLoading) {
        s.setCardState('dietSummary', 'loading');
        s.setCardState(p === 'day' ? 'dietMeals' : 'dietTrend', 'loading');
      } else if (
        p === 'day' &&
        !s.dayInitializedMetrics.has(diet) &&
        s.cardState('dietSummary') !== 'error'
      ) {
        s.setCardState('dietSummary', 'loading');
        s.setCardState('dietMeals', 'loading');
      }
    });
    // Not awaited: a failed request is caught inside and shows up as card states.
    void this.requestDietStatistics(p, range, sendRange, id);
  }

  /** Pull to refresh: asks again for the shown period and range. */
  async refreshDietCards(): Promise<DietRequestResult> {
    const id = this.host.memberId();
    if (id === '') return 'dropped';
    const p = this.s.period;
    // Passing false does not force latest-day mode; target still sends the range for a week or an
    // initialized day.
    const { range, sendRange } = this.target(p, false);
    return this.requestDietStatistics(p, range, sendRange, id);
  }

  async requestDietStatistics(
    p: HealthDataDetailsPeriod,
    range: HealthDataDetailsDateRange,
    sendRange: boolean,
    memberId: string,
  ): Promise<DietRequestResult> {
    // Taken before the await, so a load started later makes this one's number outdated.
    const g = this.host.nextDietGeneration();
    const latestDay = p === 'day' && !sendRange;
    let reply: DietStatisticsEntity | undefined;
    try {
      reply = await this.host.api.requestDietStatistics(this.host.owner, {
        memberId,
        periodType: p,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    const s = this.s;
    // Member, metric, period and range are compared besides the counter, because the user can
    // change them without a new diet load having started. The range is compared with the stored
    // one, so moving to another date drops the reply.
    if (
      this.host.isClosed() ||
      this.host.dietGeneration() !== g ||
      s.metricType !== diet ||
      s.period !== p ||
      this.host.memberId() !== memberId ||
      !this.host.dateRangeFor(diet, p).equals(range)
    )
      return 'dropped';
    // Cards already in the cache and the summary values are kept; only the card states change.
    if (!reply) {
      runInAction(() => {
        s.setCardState('dietSummary', 'error');
        s.setCardState(p === 'day' ? 'dietMeals' : 'dietTrend', 'error');
        s.setCardState('dietStructure', 'error');
      });
      return 'failed';
    }
    const answered = replyDateRange(p, reply.startTime, reply.endTime);
    runInAction(() => {
      // A day asked for by range keeps the range the user chose. In latest-day mode, and for
      // longer periods, the reply's own range replaces the stored one.
      if (answered && (p !== 'day' || latestDay)) {
        this.host.storeDateRange(diet, p, answered);
        if (latestDay) s.metricLatestDates.set(diet, answered.start);
      }
      if (p === 'day') s.dayInitializedMetrics.add(diet);
    });
    // Read again because the store above may have replaced the range. Building and caching with
    // the old one would fail the equality check in applyDietCardData, and the cards would be lost.
    const stored = this.host.dateRangeFor(diet, p);
    this.applyDietCardData(dietCardsFromEntity(reply, p, stored), stored, memberId);
    return 'applied';
  }

  /** Caches and shows cards that still match the page's member, period and range. */
  applyDietCardData(
    cards: HealthDataDetailsDietCardsUiModel,
    range: HealthDataDetailsDateRange,
    memberId: string,
  ): void {
    const s = this.s;
    const p = cards.summary.period;
    // The cards' own period must match the page, and the summary and trend must agree with each
    // other, or nothing is cached or shown.
    if (
      this.host.isClosed() ||
      memberId !== this.host.memberId() ||
      s.metricType !== diet ||
      p !== s.period ||
      cards.trend.period !== p ||
      !this.host.dateRangeFor(diet, p).equals(range)
    )
      return;
    runInAction(() => {
      s.dietCardsCache.set(dietCardsKey(memberId, p, range), cards);
      this.displayDietCardData(cards);
      s.loadedMetrics.add(diet);
    });
  }

  /**
   * Callers wrap this in an action. It serves both fresh and cached cards, so it sets the card
   * states from the data itself.
   */
  private displayDietCardData(cards: HealthDataDetailsDietCardsUiModel): void {
    const s = this.s;
    const p = cards.summary.period;
    s.dietSummary = cards.summary;
    s.dietStructure = cards.structure;
    s.metricTrendCharts.set(chartKey(diet, p), cards.trend);
    // Meals belong to the day cards, so the longer periods leave the last day's meals and day
    // summary in place.
    if (p === 'day') {
      s.dietDaySummary = cards.summary;
      s.dietMeals = cards.meals;
      s.dayInitializedMetrics.add(diet);
      s.setCardState('dietMeals', cards.hasData ? 'content' : 'empty');
    }
    // The three cards are judged separately: a reply can fill the summary and still leave the
    // trend or structure 'empty'.
    s.setCardState('dietSummary', cards.hasData ? 'content' : 'empty');
    s.setCardState('dietTrend', validValues(cards.trend).length > 0 ? 'content' : 'empty');
    s.setCardState('dietStructure', hasDietStructureData(cards.structure) ? 'content' : 'empty');
  }
}
