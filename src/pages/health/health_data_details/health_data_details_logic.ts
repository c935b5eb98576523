import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { showCommonChoiceBottomSheet } from '@/common/dialog';
import {
  PagingHelper,
  type PullToRefreshController,
  type RefreshResult,
} from '@/common/paging_helper';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import { HealthDataMapper } from '@/pages/health/health/mapper/health_data_mapper';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import { Get } from '@/framework/get';
import { followDietRecords } from '@/pages/health/eat_record/eat_record_logic';
import { haptics } from '@/platform/haptics';
import { HealthDataDetailsArgs } from './health_data_details_args';
import {
  historyPageSize,
  metricChooserTitle,
  metricSwitchCancelReason,
  openDelayMs,
} from './health_data_details_constants';
import {
  HealthDataDetailsRecordLogic,
  type RecordApi,
  type RecordUi,
} from './health_data_details_record_logic';
import { HealthDataDetailsState, singleValueMetrics } from './health_data_details_state';
import { HealthDataDetailsDietLoader } from './health_data_details_diet_loader';
import {
  dietCardsFromEntity,
  type HealthDataDetailsDietCardsUiModel,
} from './model/health_data_details_diet_models';
import {
  convertBloodPressureRecord,
  convertHydrationRecord,
  convertSleepRecord,
  convertValueRecord,
  type HealthDataDetailsHistoryItem,
} from './model/health_data_details_history_rows';
import {
  buildBodyTrendChart,
  chartTrendSummary,
  emptyLatestInfo,
  formatBodyNumber,
  latestInfoFromBody,
  type HealthDataDetailsBasicInfoTrendMetric,
} from './model/health_data_details_body_models';
import {
  emptySleepTrend,
  hasRenderableData,
  placeholderSleepSummary,
  sleepFeelingsFromEntity,
  sleepSummaryFromEntity,
  sleepTrendFromEntity,
} from './model/health_data_details_sleep_models';
import {
  cardsKey,
  hydrationCardsFromEntity,
  type HealthDataDetailsHydrationCardsUiModel,
} from './model/health_data_details_hydration_models';
import {
  validValues,
  type HealthDataDetailsLineChartUiModel,
} from './model/health_data_details_line_chart_ui_model';
import {
  bloodPressurePair,
  buildBloodPressureTrendChart,
  buildMetricTrendChart,
  chartKey,
  formatMetricValue,
  replyDateRange,
  specOf,
} from './model/health_data_details_metric_table';
import {
  dateOnly,
  HealthDataDetailsDateRange,
  offersPeriod,
  periodOptionsFor,
  type HealthDataDetailsPeriod,
} from './model/health_data_details_period';
import {
  placeholderBloodPressureSummary,
  placeholderSummary,
} from './model/health_data_details_summary_ui_model';
import type { CommonPageStateType } from '@/common/state';

export type HealthApi = Pick<
  HealthApiService,
  | 'requestMembers'
  | 'requestArchiveConfig'
  | 'requestFieldRecords'
  | 'requestSleepRecords'
  | 'requestMetricTrend'
  | 'requestBloodPressureTrend'
  | 'requestBodyTrend'
  | 'requestHydrationTrend'
  | 'requestSleepTrend'
  | 'requestDietStatistics'
>;

export interface HealthDataDetailsDependencies {
  api?: HealthApi;
  /** The writes' endpoints, sheets and pages. */
  recordApi?: RecordApi;
  recordUi?: RecordUi;
  wait?: (ms: number) => Promise<void>;
  haptic?: () => void;
  /** The metric chooser sheet; resolves with the chosen metric or none. */
  chooseMetric?: (
    options: readonly { value: M; label: string }[],
    current: M,
  ) => Promise<M | undefined>;
}

type Generation =
  | 'history'
  | 'member'
  | 'body'
  | 'metricSummary'
  | 'bloodPressure'
  | 'sleep'
  | 'hydration'
  | 'diet';
const generations: readonly Generation[] = [
  'history',
  'member',
  'body',
  'metricSummary',
  'bloodPressure',
  'sleep',
  'hydration',
  'diet',
];

/** The list's refresh and load indicators; they finish only when the controller says so. */
export class HistoryRefreshController implements PullToRefreshController {
  refreshResult: RefreshResult | undefined;
  loadResult: RefreshResult | undefined;
  constructor() {
    makeObservable(this, {
      refreshResult: observable,
      loadResult: observable,
      finishRefresh: action,
      finishLoad: action,
    });
  }
  finishRefresh(result: RefreshResult): void {
    this.refreshResult = result;
  }
  finishLoad(result: RefreshResult): void {
    this.loadResult = result;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const historyFieldCodes = new Map<M, string>([
  [M.basicInfo, 'weight'],
  [M.sleepData, 'sleep_duration'],
  [M.bloodPressure, 'blood_pressure'],
  [M.heartRate, 'heart_rate'],
  [M.bodyTemperature, 'body_temperature'],
  [M.steps, 'step_count'],
  [M.caloriesBurned, 'calories_burned'],
  [M.hydrationRecord, 'hydration_record'],
]);

/** The controller of "/healthDataDetails": loads, guards every reply, owns the page state. */
export class HealthDataDetailsLogic extends BaseController {
  readonly args: HealthDataDetailsArgs;
  readonly refreshController = new HistoryRefreshController();
  readonly mapper = new HealthDataMapper();
  lastMetricType: M = M.basicInfo;
  private readonly gen: Record<Generation, number> = {
    history: 0,
    member: 0,
    body: 0,
    metricSummary: 0,
    bloodPressure: 0,
    sleep: 0,
    hydration: 0,
    diet: 0,
  };
  private readonly api: HealthApi;
  private readonly waitFor: (ms: number) => Promise<void>;
  private readonly haptic: () => void;
  private readonly chooseMetric: NonNullable<HealthDataDetailsDependencies['chooseMetric']>;
  private stateValue: HealthDataDetailsState | undefined;
  private disposers: (() => void)[] = [];
  private readonly diet: HealthDataDetailsDietLoader;
  /** Scrolls the history list to its top; set by the page while its list is shown. */
  historyScrollToTop: (() => void) | undefined;
  /** Manual records, reminders, history deletes and diet food edits. */
  readonly records: HealthDataDetailsRecordLogic;

  constructor(
    args: HealthDataDetailsArgs = new HealthDataDetailsArgs(),
    deps: HealthDataDetailsDependencies = {},
  ) {
    super();
    this.args = args;
    this.api = deps.api ?? HealthApiService.shared;
    this.waitFor = deps.wait ?? wait;
    this.haptic = deps.haptic ?? (() => void haptics().impact('light'));
    this.chooseMetric =
      deps.chooseMetric ??
      ((options, current) =>
        showCommonChoiceBottomSheet(
          options.map((o) => ({ value: o.value, title: o.label, subtitle: '' })),
          current,
          metricChooserTitle,
          { showCancelButton: false },
        ));
    this.diet = new HealthDataDetailsDietLoader({
      owner: this,
      state: () => this.state,
      memberId: () => this.memberId,
      isClosed: () => this.isClosed,
      api: this.api,
      nextDietGeneration: () => this.bump('diet'),
      dietGeneration: () => this.gen.diet,
      dateRangeFor: (m, p) => this.dateRangeFor(m, p),
      firstInitDateRangeFor: (m, p) => this.firstInitDateRangeFor(m, p),
      storeDateRange: (m, p, range) => this.state.dateRanges.set(this.rangeKey(m, p), range),
    });
    this.records = new HealthDataDetailsRecordLogic(
      this,
      deps.recordApi ?? HealthApiService.shared,
      deps.recordUi,
      this.waitFor,
      {
        applyDayStatistics: (stats, range, memberId) =>
          this.diet.applyDietCardData(dietCardsFromEntity(stats, 'day', range), range, memberId),
        reloadDietStatistics: () => this.diet.loadDietStatistics(this.state.period, true),
      },
    );
  }

  get state(): HealthDataDetailsState {
    this.stateValue ??= new HealthDataDetailsState(
      this.args.memberId !== '' ? undefined : this.args.member,
      this.args.metricType,
    );
    return this.stateValue;
  }

  /** The generation counter of a kind of load (read by tests). */
  generation(kind: Generation): number {
    return this.gen[kind];
  }

  private bump(kind: Generation): number {
    this.gen[kind] += 1;
    return this.gen[kind];
  }

  /** Drops the answers of history pages still on their way. */
  invalidateHistoryRequests(): void {
    this.bump('history');
  }

  get historyFieldCode(): string {
    return this.records.historyFieldCode;
  }

  onManualRecordTap(): Promise<void> {
    return this.records.onManualRecordTap();
  }

  onRemindRecordTap(): Promise<void> {
    return this.records.onRemindRecordTap();
  }

  /** The page member's avatar URL, trimmed. */
  get memberAvatar(): string {
    return (this.state.member?.avatar ?? '').trim();
  }

  private stale(kind: Generation, g: number, metric?: M): boolean {
    return (
      this.isClosed ||
      this.gen[kind] !== g ||
      (metric !== undefined && this.state.metricType !== metric)
    );
  }

  get metricTitle(): string {
    return this.state.metricType.title;
  }

  get memberName(): string {
    return this.state.member?.formatName ?? '';
  }

  get memberId(): string {
    return (this.state.member?.memberId ?? '').trim();
  }

  get metricTypeOptions() {
    return M.values.map((m) => ({ value: m, label: m.title, secondaryText: '' }));
  }

  // ---- lifecycle ----

  override onInit(): void {
    super.onInit();
    followDietRecords(() =>
      Get.isRegistered(HealthDataDetailsLogic) ? Get.find(HealthDataDetailsLogic) : undefined,
    );
    this.lastMetricType = this.args.metricType;
    runInAction(() => this.state.periodsByMetric.set(this.lastMetricType, this.state.period));
    const paging = this.state.historyPaging;
    const sync = () => this.syncFooterIndicatorState();
    paging.footerListenable.addListener(sync);
    this.disposers.push(() => paging.footerListenable.removeListener(sync));
    this.disposers.push(
      reaction(
        () => this.state.metricType,
        (m) => this.handleMetricTypeChanged(m),
      ),
    );
    void this.open();
  }

  /** The loads after opening; resolves when they have been started. */
  // Declared first: a later initialiser would overwrite the resolver the promise sets.
  private resolveOpened: () => void = () => undefined;
  readonly opened: Promise<void> = new Promise((resolve) => (this.resolveOpened = resolve));

  private async open(): Promise<void> {
    await this.waitFor(openDelayMs);
    if (this.isClosed) return this.resolveOpened();
    const m = this.state.metricType;
    if (!this.args.member || this.args.memberId !== '') {
      void this.requestSelfMemberAndBody();
    } else {
      if (m !== M.dietRecord) void this.requestHistoryData(true);
      if (m === M.basicInfo) this.requestFirstBodyData();
    }
    void this.loadArchiveConfig();
    const p = this.state.period;
    this.loadCurrentSummary(p, (metric) => this.firstInitDateRangeFor(metric, p) !== undefined, {
      hydrationRange: false,
    });
    this.resolveOpened();
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.historyScrollToTop = undefined;
    super.onClose();
  }

  // ---- member ----

  async requestSelfMember(): Promise<void> {
    const g = this.bump('member');
    runInAction(() => (this.state.pageState = 'loading'));
    try {
      const members = await this.api.requestMembers(this, { isShowErrorMsg: false });
      if (this.stale('member', g)) return;
      const list = members?.list ?? [];
      const wanted = this.args.memberId;
      const found: HealthMemberDetailEntity | undefined =
        wanted !== ''
          ? list.find((mem) => mem.memberId.trim() === wanted && wanted !== '')
          : list.find((mem) => mem.isSelf);
      if (!found || found.memberId.trim() === '') {
        runInAction(() => (this.state.pageState = 'error'));
        return;
      }
      runInAction(() => {
        this.state.metricTrendCharts.clear();
        this.state.member = this.mapper.memberToPerson(found);
        this.state.pageState = 'content';
      });
    } catch {
      if (!this.stale('member', g)) runInAction(() => (this.state.pageState = 'error'));
      return;
    }
    if (this.state.metricType !== M.dietRecord) await this.requestHistoryData(true);
    if (this.isClosed) return;
    const p = this.state.period;
    this.loadCurrentSummary(
      p,
      (metric) => p !== 'day' || this.firstInitDateRangeFor(metric, p) !== undefined,
    );
  }

  private async requestSelfMemberAndBody(): Promise<void> {
    await this.requestSelfMember();
    if (!this.isClosed && this.state.metricType === M.basicInfo) this.requestFirstBodyData();
  }

  /** The day body data: the first-init day when it applies, else the latest day. */
  private requestFirstBodyData(): void {
    const r = this.firstInitDateRangeFor(M.basicInfo, 'day');
    void this.requestBodyData(r, r !== undefined, 'day');
  }

  // ---- archive configuration ----

  private async loadArchiveConfig(): Promise<void> {
    // Its own token: a metric switch cancels reads only, never the input limits.
    const owner = { cancelToken: new CancelToken() };
    this.disposers.push(() => owner.cancelToken.cancel());
    const config = await this.api.requestArchiveConfig(owner, { isShowErrorMsg: false });
    if (!config || this.isClosed) return;
    const ranges = new Map<string, MetricValueRange>();
    for (const module of config.modules) {
      for (const field of module.fields) {
        const code = field.fieldCode.trim();
        if (code === '') continue;
        ranges.set(
          code,
          MetricValueRange.fromBackend(
            field.minValue,
            field.maxValue,
            field.valueSchema,
            field.validateRules,
            {
              systolicMin: field.systolicMinValue,
              systolicMax: field.systolicMaxValue,
              diastolicMin: field.diastolicMinValue,
              diastolicMax: field.diastolicMaxValue,
            },
          ),
        );
      }
    }
    runInAction(() => this.state.valueRanges.replace(ranges));
  }

  valueRangeForField(code: string): MetricValueRange {
    return this.state.valueRanges.get(code) ?? MetricValueRange.empty;
  }

  // ---- metric switch ----

  async onMetricTypeTap(): Promise<void> {
    const current = this.state.metricType;
    const chosen = await this.chooseMetric(this.metricTypeOptions, current);
    if (!chosen || chosen === current || this.isClosed) return;
    this.haptic();
    runInAction(() => (this.state.metricType = chosen));
  }

  private handleMetricTypeChanged(m: M): void {
    const s = this.state;
    runInAction(() => s.periodsByMetric.set(this.lastMetricType, s.period));
    let p = s.periodsByMetric.get(m) ?? 'day';
    if (!offersPeriod(m, p)) p = 'day';
    const r = this.firstInitDateRangeFor(m, p);
    const includeRange = r !== undefined;
    const loadedBefore = m === M.basicInfo ? s.basicInfoDayInitialized : s.loadedMetrics.has(m);
    this.lastMetricType = m;
    runInAction(() => {
      s.period = p;
      s.periodsByMetric.set(m, p);
    });
    const needMember = this.memberId === '' && !(this.args.member && this.args.memberId === '');
    for (const kind of generations) if (kind !== 'member' || needMember) this.bump(kind);
    this.cancelPendingRequests();
    if (!loadedBefore) {
      this.loadCurrentSummary(p, () => includeRange, {
        hydrationRange: false,
        sleepRange: p === 'day' ? includeRange : true,
        dietRange: p === 'day' ? includeRange : true,
      });
      this.loadTrendData(p);
    } else if (m === M.basicInfo) {
      this.loadTrendData(p);
    } else if (m === M.sleepData && p !== 'day') {
      this.loadSleepSummaryData(p, { includeDateRange: true });
    } else if (p === 'day') {
      // Each loader decides from its own day cache.
      this.loadCurrentSummary(p, () => false, {
        skipBloodPressure: true,
        hydrationRange: false,
        dietRange: includeRange || s.dayInitializedMetrics.has(M.dietRecord),
      });
    }
    this.clearCurrentHistory();
    if (needMember) {
      runInAction(() => (s.pageState = 'loading'));
      void this.requestSelfMemberAndBody();
      return;
    }
    if (m !== M.dietRecord) void this.requestHistoryData(true);
    if (!loadedBefore && m === M.basicInfo) {
      if (p === 'day') void this.requestBodyData(r, includeRange, p, { clearExistingData: true });
      else void this.requestBodyData(this.dateRangeFor(m, p), true, p, { clearExistingData: true });
    }
  }

  override cancelPendingRequests(): void {
    if (this.cancelToken && !this.cancelToken.isCancelled)
      this.cancelToken.cancel(metricSwitchCancelReason);
    this.cancelToken = new CancelToken();
  }

  /** Starts the current metric's summary loader; only the built metrics load anything. */
  private loadCurrentSummary(
    p: HealthDataDetailsPeriod,
    includeRange: (m: M) => boolean,
    opts: {
      showCardLoading?: boolean;
      forceRefresh?: boolean;
      skipBloodPressure?: boolean;
      /** Hydration's own range flag where it differs from the other loaders'. */
      hydrationRange?: boolean;
      /** Sleep's own range flag where it differs. */
      sleepRange?: boolean;
      /** Diet's own range flag where it differs. */
      dietRange?: boolean;
    } = {},
  ): void {
    const m = this.state.metricType;
    if (singleValueMetrics.includes(m)) {
      this.loadMetricSummary(m, p, {
        includeDateRange: includeRange(m),
        showCardLoading: opts.showCardLoading,
        forceRefresh: opts.forceRefresh,
      });
    } else if (m === M.sleepData) {
      this.loadSleepSummaryData(p, {
        includeDateRange: opts.sleepRange ?? includeRange(m),
        showCardLoading: opts.showCardLoading,
        forceRefresh: opts.forceRefresh,
      });
    } else if (m === M.hydrationRecord) {
      this.loadHydrationSummary(p, {
        includeDateRange: opts.hydrationRange ?? includeRange(m),
        showCardLoading: opts.showCardLoading,
      });
    } else if (m === M.dietRecord) {
      this.loadDietStatistics(p, opts.dietRange ?? includeRange(m), {
        showCardLoading: opts.showCardLoading,
      });
    } else if (m === M.bloodPressure && !opts.skipBloodPressure) {
      this.loadBloodPressureSummary(p, includeRange(m), {
        showCardLoading: opts.showCardLoading,
        forceRefresh: opts.forceRefresh,
      });
    }
  }

  // ---- card reloads ----

  /** The trend cards' retry: the current metric's cards again, loading shown, caches bypassed. */
  reloadCurrentCards(): void {
    const m = this.state.metricType;
    const p = this.state.period;
    if (m === M.basicInfo) return this.reloadBasicInfoCard();
    const includeRange =
      p !== 'day' || this.isDayInitialized(m) || this.firstInitDateRangeFor(m, p) !== undefined;
    this.loadCurrentSummary(p, () => includeRange, { showCardLoading: true, forceRefresh: true });
  }

  /** The body trend card's retry: the body data of the period, cards cleared and loading. */
  reloadBasicInfoCard(): void {
    if (this.state.metricType !== M.basicInfo) return;
    const p = this.state.period;
    const first = this.firstInitDateRangeFor(M.basicInfo, p);
    const range = p === 'day' ? first : this.dateRangeFor(M.basicInfo, p);
    void this.requestBodyData(range, p !== 'day' || first !== undefined, p, {
      showCardLoading: true,
      clearExistingData: true,
    });
  }

  /** The body trend card shows outside the day period of basic info. */
  get showBodyTrend(): boolean {
    return this.state.metricType === M.basicInfo && this.state.period !== 'day';
  }

  /** The body trend's lowest and highest texts, "--" until loaded. */
  get bodyTrendData() {
    return (
      this.state.basicInfoTrend ?? {
        minText: '--',
        maxText: '--',
        unit: this.state.basicInfoTrendMetric === 'weight' ? 'kg' : '',
      }
    );
  }

  // ---- refresh ----

  async refreshData(): Promise<void> {
    if (this.state.metricType === M.dietRecord) {
      let result: 'applied' | 'failed' | 'dropped' = 'failed';
      try {
        result = await this.diet.refreshDietCards();
      } finally {
        // A failed refresh ends the indicator as failed, never as a success.
        this.refreshController.finishRefresh(result === 'failed' ? 'failure' : 'success');
      }
      return;
    }
    await this.requestHistoryData(true);
    this.refreshSummaryAfterMutation();
  }

  refreshSummaryAfterMutation(): void {
    const p = this.state.period;
    if (this.state.metricType === M.basicInfo) {
      void this.requestBodyData(this.dateRangeFor(M.basicInfo, p), true, p);
      return;
    }
    this.loadCurrentSummary(p, () => true, { forceRefresh: true });
  }

  // ---- periods and ranges ----

  private latestDataDay(m: M): Date | undefined {
    if (m === M.basicInfo) return this.state.basicInfoLatestDate;
    if (m === M.sleepData) return this.state.sleepLatestDate;
    return this.state.metricLatestDates.get(m);
  }

  isDayInitialized(m: M): boolean {
    return m === M.basicInfo
      ? this.state.basicInfoDayInitialized
      : this.state.dayInitializedMetrics.has(m);
  }

  private rangeKey = (m: M, p: HealthDataDetailsPeriod) => `${m.name}:${p}`;

  /** The metric's range of the period, created and stored on first use. */
  dateRangeFor(m: M, p: HealthDataDetailsPeriod, initialDate?: Date): HealthDataDetailsDateRange {
    const key = this.rangeKey(m, p);
    const stored = this.state.dateRanges.get(key);
    if (stored) return stored;
    const range = initialDate
      ? HealthDataDetailsDateRange.fromInitialDate(p, initialDate)
      : HealthDataDetailsDateRange.defaultFor(p === 'day' ? this.latestDataDay(m) : undefined, p);
    runInAction(() => this.state.dateRanges.set(key, range));
    return range;
  }

  private firstInitDate(): Date | undefined {
    const stamp = (this.args.firstInitMetricTypeDateTimestamp ?? '').trim();
    if (/^\d+$/.test(stamp) && Number(stamp) >= 1) {
      const d = new Date(Number(stamp));
      if (!Number.isNaN(d.getTime())) return dateOnly(d);
    }
    return this.args.firstInitMetricTypeToday ? dateOnly(new Date()) : undefined;
  }

  isFirstInitMetricDay(m: M, p: HealthDataDetailsPeriod): boolean {
    return (
      p === 'day' &&
      m === this.args.metricType &&
      this.firstInitDate() !== undefined &&
      !this.isDayInitialized(m)
    );
  }

  firstInitDateRangeFor(m: M, p: HealthDataDetailsPeriod): HealthDataDetailsDateRange | undefined {
    return this.isFirstInitMetricDay(m, p)
      ? this.dateRangeFor(m, p, this.firstInitDate())
      : undefined;
  }

  periodFor(m: M): HealthDataDetailsPeriod {
    const p =
      this.state.periodsByMetric.get(m) ??
      (m === this.state.metricType ? this.state.period : 'day');
    return offersPeriod(m, p) ? p : 'day';
  }

  periodOptions() {
    return periodOptionsFor(this.state.metricType);
  }

  onPeriodChanged(p: HealthDataDetailsPeriod): void {
    this.onPeriodChangedFor(this.state.metricType, p);
  }

  onPeriodChangedFor(m: M, p: HealthDataDetailsPeriod): void {
    if (!offersPeriod(m, p)) return;
    runInAction(() => this.state.periodsByMetric.set(m, p));
    if (m !== this.state.metricType) return;
    this.haptic();
    runInAction(() => (this.state.period = p));
    for (const kind of generations) if (kind !== 'history' && kind !== 'member') this.bump(kind);
    this.resetHistoryScrollPosition();
    const includeRange =
      p !== 'day' || this.isDayInitialized(m) || this.firstInitDateRangeFor(m, p) !== undefined;
    this.loadTrendData(p, false);
    this.loadCurrentSummary(p, () => includeRange, { showCardLoading: false });
    if (m === M.basicInfo) {
      const first = this.firstInitDateRangeFor(m, p);
      if (p === 'day' && !this.state.basicInfoDayInitialized && !first)
        void this.requestBodyData(undefined, false, p, { clearExistingData: true });
      else
        void this.requestBodyData(first ?? this.dateRangeFor(m, p), true, p, {
          clearExistingData: true,
        });
    }
  }

  onDateRangeChanged(m: M, p: HealthDataDetailsPeriod, range: HealthDataDetailsDateRange): void {
    runInAction(() => this.state.dateRanges.set(this.rangeKey(m, p), range));
    if (p === 'day') this.state.userSelectedDayMetrics.add(m);
    if (m !== this.state.metricType || p !== this.state.period) return;
    this.resetHistoryScrollPosition();
    this.haptic();
    if (m === M.basicInfo) void this.requestBodyData(range, true, p, { clearExistingData: true });
    this.loadTrendData(p, false);
    this.loadCurrentSummary(p, () => true, { showCardLoading: false });
  }

  isDateRangeLoading(m: M, p: HealthDataDetailsPeriod): boolean {
    if (p !== 'day' || this.isFirstInitMetricDay(m, 'day')) return false;
    if (this.latestDataDay(m) !== undefined) return false;
    const section =
      specOf(m).sections?.[0] ?? (m === M.basicInfo ? 'basicInfoLatest' : 'sleepSummary');
    return this.state.cardState(section) === 'loading';
  }

  resetHistoryScrollPosition(): void {
    this.historyScrollToTop?.();
  }

  // ---- history ----

  async loadMoreData(): Promise<void> {
    if (this.state.metricType !== M.dietRecord) await this.requestHistoryData(false);
  }

  private hasCurrentHistory(): boolean {
    return this.state.historyOf(this.state.metricType).length > 0;
  }

  private clearCurrentHistory(): void {
    runInAction(() => {
      this.state.histories.delete(this.state.metricType);
      if (this.state.metricType === M.sleepData) this.state.sleepFeelings = [];
    });
  }

  private showEmptyData(refresh: boolean): void {
    const paging = this.state.historyPaging;
    runInAction(() => {
      if (refresh) {
        paging.reset();
        paging.hasMore = false;
        paging.footerListenable.value = undefined;
        this.clearCurrentHistory();
        this.state.historyPageState = 'empty';
        this.refreshController.finishRefresh('success');
      }
      this.refreshController.finishLoad('success');
    });
  }

  private syncPageStateAfterRequest(): void {
    this.state.historyPageState = this.hasCurrentHistory() ? 'content' : 'empty';
  }

  private syncPageStateAfterError(): void {
    if (this.hasCurrentHistory()) this.syncPageStateAfterRequest();
    else this.state.historyPageState = 'error';
  }

  private syncFooterIndicatorState(): void {
    PagingHelper.syncFooterIndicatorState(this.state.historyPaging, this.hasCurrentHistory());
  }

  async requestHistoryData(refresh: boolean): Promise<void> {
    const s = this.state;
    const m = s.metricType;
    if (m === M.dietRecord) return;
    const id = this.memberId;
    const code = historyFieldCodes.get(m) ?? '';
    if (id === '' || code === '') return this.showEmptyData(refresh);
    const paging = s.historyPaging;
    if (paging.isLoading && !refresh) return;
    const g = this.bump('history');
    if (!refresh && !paging.hasMore) {
      runInAction(() => {
        paging.setFooterStatus(this.hasCurrentHistory() ? 'noMore' : 'hidden');
        this.refreshController.finishLoad('success');
      });
      return;
    }
    runInAction(() => {
      if (refresh) {
        paging.reset();
        paging.footerListenable.value = undefined;
      }
      paging.startLoading(this.hasCurrentHistory(), refresh);
      if (refresh && !this.hasCurrentHistory()) s.historyPageState = 'loading';
    });
    const page = refresh ? 1 : paging.currentPage + 1;
    const canHandle = s.canHandle;
    const fail = () =>
      runInAction(() => {
        PagingHelper.updateAfterError(paging, this.hasCurrentHistory(), refresh, {
          refreshController: this.refreshController,
        });
        this.syncPageStateAfterError();
      });
    try {
      let rows: HealthDataDetailsHistoryItem[] | undefined;
      let totalText = '';
      if (m === M.sleepData) {
        const reply = await this.api.requestSleepRecords(this, id, page, historyPageSize);
        if (this.stale('history', g, m)) return;
        if (reply) {
          rows = reply.list.map((r) => convertSleepRecord(r, canHandle));
          totalText = reply.total;
        }
      } else {
        const reply = await this.api.requestFieldRecords(this, {
          member_id: id,
          field_code: code,
          page_num: page,
          page_size: historyPageSize,
        });
        if (this.stale('history', g, m)) return;
        if (reply) {
          const convert = (r: (typeof reply.list)[number]): HealthDataDetailsHistoryItem =>
            m === M.bloodPressure
              ? convertBloodPressureRecord(r, canHandle)
              : m === M.hydrationRecord
                ? convertHydrationRecord(r, canHandle)
                : convertValueRecord(m, r, canHandle);
          rows = reply.list.map(convert);
          totalText = reply.total;
        }
      }
      if (!rows) return fail();
      const received = rows;
      runInAction(() => {
        s.histories.set(m, refresh ? received : [...s.historyOf(m), ...received]);
        this.syncPageStateAfterRequest();
        const total = /^\s*\d+\s*$/.test(totalText) ? Number(totalText) : null;
        PagingHelper.updateAfterRequest(
          paging,
          received,
          this.hasCurrentHistory(),
          refresh,
          total,
          {
            refreshController: this.refreshController,
          },
        );
      });
    } catch {
      if (!this.stale('history', g, m)) fail();
    } finally {
      if (!this.stale('history', g) && s.historyPageState === 'loading')
        runInAction(() => this.syncPageStateAfterRequest());
    }
  }

  // ---- single-value summaries ----

  private setMetricCardState(m: M, state: CommonPageStateType, trend = false): void {
    const sections = specOf(m).sections;
    if (!sections) return;
    this.state.setCardState(sections[0], state);
    // A failed read shows the trend's error and retry, never "no data".
    this.state.setCardState(sections[1], state === 'error' ? 'error' : trend ? 'content' : 'empty');
  }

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
    if (s.metricType !== m || !singleValueMetrics.includes(m)) return;
    const saved = s.metricDaySummaries.get(m);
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
    void this.requestMetricSummary(m, p, includeDateRange);
  }

  private async requestMetricSummary(m: M, p: HealthDataDetailsPeriod, includeRange: boolean) {
    const id = this.memberId;
    const s = this.state;
    if (id === '' || s.metricType !== m) return;
    const g = this.bump('metricSummary');
    const range = this.dateRangeFor(m, p);
    const sendRange = includeRange || p !== 'day';
    const firstInit = sendRange && this.isFirstInitMetricDay(m, p);
    let reply;
    try {
      reply = await this.api.requestMetricTrend(this, {
        memberId: id,
        periodType: p,
        fieldCode: specOf(m).fieldCode,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    if (this.stale('metricSummary', g, m)) return;
    runInAction(() => {
      const metric = reply?.metric;
      if (!reply || !metric) {
        s.metricTrendCharts.delete(chartKey(m, p));
        s.metricSummaries.set(m, placeholderSummary(p, this.summaryDate(m, p)));
        this.setMetricCardState(m, 'error');
        return;
      }
      s.loadedMetrics.add(m);
      this.applyReplyRange(m, p, reply.startTime, reply.endTime, sendRange);
      const chart = buildMetricTrendChart(m, p, this.dateRangeFor(m, p), metric);
      s.metricTrendCharts.set(chartKey(m, p), chart);
      const f = (n: number) => (metric.hasData ? formatMetricValue(m, n) : '--');
      const last = metric.trend.at(-1);
      s.metricSummaries.set(m, {
        period: p,
        date: this.summaryDate(m, p),
        valueText: f(p === 'day' ? (last?.value ?? metric.average) : metric.average),
        maxText: f(metric.max),
        minText: f(metric.min),
        averageText: f(metric.average),
      });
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
    const r = replyDateRange(p, startTime, endTime);
    if (!r) return;
    if (!(p === 'day' && sentRange)) this.state.dateRanges.set(this.rangeKey(m, p), r);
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
    const g = this.bump('bloodPressure');
    const range = this.dateRangeFor(m, p);
    const sendRange = includeRange || p !== 'day';
    const firstInit = sendRange && this.isFirstInitMetricDay(m, p);
    let reply;
    try {
      reply = await this.api.requestBloodPressureTrend(this, {
        memberId: id,
        periodType: p,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    if (this.stale('bloodPressure', g, m)) return;
    runInAction(() => {
      const bp = reply?.bloodPressure;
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
        s.bloodPressureDaySummary = s.bloodPressureSummary;
      }
      const summaryState = bp.hasData ? 'content' : 'empty';
      s.setCardState('bloodPressureSummary', summaryState);
      s.setCardState(
        'bloodPressureTrend',
        validValues(chart).length > 0 ? 'content' : summaryState,
      );
    });
  }

  // ---- sleep ----

  loadSleepSummaryData(
    p: HealthDataDetailsPeriod,
    opts: { forceRefresh?: boolean; includeDateRange?: boolean; showCardLoading?: boolean } = {},
  ): void {
    const { forceRefresh = false, includeDateRange = false, showCardLoading = true } = opts;
    const m = M.sleepData;
    const s = this.state;
    if (s.metricType !== m) return;
    const saved = s.sleepDaySummary;
    if (
      p === 'day' &&
      !includeDateRange &&
      !forceRefresh &&
      s.dayInitializedMetrics.has(m) &&
      saved
    ) {
      runInAction(() => {
        s.sleepSummary = saved;
        s.setCardState('sleepSummary', saved.durationHours === '--' ? 'empty' : 'content');
        s.setCardState('sleepAnalysis', 'content');
      });
      return;
    }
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
    if (id === '' || s.metricType !== m) return;
    const g = this.bump('sleep');
    const range = this.dateRangeFor(m, p);
    const sendRange = includeRange || p !== 'day';
    const firstInit = sendRange && this.isFirstInitMetricDay(m, p);
    let reply;
    try {
      reply = await this.api.requestSleepTrend(this, {
        memberId: id,
        periodType: p,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    if (this.stale('sleep', g, m)) return;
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
      if (answered && (p !== 'day' || !sendRange)) {
        s.dateRanges.set(this.rangeKey(m, p), answered);
        if (!sendRange) {
          s.sleepLatestDate = answered.start;
          s.metricLatestDates.set(m, answered.start);
        }
      }
      const sleep = reply.sleep;
      s.sleepSummary = sleepSummaryFromEntity(sleep, p);
      s.sleepTrend = sleepTrendFromEntity(sleep, p, this.dateRangeFor(m, p));
      s.sleepFeelings = sleepFeelingsFromEntity(sleep);
      if (p === 'day' && (!sendRange || firstInit)) {
        s.dayInitializedMetrics.add(m);
        s.sleepDaySummary = s.sleepSummary;
      }
      s.loadedMetrics.add(m);
      cards(
        sleep.hasData ? 'content' : 'empty',
        p !== 'day' && hasRenderableData(s.sleepTrend) ? 'content' : 'empty',
        p === 'day' ? 'content' : 'empty',
        p !== 'day' && sleep.distribution.length > 0 ? 'content' : 'empty',
      );
    });
  }

  // ---- hydration ----

  loadHydrationSummary(
    p: HealthDataDetailsPeriod,
    opts: { includeDateRange?: boolean; showCardLoading?: boolean } = {},
  ): void {
    const m = M.hydrationRecord;
    const s = this.state;
    if (s.metricType !== m) return;
    const first = this.firstInitDateRangeFor(m, p);
    const range = first ?? this.dateRangeFor(m, p);
    const sendRange =
      (opts.includeDateRange ?? false) ||
      p !== 'day' ||
      s.dayInitializedMetrics.has(m) ||
      first !== undefined;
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
    if (id === '' || s.metricType !== m) return;
    const g = this.bump('hydration');
    let reply;
    try {
      reply = await this.api.requestHydrationTrend(this, {
        memberId: id,
        periodType: p,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    if (this.stale('hydration', g, m) || s.period !== p || this.memberId !== id) return;
    runInAction(() => {
      if (!reply) {
        s.setCardState('hydrationSummary', 'error');
        if (p !== 'day') s.setCardState('hydrationTrend', 'error');
        return;
      }
      const answered = replyDateRange(p, reply.startTime, reply.endTime);
      if (answered && (p !== 'day' || !sendRange)) {
        s.dateRanges.set(this.rangeKey(m, p), answered);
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
    const s = this.state;
    const p = cards.summary.period;
    if (
      this.isClosed ||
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

  // ---- diet ----

  loadDietStatistics(
    p: HealthDataDetailsPeriod,
    includeDateRange: boolean,
    opts: { showCardLoading?: boolean } = {},
  ): void {
    this.diet.loadDietStatistics(p, includeDateRange, opts);
  }

  /** Shows diet cards (also those a food edit returns) when they match the shown range. */
  applyDietCardData(
    cards: HealthDataDetailsDietCardsUiModel,
    range: HealthDataDetailsDateRange,
    memberId: string,
  ): void {
    this.diet.applyDietCardData(cards, range, memberId);
  }

  // ---- body data ----

  async requestBodyData(
    range: HealthDataDetailsDateRange | undefined,
    includeDateRange: boolean,
    p: HealthDataDetailsPeriod,
    opts: { clearExistingData?: boolean; showCardLoading?: boolean } = {},
  ): Promise<void> {
    const m = M.basicInfo;
    const s = this.state;
    const id = this.memberId;
    if (id === '' || s.metricType !== m) return;
    const g = this.bump('body');
    const latestMode = p === 'day' && !includeDateRange;
    const firstInit = includeDateRange && range !== undefined && this.isFirstInitMetricDay(m, p);
    if (latestMode || firstInit) s.loadedMetrics.delete(m);
    if (opts.showCardLoading)
      runInAction(() => {
        s.setCardState('basicInfoLatest', 'loading');
        if (p !== 'day') s.setCardState('basicInfoTrend', 'loading');
      });
    const sent = includeDateRange && range !== undefined;
    let reply;
    try {
      reply = await this.api.requestBodyTrend(this, {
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
    if (this.stale('body', g, m)) return;
    runInAction(() => {
      if (!reply) {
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
      const start = /^\d+$/.test(reply.startTime.trim()) ? Number(reply.startTime) : 0;
      if (start > 0) {
        const end = /^\d+$/.test(reply.endTime.trim()) ? Number(reply.endTime) : 0;
        const answered =
          p === 'day' || end < 1
            ? new HealthDataDetailsDateRange(new Date(start), new Date(start))
            : new HealthDataDetailsDateRange(new Date(start), new Date(end - 1));
        s.dateRanges.set(this.rangeKey(m, p), p === 'day' && sent && range ? range : answered);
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
    const card = s.cardState('basicInfoTrend');
    if (s.period !== 'day' && card !== 'error' && card !== 'loading') this.loadTrendData(s.period);
  }

  /** The body chart shown, or an empty one of the selected trend metric. */
  get bodyTrendChartData(): HealthDataDetailsLineChartUiModel {
    const s = this.state;
    const weight = s.basicInfoTrendMetric === 'weight';
    return (
      s.bodyTrendChart ?? {
        ...this.metricTrendChartData,
        unit: weight ? 'kg' : '',
        seriesName: weight ? '体重' : 'BMI',
        metricKey: s.basicInfoTrendMetric,
      }
    );
  }

  // ---- charts for the views ----

  /** The stored chart of the shown metric and period, or an empty one until a reply arrives. */
  get metricTrendChartData(): HealthDataDetailsLineChartUiModel {
    const m = this.state.metricType;
    const p = this.state.period;
    const stored = this.state.metricTrendCharts.get(chartKey(m, p));
    if (stored) return stored;
    const spec = specOf(m);
    const temperature = m === M.bodyTemperature;
    return {
      period: p,
      points: [],
      secondaryPoints: [],
      unit: spec.unit,
      secondaryUnit: '',
      secondarySeriesName: m === M.bloodPressure ? '舒张压' : '',
      axisMin: temperature ? 30 : 0,
      axisMax: temperature ? 46 : undefined,
      axisInterval: temperature ? 4 : undefined,
      fixedAxis: temperature,
      metricKey: m.name,
      seriesName: spec.seriesName,
    };
  }
}
