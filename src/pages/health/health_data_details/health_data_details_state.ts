/*
 * Holds everything the details page shows, together with the caches and flags its loaders consult
 * before sending a request. Values that views follow are MobX observables, while the saved day
 * summaries, card caches and metric sets are plain, so changing those redraws nothing by itself. A
 * loader usually writes the data and the matching card state in one action, so observers never see
 * one without the other. The read helpers at the end supply a fallback where a map has no entry.
 */
import { action, makeObservable, observable } from 'mobx';
import { PageSizeData } from '@/common/paging_helper';
import type { CommonPageStateType } from '@/common/state';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import {
  emptyLatestInfo,
  type HealthDataDetailsBasicInfoLatestInfoUiModel,
  type HealthDataDetailsBasicInfoTrendMetric,
  type HealthDataDetailsBasicInfoTrendUiModel,
} from './model/health_data_details_body_models';
import {
  placeholderHydrationSummary,
  type HealthDataDetailsHydrationCardsUiModel,
  type HealthDataDetailsHydrationDistributionItemUiModel,
  type HealthDataDetailsHydrationSummaryUiModel,
} from './model/health_data_details_hydration_models';
import {
  placeholderSleepSummary,
  placeholderSleepTrend,
  type HealthDataDetailsSleepFeelingUiModel,
  type HealthDataDetailsSleepSummaryUiModel,
  type HealthDataDetailsSleepTrendUiModel,
} from './model/health_data_details_sleep_models';
import {
  placeholderDietStructure,
  placeholderDietSummary,
  type HealthDataDetailsDietCardsUiModel,
  type HealthDataDetailsDietMealUiModel,
  type HealthDataDetailsDietStructureUiModel,
  type HealthDataDetailsDietSummaryUiModel,
} from './model/health_data_details_diet_models';
import type { HealthDataDetailsHistoryItem } from './model/health_data_details_history_rows';
import type { HealthDataDetailsLineChartUiModel } from './model/health_data_details_line_chart_ui_model';
import type {
  HealthDataDetailsDateRange,
  HealthDataDetailsPeriod,
} from './model/health_data_details_period';
import {
  placeholderBloodPressureSummary,
  placeholderSummary,
  type HealthDataDetailsBloodPressureSummaryUiModel,
  type HealthDataDetailsMetricSummaryUiModel,
} from './model/health_data_details_summary_ui_model';

/** The cards whose load state the page tracks. */
export const HealthDataDetailsCardSections = [
  'basicInfoLatest',
  'basicInfoTrend',
  'sleepSummary',
  'sleepAnalysis',
  'sleepTrend',
  'sleepFeeling',
  'bloodPressureSummary',
  'bloodPressureTrend',
  'heartRateSummary',
  'heartRateTrend',
  'bodyTemperatureSummary',
  'bodyTemperatureTrend',
  'stepsSummary',
  'stepsTrend',
  'caloriesSummary',
  'caloriesTrend',
  'dietSummary',
  'dietTrend',
  'dietMeals',
  'dietStructure',
  'hydrationSummary',
  'hydrationTrend',
] as const;
/**
 * Derived from the list above, so a name added there extends this type and also gets its starting
 * state in the constructor.
 */
export type HealthDataDetailsCardSection = (typeof HealthDataDetailsCardSections)[number];

/** The metrics with one value per reading and a one-slot day cache. */
export const singleValueMetrics: readonly M[] = [
  M.heartRate,
  M.bodyTemperature,
  M.steps,
  M.caloriesBurned,
];

/** The observable state of the details page; the controller writes it, the views read it. */
/** One empty history for every metric without one, so readers see the same list each time. */
const noHistory: readonly HealthDataDetailsHistoryItem[] = Object.freeze([]);

/**
 * Fields are replaced, not edited in place: most objects and lists here are tracked by reference,
 * so a change inside one would go unnoticed.
 */
export class HealthDataDetailsState {
  period: HealthDataDetailsPeriod = 'day';
  /**
   * The sleep and summary loaders compare this with their own metric and return without a request
   * when it differs.
   */
  metricType: M;
  member: PersonHealthData | undefined;
  pageState: CommonPageStateType;
  readonly cardStates = observable.map<HealthDataDetailsCardSection, CommonPageStateType>();
  readonly valueRanges = observable.map<string, MetricValueRange>();
  /** History rows by metric; diet has none. */
  readonly histories = observable.map<M, readonly HealthDataDetailsHistoryItem[]>(undefined, {
    deep: false,
  });
  /** Summaries of the single-value metrics by metric, and their saved day summaries. */
  readonly metricSummaries = observable.map<M, HealthDataDetailsMetricSummaryUiModel>(undefined, {
    deep: false,
  });
  /**
   * A plain map, so saving a day does not redraw. The loader shows a saved entry by copying it
   * into metricSummaries.
   */
  readonly metricDaySummaries = new Map<M, HealthDataDetailsMetricSummaryUiModel>();
  bloodPressureSummary: HealthDataDetailsBloodPressureSummaryUiModel =
    placeholderBloodPressureSummary('day');
  /**
   * Undefined until a day reply arrives; the loader then needs both this and the
   * dayInitializedMetrics mark to skip a request.
   */
  bloodPressureDaySummary: HealthDataDetailsBloodPressureSummaryUiModel | undefined;
  /**
   * Keyed by chartKey of metric and period. A failed read deletes its entry, so an old chart is
   * not left beside an error card.
   */
  readonly metricTrendCharts = observable.map<string, HealthDataDetailsLineChartUiModel>(
    undefined,
    { deep: false },
  );
  basicInfoTrendMetric: HealthDataDetailsBasicInfoTrendMetric = 'weight';
  basicInfoTrend: HealthDataDetailsBasicInfoTrendUiModel | undefined;
  basicInfoLatest: HealthDataDetailsBasicInfoLatestInfoUiModel = emptyLatestInfo;
  /** Body charts by "period:weight" or "period:bmi". */
  readonly bodyTrendCharts = observable.map<string, HealthDataDetailsLineChartUiModel>(undefined, {
    deep: false,
  });
  bodyTrendChart: HealthDataDetailsLineChartUiModel | undefined;
  hydrationSummary: HealthDataDetailsHydrationSummaryUiModel = placeholderHydrationSummary('day');
  hydrationDaySummary: HealthDataDetailsHydrationSummaryUiModel | undefined;
  hydrationDistribution: readonly HealthDataDetailsHydrationDistributionItemUiModel[] = [];
  readonly hydrationCardsCache = new Map<string, HealthDataDetailsHydrationCardsUiModel>();
  sleepSummary: HealthDataDetailsSleepSummaryUiModel = placeholderSleepSummary();
  sleepTrend: HealthDataDetailsSleepTrendUiModel = placeholderSleepTrend;
  /**
   * Kept apart from sleepSummary, which a week or month reply overwrites; going back to the day
   * can then restore this one.
   */
  sleepDaySummary: HealthDataDetailsSleepSummaryUiModel | undefined;
  sleepFeelings: readonly HealthDataDetailsSleepFeelingUiModel[] = [];
  dietSummary: HealthDataDetailsDietSummaryUiModel = placeholderDietSummary;
  dietDaySummary: HealthDataDetailsDietSummaryUiModel | undefined;
  dietMeals: readonly HealthDataDetailsDietMealUiModel[] = [];
  dietStructure: HealthDataDetailsDietStructureUiModel = placeholderDietStructure;
  /** Diet cards by member, period and range; kept for the page's life. */
  readonly dietCardsCache = new Map<string, HealthDataDetailsDietCardsUiModel>();
  readonly historyPaging = new PageSizeData({ pageSize: 20 });
  historyPageState: CommonPageStateType = 'loading';
  /**
   * Metrics whose shown rows a read of page 1 failed to bring up to date (marked on the list);
   * the next page 1 that arrives clears the mark.
   */
  readonly staleHistories = observable.set<M>();
  basicInfoLatestDate: Date | undefined;
  basicInfoDayInitialized = false;
  /**
   * Set with the sleep entry of metricLatestDates, when a day reply came for a request without a
   * range. The two should change together.
   */
  sleepLatestDate: Date | undefined;
  /**
   * Holds the start of the day the server chose when a day request named no range; a day asked for
   * by range leaves it alone.
   */
  readonly metricLatestDates = observable.map<M, Date>(undefined, { deep: false });
  /** Observable: the period header reads a metric's period from here, not from `period`. */
  readonly periodsByMetric = observable.map<M, HealthDataDetailsPeriod>();
  /**
   * The sleep and summary loaders add a metric after a usable reply, even one saying there is no
   * data. A failed read neither adds nor removes it.
   */
  readonly loadedMetrics = new Set<M>();
  /**
   * Marks metrics whose initial day has been answered. On its own it is not enough to reuse a day:
   * a saved summary must exist too.
   */
  readonly dayInitializedMetrics = new Set<M>();
  readonly userSelectedDayMetrics = new Set<M>();
  /** Ranges per metric and period; observable so the navigator follows the ranges answered. */
  readonly dateRanges = observable.map<string, HealthDataDetailsDateRange>(undefined, {
    deep: false,
  });

  constructor(member: PersonHealthData | undefined, metricType: M) {
    this.member = member;
    this.metricType = metricType;
    // Without a member there is nothing to show yet, so the page itself starts as loading.
    this.pageState = member ? 'content' : 'loading';
    // The order of these two loops matters: every card is first set to loading, then three diet
    // cards are turned to empty. Swapped, the first loop would undo the second. The dietSummary
    // card stays loading.
    for (const s of HealthDataDetailsCardSections) this.cardStates.set(s, 'loading');
    for (const s of ['dietTrend', 'dietMeals', 'dietStructure'] as const)
      this.cardStates.set(s, 'empty');
    // Gives the four single-value metrics an entry from the start, so their cards have a
    // placeholder to draw before any reply.
    for (const m of singleValueMetrics) this.metricSummaries.set(m, placeholderSummary('day'));
    // A plain field left out of this list triggers no redraw when assigned, which is meant for
    // caches and flags. The observable maps and sets need no entry, because they track their own
    // changes. With observable.ref only a new reference counts as a change.
    makeObservable(this, {
      period: observable,
      metricType: observable,
      member: observable.ref,
      pageState: observable,
      bloodPressureSummary: observable.ref,
      historyPageState: observable,
      basicInfoTrendMetric: observable,
      basicInfoTrend: observable.ref,
      basicInfoLatest: observable.ref,
      bodyTrendChart: observable.ref,
      hydrationSummary: observable.ref,
      sleepSummary: observable.ref,
      sleepTrend: observable.ref,
      sleepFeelings: observable.ref,
      hydrationDistribution: observable.ref,
      dietSummary: observable.ref,
      dietMeals: observable.ref,
      dietStructure: observable.ref,
      basicInfoLatestDate: observable.ref,
      basicInfoDayInitialized: observable,
      sleepLatestDate: observable.ref,
      setCardState: action,
    });
  }

  /**
   * Being an action, it can be called alone or inside a runInAction; in the latter case observers
   * wait until the outer action ends.
   */
  setCardState(section: HealthDataDetailsCardSection, state: CommonPageStateType): void {
    this.cardStates.set(section, state);
  }

  cardState(section: HealthDataDetailsCardSection): CommonPageStateType {
    return this.cardStates.get(section) ?? 'loading';
  }

  /** A member is shown and the archive is not one managed by authorisation. */
  get canHandle(): boolean {
    // False without a member, so callers need no separate check for one.
    return this.member !== undefined && !this.member.isAuthorizedManager;
  }

  /**
   * The fallback list is shared and frozen, so callers must build a new array instead of pushing
   * to the result.
   */
  historyOf(metric: M): readonly HealthDataDetailsHistoryItem[] {
    return this.histories.get(metric) ?? noHistory;
  }

  summaryOf(metric: M): HealthDataDetailsMetricSummaryUiModel {
    // The fallback is built for the page's current period and is not stored, so each such call may
    // return a different object.
    return this.metricSummaries.get(metric) ?? placeholderSummary(this.period);
  }
}
