/*
 * Runs one metric tab: it reads the member's records for a date range page by page, turns them
 * into history rows and chart points, and sends adds, edits and deletes. A read goes through
 * requestData, which takes a generation number, settles member access, and ends in applyAnswer,
 * applyFailure or showEmptyData. A write checks its guards, sends its request, then passes through
 * afterWrite, which decides the result and starts the re-reading. Reads share the paging data, the
 * rows and the generation counter, so an answer overtaken by a newer read is dropped before it can
 * touch them.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { PagingHelper } from '@/common/paging_helper';
import { systemBusyText } from '@/foundation_package/networking/http/http_constants';
import { unansweredNote } from '@/foundation_package/networking/http/write_wait';
import { Overlay } from '@/framework/overlay';
import { Get, GetLogic } from '@/framework/get';
import type { HealthFieldRecordEntity } from '@/models/health/health_archive_entity';
import {
  HealthApiService,
  isRecordGone,
  prefixedFailure,
  type ReadOptions,
} from '@/pages/health/health/health_api_service';
import { HealthLogic } from '@/pages/health/health/health_logic';
import {
  buildSaveRecordItem,
  buildSleepQualityValueJson,
} from '@/pages/health/health/models/field_record_item';
import { HealthMetricField } from '@/pages/health/health/models/health_metric_enums';
import type { SleepQualityOption } from '@/pages/health/health/logic/health_sleep_logic';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { UserSession } from '@/utils/user_session';
import { stringifyJson } from '@/utils/lossless_json';
import type { HealthMetricConfig } from './health_metric_detail_args';
import type { HealthMetricDetailLogic, MetricMemberAccess } from './health_metric_detail_logic';
import {
  buildChartDataFromRecords,
  convertRecordToHistoryItem,
  dateRangeText,
  decimalOrText,
  effectiveFieldCode,
  metricValueJson,
  type HealthMetricHistoryItem,
} from './health_metric_records';
import { HealthMetricTabContentState } from './health_metric_tab_content_state';
import { MetricTabRefreshController } from './metric_tab_refresh_controller';

/**
 * Tracked after an add or an edit the service answered; a delete sends no event.
 */
export const profileUpdateEvent = 'profile_update';
const manualEdit = 'manual_edit';

export interface HealthMetricTabServices {
  api: HealthApiService;
  findHealthLogic: () => HealthLogic | undefined;
  track: (event: string, params: Record<string, unknown>) => void;
  now: () => Date;
}

/**
 * A function rather than a constant, so the shared api is looked up when a tab is built, not when
 * the module loads.
 */
const defaultServices = (): HealthMetricTabServices => ({
  api: HealthApiService.shared,
  // Looked up again at each call, so the tab never holds on to a home logic; callers handle
  // undefined.
  findHealthLogic: () => GetLogic.safeFind(HealthLogic),
  track: (event, params) => UmengTrackUtil.trackEventWithMap(event, params),
  now: () => new Date(),
});

const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Built from calendar parts instead of adding 24 hours, so it stays on the same day when a clock
 * change makes the day 23 or 25 hours long. With localMidnight, a one-day range runs from
 * 00:00:00.000 to 23:59:59.999 local time.
 */
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
const msText = (d: Date) => String(Math.floor(d.getTime()));

/**
 * Accepts whole numbers only: " 42 " gives 42, while "", "3.5" and "1e3" give undefined, which
 * reaches the pager as an unknown total.
 */
function parseTotal(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

const showToast = (text: string) => Overlay.showToast(text);

/** The reads after a write: the write told its outcome, a failed read shows in its list only. */
const afterWrite: ReadOptions = { quiet: true };

/** The night's records the sleep sheets hand over, saved in one request. */
export interface SleepBatchInput {
  wakeTime: Date;
  nocturiaConfig: HealthMetricConfig;
  nocturiaCount: string;
  /**
   * The time given to all three records; bedtime and wakeTime go only into the duration's value.
   */
  recordDate: Date;
  sleepDuration: string;
  sleepDurationConfig: HealthMetricConfig;
  sleepQualityAnswer: string;
  bedtime: Date;
}

/** One tab of the metric detail page: its range, its paged records and its writes. */
export class HealthMetricTabContentLogic extends BaseController {
  readonly state: HealthMetricTabContentState;
  /** Writes outlive the tab (the user may leave while one waits); a log-out cancels them. */
  private readonly writeOwner = UserSession.requestOwner;
  readonly refreshController = new MetricTabRefreshController();
  /**
   * Set by the first applied answer, even an empty one, and cleared when a range change fails. It
   * decides whether a failure shows as 'error' or leaves the tab on its content or empty state.
   */
  hasLoadedOnce = false;
  initialLoadStarted = false;
  /**
   * Raised by each read that passes the first guards and compared after each await; a read whose
   * number is no longer current stops without touching the state.
   */
  requestGeneration = 0;
  /** The page's verdict on the tab's member; writes need "allowed". */
  memberAccess: MetricMemberAccess | undefined = undefined;
  private readonly services: HealthMetricTabServices;
  /** Record ids whose delete is unanswered: deleting them again sends nothing. */
  private readonly deleting = new Set<string>();
  /**
   * An arrow field keeps one function identity, which onClose needs to remove the very listener
   * onInit added.
   */
  private readonly syncFooter = () =>
    PagingHelper.syncFooterIndicatorState(
      this.state.pageSizeData,
      this.state.historyItems.length > 0,
    );

  constructor(
    readonly config: HealthMetricConfig,
    readonly page: HealthMetricDetailLogic,
    services: Partial<HealthMetricTabServices> = {},
  ) {
    super();
    // Passed services win over the defaults key by key, so a caller can replace just one of them.
    this.services = { ...defaultServices(), ...services };
    this.state = new HealthMetricTabContentState(this.services.now());
    makeObservable<this, 'applyAnswer' | 'applyFailure' | 'showEmptyData'>(this, {
      memberAccess: observable,
      canAdd: computed,
      canActOnHistory: computed,
      onDateRangeSelected: action,
      applyAnswer: action,
      applyFailure: action,
      showEmptyData: action,
    });
  }

  /** The field code the tab reads and writes. */
  get fieldCode(): string {
    return effectiveFieldCode(this.config);
  }

  /** Adding: the tab's flag and a member whose records the user may change. */
  get canAdd(): boolean {
    // memberAccess is undefined until a read has resolved it, so adding stays off until then.
    return this.config.editable && this.memberAccess === 'allowed';
  }

  /** Editing and deleting rows need the history flag as well. */
  get canActOnHistory(): boolean {
    return this.canAdd && this.config.historyActionsEnabled;
  }

  override onInit(): void {
    super.onInit();
    // Attached before the first load starts, so footer changes made by that load are seen too.
    this.state.pageSizeData.footerListenable.addListener(this.syncFooter);
    this.startInitialLoad();
  }

  override onClose(): void {
    this.state.pageSizeData.footerListenable.removeListener(this.syncFooter);
    this.refreshController.dispose();
    super.onClose();
  }

  startInitialLoad(): void {
    if (this.initialLoadStarted) return;
    // Set before the read starts, so a second call is ignored even while the first load is still
    // running.
    this.initialLoadStarted = true;
    void this.requestData(true);
  }

  refreshData(): Promise<void> {
    return this.requestData(true);
  }

  loadMoreData(): Promise<void> {
    return this.requestData(false);
  }

  onDateRangeSelected(result: { startDate: Date; endDate: Date | undefined }): void {
    this.state.startDate = result.startDate;
    // Picking a single day leaves endDate undefined; the range then starts and ends on that day.
    this.state.endDate = result.endDate ?? result.startDate;
    this.state.dateRangeText = dateRangeText(this.state.startDate, this.state.endDate);
    // clearExistingData lets this read start over a running one, which still asks for the old
    // range, and makes a failure drop the old range's rows.
    void this.requestData(true, { clearExistingData: true });
  }

  /**
   * Reads a page of the rows; a failed read shows in the list (its footer or error state), and
   * toasts unless `quiet` (a read after a write).
   */
  async requestData(
    isRefresh: boolean,
    opts: ReadOptions & { clearExistingData?: boolean } = {},
  ): Promise<void> {
    const clearExistingData = opts.clearExistingData === true;
    const s = this.state;
    const paging = s.pageSizeData;
    // Without a member or a field code nothing is sent: a refresh shows the empty state, a
    // load-more only ends its indicator.
    if (this.config.memberId === '' || this.fieldCode === '') {
      this.showEmptyData(isRefresh);
      return;
    }
    // Only a range change gets past a running load.
    if (paging.isLoading && !(isRefresh && clearExistingData)) {
      // The running load decides the list; a pull that comes meanwhile only ends its indicator.
      if (isRefresh) this.refreshController.finishRefresh('success');
      else this.refreshController.finishLoad('success');
      return;
    }
    // Taken before the first await. If read 4 is waiting when a range change takes 5, the answer
    // to 4 finds 4 !== 5 and is dropped.
    const generation = ++this.requestGeneration;
    const hasRows = s.historyItems.length > 0;
    // Past the last page, a load-more settles the footer and its indicator without a request.
    if (!isRefresh && !paging.hasMore) {
      PagingHelper.syncNoMoreFooter(paging, hasRows);
      this.refreshController.finishLoad('success');
      return;
    }
    runInAction(() => {
      if (isRefresh) paging.reset();
      paging.startLoading(hasRows, isRefresh);
      // The full loading state shows only while there are no rows and nothing has loaded yet;
      // later refreshes keep what is on screen.
      if (isRefresh && !hasRows && !this.hasLoadedOnce) s.pageState = 'loading';
    });

    // Access is settled before any records are asked for, so a refused member's records are never
    // requested.
    const access = await this.resolveMemberAccess();
    if (this.isClosed || generation !== this.requestGeneration) return;
    if (access === 'refused') {
      paging.isLoading = false;
      // Passed true even for a load-more: a refusal clears the rows and chart already shown, not
      // just the footer.
      this.showEmptyData(true);
      return;
    }
    let answer;
    // An 'unknown' verdict sends no request and leaves answer undefined, so it ends in
    // applyFailure like a failed read; the next read asks for access again.
    if (access !== 'unknown') {
      try {
        // Owned by the tab, unlike the writes, which go out under writeOwner.
        answer = await this.services.api.requestFieldRecords(
          this,
          {
            member_id: this.config.memberId,
            field_code: this.fieldCode,
            start_time: msText(localMidnight(s.startDate)),
            end_time: msText(endOfDay(s.endDate)),
            page_num: isRefresh ? paging.firstPage : paging.nextPage,
            page_size: paging.pageSize,
          },
          { quiet: opts.quiet },
        );
      } catch {
        // A thrown error and a missing answer take the same path below.
        answer = undefined;
      }
    }
    // Checked again because the range may have changed or the tab closed during the request;
    // without it, a late page of the old range would mix into the new rows.
    if (this.isClosed || generation !== this.requestGeneration) return;
    if (!answer) this.applyFailure(isRefresh, clearExistingData);
    else this.applyAnswer(isRefresh, answer.list, answer.total);
  }

  private async resolveMemberAccess(): Promise<MetricMemberAccess> {
    // 'allowed' and 'refused' are kept for the tab's life; undefined and 'unknown' are asked again
    // at the next read.
    if (this.memberAccess !== undefined && this.memberAccess !== 'unknown')
      return this.memberAccess;
    const access = await this.page.memberAccess(this.config.memberId);
    // Stored even when the read that asked has been overtaken, since the verdict belongs to the
    // member and not to the range. After an await the code is outside any action, hence
    // runInAction; canAdd recomputes from it.
    if (!this.isClosed) runInAction(() => (this.memberAccess = access));
    return access;
  }

  private applyAnswer(
    isRefresh: boolean,
    records: readonly HealthFieldRecordEntity[],
    total: string,
  ): void {
    const s = this.state;
    // A new array each time, because rawRecords is observed by reference and a push would notify
    // nobody. A refresh replaces the rows; after 20 rows, a further page of 7 makes 27.
    s.rawRecords = isRefresh ? [...records] : [...s.rawRecords, ...records];
    // A later page says nothing about whether page 1 is current, so only a refresh lifts the mark.
    if (isRefresh) s.refreshFailed = false;
    this.hasLoadedOnce = true;
    // Must come before hasRows, which reads the history items rebuilt here.
    this.syncDisplayData();
    const hasRows = s.historyItems.length > 0;
    s.pageState = hasRows ? 'content' : 'empty';
    PagingHelper.updateAfterRequest(
      s.pageSizeData,
      records,
      hasRows,
      isRefresh,
      parseTotal(total),
      {
        refreshController: this.refreshController,
      },
    );
  }

  private applyFailure(isRefresh: boolean, clearExistingData: boolean): void {
    const s = this.state;
    // After a range change the old rows would stand under the new range's text, so they go, and
    // the cleared hasLoadedOnce makes the tab show 'error'.
    if (clearExistingData) {
      s.rawRecords = [];
      s.chartPoints = [];
      s.historyItems = [];
      this.hasLoadedOnce = false;
    }
    const hasRows = s.historyItems.length > 0;
    PagingHelper.updateAfterError(s.pageSizeData, hasRows, isRefresh, {
      refreshController: this.refreshController,
    });
    // Marks only rows that are still shown; a failed load-more leaves page 1 as it was.
    if (isRefresh && hasRows) s.refreshFailed = true;
    // A failed first load gives 'error'; a failed load-more over 20 rows gives 'content'; a failed
    // pull on a tab that loaded empty gives 'empty'.
    s.pageState = this.hasLoadedOnce ? (hasRows ? 'content' : 'empty') : 'error';
  }

  private showEmptyData(isRefresh: boolean): void {
    const s = this.state;
    if (isRefresh) {
      s.pageSizeData.reset();
      s.rawRecords = [];
      s.chartPoints = [];
      s.historyItems = [];
      s.pageState = 'empty';
      // Set after reset so that it stands; later load-more calls then stop at the hasMore check.
      s.pageSizeData.hasMore = false;
      this.refreshController.finishRefresh('success');
    }
    this.refreshController.finishLoad('success');
  }

  private syncDisplayData(): void {
    const s = this.state;
    // Rows and chart are both rebuilt from all the loaded records, so they cover the same set
    // after each page.
    s.historyItems = s.rawRecords.map((r) => convertRecordToHistoryItem(r, this.fieldCode));
    s.chartPoints = buildChartDataFromRecords(s.rawRecords);
  }

  // ---- writes ------------------------------------------------------------------------------

  async saveRecord(recordTime: Date, value: string): Promise<boolean> {
    if (!this.canAdd || this.config.memberId === '' || this.fieldCode === '') return false;
    // Its onError goes with the request, so note.unanswered is meaningful only after the await.
    const note = unansweredNote();
    const saved = await this.services.api.saveFieldRecords(
      this.writeOwner,
      {
        member_id: this.config.memberId,
        items: [
          buildSaveRecordItem(this.fieldCode, recordTime, metricValueJson(this.config, value)),
        ],
      },
      { onError: note.onError },
    );
    // For an answered save this resolves before the re-read ends, so tracking does not wait for
    // it.
    if (!(await this.afterWrite(!!saved, note.unanswered))) return false;
    this.services.track(profileUpdateEvent, {
      edited_fields: this.fieldCode,
      update_source: manualEdit,
    });
    return true;
  }

  /**
   * What follows a write: answered, the sheet closes at once while the rows are read again in
   * the background (a slow or failed read is that read's, never the write's); unanswered, the
   * service may hold the change, so the rows are read again before it can be tried again.
   */
  private async afterWrite(
    answered: boolean,
    unanswered: boolean,
    siblings: readonly HealthMetricConfig[] = [],
  ): Promise<boolean> {
    if (!answered) {
      // A write that was answered with a refusal changed nothing, so only an unanswered one is
      // worth reading again.
      if (unanswered) await this.refreshAfterRecordChanged();
      return false;
    }
    // Detached so the caller gets true at once; the catch keeps a failed re-read from becoming an
    // unhandled rejection. Siblings are read one after another, after this tab.
    void (async () => {
      await this.refreshAfterRecordChanged();
      for (const s of siblings) await this.refreshInstantiatedSibling(s);
    })().catch(() => undefined);
    return true;
  }

  async editRecord(
    item: HealthMetricHistoryItem,
    recordTime: Date,
    value: string,
    times: { startTime?: Date; endTime?: Date } = {},
  ): Promise<boolean> {
    const { startTime, endTime } = times;
    // The start and end are written only for sleep duration and only when both are given; with one
    // missing, the value takes the same form as in saveRecord.
    const valueJson =
      this.fieldCode === HealthMetricField.sleepDuration.code && startTime && endTime
        ? stringifyJson({
            value: decimalOrText(value),
            start_time: Math.floor(startTime.getTime()),
            end_time: Math.floor(endTime.getTime()),
          })
        : metricValueJson(this.config, value);
    return this.sendEdit(item, recordTime, valueJson);
  }

  /** Edits a sleep-quality row with the feedback sheet's answer, in the add flow's format. */
  editSleepQualityRecord(
    item: HealthMetricHistoryItem,
    recordTime: Date,
    answer: string,
  ): Promise<boolean> {
    if (answer.trim() === '') return Promise.resolve(false);
    return this.sendEdit(item, recordTime, buildSleepQualityValueJson(answer));
  }

  /**
   * The common end of both edit methods: they differ only in how the value JSON is built.
   */
  private async sendEdit(
    item: HealthMetricHistoryItem,
    recordTime: Date,
    valueJson: string,
  ): Promise<boolean> {
    if (!this.canActOnHistory || item.recordId === '') return false;
    const note = unansweredNote();
    const changed = await this.services.api.editFieldRecord(
      this.writeOwner,
      { value_json: valueJson, measure_time: msText(recordTime), remark: '' },
      item.recordId,
      { onError: note.onError },
    );
    if (!(await this.afterWrite(!!changed, note.unanswered))) return false;
    this.services.track(profileUpdateEvent, {
      edited_fields: this.fieldCode,
      record_id: item.recordId,
      update_source: manualEdit,
    });
    return true;
  }

  /** Deletes a row's record; a record the service no longer has ends as a delete that went through. */
  async onDeleteHistoryItem(item: HealthMetricHistoryItem): Promise<boolean> {
    // A second delete of the same row while the first is pending returns false.
    if (!this.canActOnHistory || item.recordId === '' || this.deleting.has(item.recordId))
      return false;
    let gone = false;
    // A refused delete's message, as the request client would show it.
    const report = prefixedFailure('', showToast, {
      fallback: systemBusyText,
      // The assignment is also the callback's return value, so one expression records that the
      // record is gone and tells the helper so.
      absorbed: (r) => (gone = isRecordGone(r)),
    });
    const note = unansweredNote(report.onError);
    this.deleting.add(item.recordId);
    try {
      const deleted = await this.services.api.deleteFieldRecord(this.writeOwner, item.recordId, {
        isShowErrorMsg: false,
        onError: note.onError,
      });
      // The await matters: a plain return would run finally at once. With it, an unanswered delete
      // keeps its id blocked until the rows have been read again. A record already gone counts as
      // answered, so the result is true.
      return await this.afterWrite(!!deleted || gone, note.unanswered);
    } finally {
      this.deleting.delete(item.recordId);
    }
  }

  async saveSleepRecords(input: SleepBatchInput): Promise<boolean> {
    const memberId = this.config.memberId;
    const duration = input.sleepDurationConfig;
    const nocturia = input.nocturiaConfig;
    // One request carries a single member_id for all three records, so both configs must belong to
    // this tab's member, or nothing is sent.
    if (
      !this.canAdd ||
      memberId === '' ||
      duration.memberId !== memberId ||
      nocturia.memberId !== memberId ||
      duration.fieldCode === '' ||
      nocturia.fieldCode === '' ||
      input.sleepQualityAnswer.trim() === ''
    )
      return false;
    // The input has no config for sleep quality, so its code comes from the enum.
    const qualityCode = HealthMetricField.sleepQuality.code;
    const items = [
      buildSaveRecordItem(
        duration.fieldCode,
        input.recordDate,
        stringifyJson({
          value: decimalOrText(input.sleepDuration),
          start_time: Math.floor(input.bedtime.getTime()),
          end_time: Math.floor(input.wakeTime.getTime()),
        }),
      ),
      buildSaveRecordItem(
        nocturia.fieldCode,
        input.recordDate,
        stringifyJson({ value: decimalOrText(input.nocturiaCount) }),
      ),
      buildSaveRecordItem(
        qualityCode,
        input.recordDate,
        buildSleepQualityValueJson(input.sleepQualityAnswer),
      ),
    ];
    const note = unansweredNote();
    const saved = await this.services.api.saveFieldRecords(
      this.writeOwner,
      { member_id: memberId, items },
      { onError: note.onError },
    );
    // Both configs can be passed whichever tab is saving: refreshInstantiatedSibling skips the
    // tab's own tag.
    const siblings = [duration, nocturia];
    if (!(await this.afterWrite(!!saved, note.unanswered, siblings))) return false;
    this.services.track(profileUpdateEvent, {
      edited_fields: `${duration.fieldCode};${nocturia.fieldCode};${qualityCode}`,
      update_source: manualEdit,
    });
    return true;
  }

  /** The sleep-quality options: the health home's, else the sleep configuration's. */
  async loadSleepQualityOptions(): Promise<SleepQualityOption[]> {
    const home = this.services.findHealthLogic();
    if (home) return home.sleepLogic.ensureSleepQualityOptions();
    const config = await this.services.api.requestSleepConfig(this);
    if (!config) return [];
    // Entries without a value or a name are left out; a missing configuration gives an empty list.
    return config.sleepQualityEnum
      .filter((e) => e.value !== '' && e.name !== '')
      .map((e) => ({ value: e.value, name: e.name, pic: e.pic, feel: e.feel }));
  }

  /** Reads again, quietly, what a write changed: the home's member beside this tab's rows. */
  private async refreshAfterRecordChanged(): Promise<void> {
    const home = this.services.findHealthLogic();
    // Started before the tab's own read so the two run side by side. The catch is attached right
    // away, since a rejection could come while the tab is still reading.
    const homeRead =
      home && this.config.memberId !== ''
        ? home
            .refreshAfterMetricRecordChanged(this.fieldCode, this.config.memberId)
            // The home reloads itself later; the tab still shows the change.
            .catch(() => undefined)
        : undefined;
    // A write can finish after the tab has closed; then only the home is refreshed.
    if (!this.isClosed) {
      await this.requestData(true, afterWrite);
      // BMI is derived from weight and height, so a change to either also reloads the BMI tab if
      // the page has one. Closing is checked again because the read above awaited.
      if (!this.isClosed && (this.config.key === 'weight' || this.config.key === 'height')) {
        const bmi = this.page.metrics.find((m) => m.key === 'bmi');
        if (bmi) await this.refreshInstantiatedSibling(bmi);
      }
    }
    // Awaited last, so after an unanswered write the caller waits for the home as well as the tab.
    await homeRead;
  }

  /** Reloads a sibling tab of this page only when its controller has already been built. */
  private async refreshInstantiatedSibling(sibling: HealthMetricConfig): Promise<void> {
    const tag = this.page.tagOf(sibling);
    // The same tag means this very tab, whose rows have just been read.
    if (tag === this.page.tagOf(this.config)) return;
    try {
      const logic = Get.peek(HealthMetricTabContentLogic, tag);
      if (logic && !logic.isClosed) await logic.requestData(true, afterWrite);
    } catch {
      // A sibling that cannot reload keeps its rows.
    }
  }
}
