// A little over 600 lines: the page's whole public face (lifecycle, switches, reloads) stays here; the loads live in the loaders beside it.
import { reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { showCommonChoiceBottomSheet } from '@/common/dialog';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import type { HealthArchiveConfigEntity } from '@/models/health/health_archive_entity';
import { ArchiveConfigStore } from '@/pages/health/health/archive_config_store';
import { HealthApiService, type ReadOptions } from '@/pages/health/health/health_api_service';
import {
  HealthDataMapper,
  valueRangesByFieldCode,
} from '@/pages/health/health/mapper/health_data_mapper';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import { Get } from '@/framework/get';
import { followDietRecords } from '@/pages/health/eat_record/eat_record_logic';
import { haptics } from '@/platform/haptics';
import { HealthDataDetailsArgs } from './health_data_details_args';
import {
  metricChooserTitle,
  metricSwitchCancelReason,
  openDelayMs,
} from './health_data_details_constants';
import { HealthDataDetailsBodyLoader } from './health_data_details_body_loader';
import { HealthDataDetailsDateRanges } from './health_data_details_date_ranges';
import { HealthDataDetailsDietLoader } from './health_data_details_diet_loader';
import { generations, LoadGenerations, type Generation } from './health_data_details_generations';
import {
  HealthDataDetailsHistoryLoader,
  HistoryRefreshController,
} from './health_data_details_history_loader';
import { HealthDataDetailsHydrationLoader } from './health_data_details_hydration_loader';
import {
  HealthDataDetailsRecordLogic,
  type RecordApi,
  type RecordUi,
} from './health_data_details_record_logic';
import { HealthDataDetailsSleepLoader } from './health_data_details_sleep_loader';
import { HealthDataDetailsState } from './health_data_details_state';
import { HealthDataDetailsSummaryLoader } from './health_data_details_summary_loader';
import { loadSummaryOf, type CurrentSummaryOptions } from './health_data_details_summary_dispatch';
import type { HealthDataDetailsBasicInfoTrendMetric } from './model/health_data_details_body_models';
import { dietCardsFromEntity } from './model/health_data_details_diet_models';
import type { HealthDataDetailsHydrationCardsUiModel } from './model/health_data_details_hydration_models';
import type { HealthDataDetailsLineChartUiModel } from './model/health_data_details_line_chart_ui_model';
import { specOf } from './model/health_data_details_metric_table';
import { bodyTrendChartOf, metricTrendChartOf } from './model/health_data_details_chart_data';
import {
  offersPeriod,
  periodOptionsFor,
  type HealthDataDetailsDateRange,
  type HealthDataDetailsPeriod,
} from './model/health_data_details_period';

/**
 * The part of the service that the loaders may call. A loader that needs another endpoint has to
 * list it here, and a test can pass an object with just these methods.
 */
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

/** Where the page takes the archive configuration from. */
export type ArchiveConfigSource = Pick<ArchiveConfigStore, 'ensure'>;

/**
 * Each entry may be left out; the constructor then uses the session's services, the real timer and
 * the platform's haptics and sheet.
 */
export interface HealthDataDetailsDependencies {
  api?: HealthApi;
  /** The archive configuration; the session's store by default. */
  configStore?: ArchiveConfigSource;
  /** The writes' endpoints, sheets and pages. */
  recordApi?: RecordApi;
  recordUi?: RecordUi;
  /**
   * Used for the opening delay and also handed to the record logic, so one replacement speeds up
   * both.
   */
  wait?: (ms: number) => Promise<void>;
  haptic?: () => void;
  /** The metric chooser sheet; resolves with the chosen metric or none. */
  chooseMetric?: (
    options: readonly { value: M; label: string }[],
    current: M,
  ) => Promise<M | undefined>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The controller of "/healthDataDetails": loads, guards every reply, owns the page state. */
export class HealthDataDetailsLogic extends BaseController {
  readonly args: HealthDataDetailsArgs;
  readonly refreshController = new HistoryRefreshController();
  readonly mapper = new HealthDataMapper();
  /**
   * The metric shown before a switch. The reaction reports the new metric only, yet the period
   * still in the state belongs to this one. `onInit` sets it from the arguments.
   */
  lastMetricType: M = M.basicInfo;
  /**
   * One counter for each kind of load; a load remembers its number, and `stale` compares it when
   * the reply arrives.
   */
  private readonly gen = new LoadGenerations();
  private readonly api: HealthApi;
  private readonly configStore: ArchiveConfigSource;
  private readonly waitFor: (ms: number) => Promise<void>;
  private readonly haptic: () => void;
  private readonly chooseMetric: NonNullable<HealthDataDetailsDependencies['chooseMetric']>;
  /**
   * Empty until `state` is first read.
   */
  private stateValue: HealthDataDetailsState | undefined;
  /**
   * Undo steps for what `onInit` subscribes to, run once by `onClose`.
   */
  private disposers: (() => void)[] = [];
  private readonly diet: HealthDataDetailsDietLoader;
  private readonly history: HealthDataDetailsHistoryLoader;
  private readonly summaries: HealthDataDetailsSummaryLoader;
  private readonly sleep: HealthDataDetailsSleepLoader;
  private readonly hydration: HealthDataDetailsHydrationLoader;
  private readonly body: HealthDataDetailsBodyLoader;
  /** Each metric's range per period and the first-init day. */
  readonly ranges: HealthDataDetailsDateRanges;
  /** Scrolls the history list to its top; set by the page while its list is shown. */
  historyScrollToTop: (() => void) | undefined;
  /** Manual records, reminders, history deletes and diet food edits. */
  readonly records: HealthDataDetailsRecordLogic;

  constructor(
    args: HealthDataDetailsArgs = new HealthDataDetailsArgs(),
    deps: HealthDataDetailsDependencies = {},
  ) {
    super();
    // Set before the loaders are built, because the lazily created state reads its member and
    // metric from here.
    this.args = args;
    this.api = deps.api ?? HealthApiService.shared;
    this.configStore = deps.configStore ?? ArchiveConfigStore.shared;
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
    // Takes the state as a function, so that building the ranges does not yet create it.
    this.ranges = new HealthDataDetailsDateRanges(() => this.state, args);
    // The loaders keep `this` and read state, member and ranges through it when they run, not now;
    // the object is still unfinished at this point.
    this.history = new HealthDataDetailsHistoryLoader(this, this.api);
    this.summaries = new HealthDataDetailsSummaryLoader(this, this.api);
    this.sleep = new HealthDataDetailsSleepLoader(this, this.api);
    this.hydration = new HealthDataDetailsHydrationLoader(this, this.api);
    this.body = new HealthDataDetailsBodyLoader(this, this.api);
    // Gets callbacks instead of the controller itself. They read the current value at each call,
    // so the loader never works on an old member or state.
    this.diet = new HealthDataDetailsDietLoader({
      owner: this,
      state: () => this.state,
      memberId: () => this.memberId,
      isClosed: () => this.isClosed,
      api: this.api,
      // Starting a diet load and comparing its number use the same counter, so a period or metric
      // switch here also outdates diet replies.
      nextDietGeneration: () => this.bump('diet'),
      dietGeneration: () => this.gen.current('diet'),
      dateRangeFor: (m, p) => this.dateRangeFor(m, p),
      firstInitDateRangeFor: (m, p) => this.ranges.firstInitDateRangeFor(m, p),
      storeDateRange: (m, p, range) => this.ranges.store(m, p, range),
    });
    this.records = new HealthDataDetailsRecordLogic(
      this,
      deps.recordApi ?? HealthApiService.shared,
      deps.recordUi,
      this.waitFor,
      {
        // Statistics that a diet edit brings back become day cards directly, without a further
        // request; range and member go along for the loader to check them against.
        applyDayStatistics: (stats, range, memberId) =>
          this.diet.applyDietCardData(dietCardsFromEntity(stats, 'day', range), range, memberId),
        reloadDietStatistics: () => this.diet.loadDietStatistics(this.state.period, true),
      },
    );
  }

  /**
   * Creates the state on first read and returns the same object from then on. A member id in the
   * arguments wins over a member handed in: with id "2001" and some member given, the page starts
   * without a member until the list has been read, so it never shows the wrong person.
   */
  get state(): HealthDataDetailsState {
    this.stateValue ??= new HealthDataDetailsState(
      this.args.memberId !== '' ? undefined : this.args.member,
      this.args.metricType,
    );
    return this.stateValue;
  }

  /** The generation counter of a kind of load (read by tests). */
  generation(kind: Generation): number {
    return this.gen.current(kind);
  }

  /** Starts a load of that kind: the new value of its generation counter. */
  bump(kind: Generation): number {
    return this.gen.bump(kind);
  }

  /** Drops the answers of history pages still on their way. */
  invalidateHistoryRequests(): void {
    // Raises the counter without cancelling anything; a page already requested still arrives and
    // is then ignored.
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

  /** Whether a reply of that load came too late: page closed, newer load or other metric. */
  stale(kind: Generation, g: number, metric?: M): boolean {
    // The metric is optional because a member reply stays valid whichever metric is shown, whereas
    // a metric's cards must not land on another one.
    return (
      this.isClosed ||
      this.gen.current(kind) !== g ||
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
    // An empty text means that no member is resolved yet; the metric switch tests for that.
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
    // Has to precede the reaction below, whose handler files the period under this metric.
    this.lastMetricType = this.args.metricType;
    // Files the opening period, so coming back to the first metric finds it.
    runInAction(() => this.state.periodsByMetric.set(this.lastMetricType, this.state.period));
    const paging = this.state.historyPaging;
    // Kept in a variable because removing the listener needs the same function object that was
    // added.
    const sync = () => this.history.syncFooterIndicatorState();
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
  /**
   * Settles also when the page closes during the opening delay, so nobody waiting for it hangs.
   */
  readonly opened: Promise<void> = new Promise((resolve) => (this.resolveOpened = resolve));

  private async open(): Promise<void> {
    await this.waitFor(openDelayMs);
    if (this.isClosed) return this.resolveOpened();
    // Read after the delay, since the metric may have been switched meanwhile.
    const m = this.state.metricType;
    // Without a usable member, history and body data wait for the member list; with one they start
    // right away.
    if (!this.args.member || this.args.memberId !== '') {
      void this.requestSelfMemberAndBody();
    } else {
      // Diet has no history request of this kind, here as in the other places that test for it.
      if (m !== M.dietRecord) void this.requestHistoryData(true);
      if (m === M.basicInfo) this.requestFirstBodyData();
    }
    void this.ensureArchiveConfig();
    const p = this.state.period;
    // Runs even while the member is unresolved. The hydration loader, for one, returns at once on
    // an empty member id, and `requestSelfMember` starts the summary again when the member is
    // known.
    this.loadCurrentSummary(
      p,
      (metric) => this.ranges.firstInitDateRangeFor(metric, p) !== undefined,
      {
        hydrationRange: false,
      },
    );
    this.resolveOpened();
  }

  override onClose(): void {
    // The configuration has its own token, so it must be cancelled here by itself.
    this.configOwner.cancelToken.cancel();
    // `splice` empties the list as it hands it over, so a second close would find nothing left to
    // undo.
    for (const dispose of this.disposers.splice(0)) dispose();
    this.historyScrollToTop = undefined;
    super.onClose();
  }

  // ---- member ----

  async requestSelfMember(): Promise<void> {
    // A newer resolution takes a higher number, so of two running at once only the later may
    // change the page.
    const g = this.bump('member');
    runInAction(() => (this.state.pageState = 'loading'));
    try {
      const members = await this.api.requestMembers(this, { isShowErrorMsg: false });
      if (this.stale('member', g)) return;
      const list = members?.list ?? [];
      const wanted = this.args.memberId;
      // With an id in the arguments that very member must be in the list; there is no falling back
      // to the self member, and a miss becomes the error state.
      const found: HealthMemberDetailEntity | undefined =
        wanted !== ''
          ? list.find((mem) => mem.memberId.trim() === wanted && wanted !== '')
          : list.find((mem) => mem.isSelf);
      // An entry with a blank id counts as not found, because the loads identify the member by it.
      if (!found || found.memberId.trim() === '') {
        runInAction(() => (this.state.pageState = 'error'));
        return;
      }
      runInAction(() => {
        // The charts are keyed by metric and period without the member, so those of an earlier
        // member would otherwise be shown for the new one. Clearing, member and page state change
        // in one action, so no observer sees content without its member.
        this.state.metricTrendCharts.clear();
        this.state.member = this.mapper.memberToPerson(found);
        this.state.pageState = 'content';
      });
    } catch {
      // A failure that comes after a newer resolution began must not replace that one's result
      // with an error.
      if (!this.stale('member', g)) runInAction(() => (this.state.pageState = 'error'));
      return;
    }
    // The history is awaited before the summary starts, so metric and period are read again
    // afterwards instead of being remembered from the beginning.
    if (this.state.metricType !== M.dietRecord) await this.requestHistoryData(true);
    if (this.isClosed) return;
    const p = this.state.period;
    // Longer periods send their range. A day does so only for the first-init day; otherwise the
    // request leaves it out and the latest day is answered.
    this.loadCurrentSummary(
      p,
      (metric) => p !== 'day' || this.ranges.firstInitDateRangeFor(metric, p) !== undefined,
    );
  }

  /**
   * `requestSelfMember` also resolves after a failure or a dropped answer, so reaching the next
   * line does not prove that a member was found.
   */
  private async requestSelfMemberAndBody(): Promise<void> {
    await this.requestSelfMember();
    if (!this.isClosed && this.state.metricType === M.basicInfo) this.requestFirstBodyData();
  }

  /** The day body data: the first-init day when it applies, else the latest day. */
  private requestFirstBodyData(): void {
    const r = this.ranges.firstInitDateRangeFor(M.basicInfo, 'day');
    void this.body.requestBodyData(r, r !== undefined, 'day');
  }

  // ---- archive configuration ----

  /** Its own token: a metric switch cancels reads only, never the input limits. */
  private readonly configOwner = { cancelToken: new CancelToken() };
  /** Whether the ranges of the archive configuration are in `state.valueRanges`. */
  private limitsLoaded = false;

  private loadArchiveConfig(): Promise<boolean> {
    return this.applyArchiveConfig(this.configStore.ensure(this.configOwner));
  }

  /**
   * Gives the answer to "are the limits here": a missing configuration or a closed page returns
   * what was true before, so limits once loaded are not reported as lost.
   */
  private async applyArchiveConfig(
    asked: Promise<HealthArchiveConfigEntity | undefined>,
  ): Promise<boolean> {
    const config = await asked;
    if (!config || this.isClosed) return this.limitsLoaded;
    // Replaces the whole map, so field codes that the new configuration lacks disappear.
    runInAction(() => this.state.valueRanges.replace(valueRangesByFieldCode(config)));
    this.limitsLoaded = true;
    return true;
  }

  /**
   * The input limits of the record sheets: true once the archive configuration is here, asked
   * for again (quietly) while it is missing; false while it cannot be had.
   */
  ensureArchiveConfig(): Promise<boolean> {
    if (this.limitsLoaded) return Promise.resolve(true);
    // One request at a time: a sheet's open and its save share the one still running.
    this.configAsked ??= this.loadArchiveConfig().finally(() => (this.configAsked = undefined));
    // The shared promise is cleared once it settles. After a success the flag answers at once;
    // after a miss the next call asks again.
    return this.configAsked;
  }

  /**
   * The request still running, if there is one.
   */
  private configAsked: Promise<boolean> | undefined;

  valueRangeForField(code: string): MetricValueRange {
    // Callers get the empty range for an unknown code or before the limits have loaded, so they
    // need no check for undefined.
    return this.state.valueRanges.get(code) ?? MetricValueRange.empty;
  }

  // ---- metric switch ----

  async onMetricTypeTap(): Promise<void> {
    const current = this.state.metricType;
    const chosen = await this.chooseMetric(this.metricTypeOptions, current);
    // The sheet may be dismissed, return the same metric, or outlive the page; none of these may
    // trigger a switch.
    if (!chosen || chosen === current || this.isClosed) return;
    this.haptic();
    // Setting the metric is all that happens here; the reaction registered in `onInit` does the
    // loading.
    runInAction(() => (this.state.metricType = chosen));
  }

  /**
   * Carries out a switch in a fixed order: save the old period, restore the new one, outdate and
   * cancel running loads, start the summary, then reload the history.
   */
  private handleMetricTypeChanged(m: M): void {
    const s = this.state;
    // `s.period` still belongs to the previous metric. With steps on week and a switch to heart
    // rate, week is filed under steps and heart rate starts on day; going back finds week again.
    runInAction(() => s.periodsByMetric.set(this.lastMetricType, s.period));
    let p = s.periodsByMetric.get(m) ?? 'day';
    // A remembered period may be one this metric does not offer.
    if (!offersPeriod(m, p)) p = 'day';
    const r = this.ranges.firstInitDateRangeFor(m, p);
    const includeRange = r !== undefined;
    // Basic info keeps its own flag, as its values do not come through the summary loaders.
    const loadedBefore = m === M.basicInfo ? s.basicInfoDayInitialized : s.loadedMetrics.has(m);
    // Moved on only after the period above was filed, or that would land under the new metric.
    this.lastMetricType = m;
    runInAction(() => {
      s.period = p;
      s.periodsByMetric.set(m, p);
    });
    // True while the member still has to come from the list. The cancel below also hits that
    // request, so it must be started again at the end.
    const needMember = this.memberId === '' && !(this.args.member && this.args.memberId === '');
    // Counters and cancelling complement each other: the cancel stops what is still under way, the
    // counters drop replies that had already come in. A resolved member keeps its number.
    for (const kind of generations) if (kind !== 'member' || needMember) this.bump(kind);
    this.cancelPendingRequests();
    // A first visit loads everything. On a return, basic info reloads its trend, sleep outside day
    // asks again, and a day goes to its loader and cache. What is left, such as steps coming back
    // on week, starts no summary load and shows the cards in the state.
    if (!loadedBefore) {
      this.loadCurrentSummary(p, () => includeRange, {
        hydrationRange: false,
        sleepRange: p === 'day' ? includeRange : true,
        dietRange: p === 'day' ? includeRange : true,
      });
      this.body.loadTrendData(p);
    } else if (m === M.basicInfo) {
      this.body.loadTrendData(p);
    } else if (m === M.sleepData && p !== 'day') {
      this.sleep.loadSleepSummaryData(p, { includeDateRange: true });
    } else if (p === 'day') {
      // Each loader decides from its own day cache.
      this.loadCurrentSummary(p, () => false, {
        skipBloodPressure: true,
        hydrationRange: false,
        dietRange: includeRange || s.dayInitializedMetrics.has(M.dietRecord),
      });
    }
    // Comes before the new history request, so its rows start from an empty list.
    this.history.clearCurrentHistory();
    if (needMember) {
      runInAction(() => (s.pageState = 'loading'));
      // Returns here because this call fetches history, summary and body data itself once the
      // member is known.
      void this.requestSelfMemberAndBody();
      return;
    }
    if (m !== M.dietRecord) void this.requestHistoryData(true);
    if (!loadedBefore && m === M.basicInfo) {
      // On day the range may be undefined, which asks for the latest day; longer periods use their
      // stored range.
      if (p === 'day')
        void this.body.requestBodyData(r, includeRange, p, { clearExistingData: true });
      else
        void this.body.requestBodyData(this.dateRangeFor(m, p), true, p, {
          clearExistingData: true,
        });
    }
  }

  /**
   * Cancels the reads that carry this controller's token and puts a fresh one in place; requests
   * sent with the cancelled token would be stopped from the start. The configuration request has
   * another token and carries on.
   */
  override cancelPendingRequests(): void {
    if (this.cancelToken && !this.cancelToken.isCancelled)
      this.cancelToken.cancel(metricSwitchCancelReason);
    this.cancelToken = new CancelToken();
  }

  /** Starts the current metric's summary loader. */
  private loadCurrentSummary(
    p: HealthDataDetailsPeriod,
    includeRange: (m: M) => boolean,
    opts: CurrentSummaryOptions = {},
  ): void {
    // The body loader is not among those passed on, so callers start basic info's data separately.
    const { summaries, sleep, hydration, diet } = this;
    loadSummaryOf(
      { summaries, sleep, hydration, diet },
      this.state.metricType,
      p,
      includeRange,
      opts,
    );
  }

  // ---- card reloads ----

  /** The trend cards' retry: the current metric's cards again, loading shown, caches bypassed. */
  reloadCurrentCards(): void {
    const m = this.state.metricType;
    const p = this.state.period;
    if (m === M.basicInfo) return this.reloadBasicInfoCard();
    // A retry of a day that never loaded still goes without a range, so it asks for the latest day
    // again and not for a day merely assumed.
    const includeRange =
      p !== 'day' ||
      this.isDayInitialized(m) ||
      this.ranges.firstInitDateRangeFor(m, p) !== undefined;
    this.loadCurrentSummary(p, () => includeRange, { showCardLoading: true, forceRefresh: true });
  }

  /** The body trend card's retry: the body data of the period, cards cleared and loading. */
  reloadBasicInfoCard(): void {
    // The retry can be called by a card whose metric has been left in the meantime.
    if (this.state.metricType !== M.basicInfo) return;
    const p = this.state.period;
    const first = this.ranges.firstInitDateRangeFor(M.basicInfo, p);
    // For day only the first-init day is used; `dateRangeFor` would create a range and so fix a
    // day the server has not confirmed.
    const range = p === 'day' ? first : this.dateRangeFor(M.basicInfo, p);
    void this.body.requestBodyData(range, p !== 'day' || first !== undefined, p, {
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

  /** Pull to refresh; `quiet` after a write (the reads' failures show on the page, untoasted). */
  async refreshData(opts: ReadOptions = {}): Promise<void> {
    if (this.state.metricType === M.dietRecord) {
      // Starts as "failed", so an exception leaves it there. A "dropped" result means a newer load
      // took over, and it ends the indicator as a success.
      let result: 'applied' | 'failed' | 'dropped' = 'failed';
      try {
        result = await this.diet.refreshDietCards();
      } catch {
        // Told as the cards' failed state; a pull never rejects into the list.
      } finally {
        // A failed refresh ends the indicator as failed, never as a success.
        this.refreshController.finishRefresh(result === 'failed' ? 'failure' : 'success');
      }
      return;
    }
    // Awaited before the summary is asked for, so the two reads follow each other.
    await this.requestHistoryData(true, opts);
    this.refreshSummaryAfterMutation();
  }

  /**
   * Sends the current range and bypasses the caches, so after a write the page stays on the day
   * being viewed instead of jumping to the latest.
   */
  refreshSummaryAfterMutation(): void {
    const p = this.state.period;
    if (this.state.metricType === M.basicInfo) {
      void this.body.requestBodyData(this.dateRangeFor(M.basicInfo, p), true, p);
      return;
    }
    this.loadCurrentSummary(p, () => true, { forceRefresh: true });
  }

  // ---- periods and ranges ----

  isDayInitialized(m: M): boolean {
    return this.ranges.isDayInitialized(m);
  }

  /** The metric's range of the period, created and stored on first use. */
  dateRangeFor(m: M, p: HealthDataDetailsPeriod, initialDate?: Date): HealthDataDetailsDateRange {
    return this.ranges.dateRangeFor(m, p, initialDate);
  }

  periodFor(m: M): HealthDataDetailsPeriod {
    // The remembered period comes first, then the page's own for the shown metric, then day. Since
    // observable state is read here, an observer calling this follows a period change.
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
    // Ignored without a trace: a year for heart rate changes neither the map nor the page.
    if (!offersPeriod(m, p)) return;
    runInAction(() => this.state.periodsByMetric.set(m, p));
    // For a metric not on screen the period is only remembered, without haptics or a request, and
    // applied when that metric is opened.
    if (m !== this.state.metricType) return;
    this.haptic();
    runInAction(() => (this.state.period = p));
    // History and member do not depend on the period, so their running replies must still be
    // accepted; the others were asked for the old period.
    for (const kind of generations) if (kind !== 'history' && kind !== 'member') this.bump(kind);
    this.resetHistoryScrollPosition();
    // Day goes without a range only while it has neither been loaded nor set by a first-init day.
    const includeRange =
      p !== 'day' ||
      this.isDayInitialized(m) ||
      this.ranges.firstInitDateRangeFor(m, p) !== undefined;
    this.body.loadTrendData(p, false);
    this.loadCurrentSummary(p, () => includeRange, { showCardLoading: false });
    if (m === M.basicInfo) {
      const first = this.ranges.firstInitDateRangeFor(m, p);
      // Nothing is known about the day yet, so the latest one is asked for; in the other cases the
      // first-init day or the stored range is sent.
      if (p === 'day' && !this.state.basicInfoDayInitialized && !first)
        void this.body.requestBodyData(undefined, false, p, { clearExistingData: true });
      else
        void this.body.requestBodyData(first ?? this.dateRangeFor(m, p), true, p, {
          clearExistingData: true,
        });
    }
  }

  onDateRangeChanged(m: M, p: HealthDataDetailsPeriod, range: HealthDataDetailsDateRange): void {
    // Stored before the check below, so a range picked for another metric or period is there when
    // that is shown.
    runInAction(() => this.ranges.store(m, p, range));
    // Marks the day as the user's own choice, even when the metric is not on screen.
    if (p === 'day') this.state.userSelectedDayMetrics.add(m);
    if (m !== this.state.metricType || p !== this.state.period) return;
    this.resetHistoryScrollPosition();
    this.haptic();
    if (m === M.basicInfo)
      void this.body.requestBodyData(range, true, p, { clearExistingData: true });
    this.body.loadTrendData(p, false);
    // The range was just chosen, so it is sent even if this day was never initialised.
    this.loadCurrentSummary(p, () => true, { showCardLoading: false });
  }

  /**
   * Tells whether the day shown is still unknown. Longer periods have a range at once, and a
   * first-init or latest data day settles it too; what remains is a first request under way.
   */
  isDateRangeLoading(m: M, p: HealthDataDetailsPeriod): boolean {
    if (p !== 'day' || this.ranges.isFirstInitMetricDay(m, 'day')) return false;
    if (this.ranges.latestDataDay(m) !== undefined) return false;
    // Uses the metric's first card section; metrics without one are basic info, and otherwise
    // sleep.
    const section =
      specOf(m).sections?.[0] ?? (m === M.basicInfo ? 'basicInfoLatest' : 'sleepSummary');
    return this.state.cardState(section) === 'loading';
  }

  resetHistoryScrollPosition(): void {
    // Does nothing while the list is not on screen, when the page has set no callback.
    this.historyScrollToTop?.();
  }

  // ---- history ----

  async loadMoreData(): Promise<void> {
    // A scroll to the end on the diet page therefore resolves without sending anything.
    if (this.state.metricType !== M.dietRecord) await this.requestHistoryData(false);
  }

  requestHistoryData(refresh: boolean, opts: ReadOptions = {}): Promise<void> {
    return this.history.requestHistoryData(refresh, opts);
  }

  // ---- summaries ----

  /** Caches and shows cards that still match the page's member, period and range. */
  applyHydrationCardData(
    cards: HealthDataDetailsHydrationCardsUiModel,
    range: HealthDataDetailsDateRange,
    memberId: string,
  ): void {
    // The loader repeats its checks of member, period and range, so cards that no longer fit are
    // ignored without an error.
    this.hydration.applyHydrationCardData(cards, range, memberId);
  }

  // ---- diet ----

  loadDietStatistics(
    p: HealthDataDetailsPeriod,
    includeDateRange: boolean,
    opts: { showCardLoading?: boolean } = {},
  ): void {
    this.diet.loadDietStatistics(p, includeDateRange, opts);
  }

  // ---- body data ----

  onTrendMetricChanged(metric: HealthDataDetailsBasicInfoTrendMetric): void {
    this.body.onTrendMetricChanged(metric);
  }

  /** The body chart shown, or an empty one of the selected trend metric. */
  get bodyTrendChartData(): HealthDataDetailsLineChartUiModel {
    // Computed from the state at each read, so it follows a change of trend metric or period
    // without being stored.
    return bodyTrendChartOf(this.state);
  }

  /** The stored chart of the shown metric and period, or an empty one until a reply arrives. */
  get metricTrendChartData(): HealthDataDetailsLineChartUiModel {
    return metricTrendChartOf(this.state);
  }
}
