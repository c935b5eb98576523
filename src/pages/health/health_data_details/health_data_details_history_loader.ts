/*
 * Reads the shown metric's history page by page, converts the records to rows and keeps the list,
 * its page state and its footer in step. requestHistoryData is the entry point: it picks the sleep
 * or the field records call, then replaces the rows on a refresh or appends them on a further
 * page. The 'history' generation guards against late replies, and the refresh controller is told
 * the outcome so its indicators can end. Diet has no history here and returns at once.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  PagingHelper,
  type PullToRefreshController,
  type RefreshResult,
} from '@/common/paging_helper';
import type { ReadOptions } from '@/pages/health/health/health_api_service';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { historyPageSize } from './health_data_details_constants';
import type { HealthApi, HealthDataDetailsLogic } from './health_data_details_logic';
import {
  convertBloodPressureRecord,
  convertHydrationRecord,
  convertSleepRecord,
  convertValueRecord,
  type HealthDataDetailsHistoryItem,
} from './model/health_data_details_history_rows';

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

/**
 * The field code sent for each metric. One without an entry gets an empty code and is shown as an
 * empty list without a request.
 */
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

/** Pages the shown metric's history list and keeps its page and footer states. */
export class HealthDataDetailsHistoryLoader {
  constructor(
    private readonly host: HealthDataDetailsLogic,
    private readonly api: HealthApi,
  ) {}

  private get refreshController(): HistoryRefreshController {
    return this.host.refreshController;
  }

  hasCurrentHistory(): boolean {
    const s = this.host.state;
    return s.historyOf(s.metricType).length > 0;
  }

  /**
   * Rows and their stale mark go together, since a mark without rows would describe nothing. Sleep
   * also drops its feelings.
   */
  clearCurrentHistory(): void {
    const s = this.host.state;
    runInAction(() => {
      s.histories.delete(s.metricType);
      s.staleHistories.delete(s.metricType);
      if (s.metricType === M.sleepData) s.sleepFeelings = [];
    });
  }

  /**
   * For a metric or member with nothing to ask for. A refresh empties the list and its paging; a
   * further page just ends the load indicator.
   */
  private showEmptyData(refresh: boolean): void {
    const paging = this.host.state.historyPaging;
    runInAction(() => {
      if (refresh) {
        paging.reset();
        paging.hasMore = false;
        paging.footerListenable.value = undefined;
        this.clearCurrentHistory();
        this.host.state.historyPageState = 'empty';
        this.refreshController.finishRefresh('success');
      }
      this.refreshController.finishLoad('success');
    });
  }

  private syncPageStateAfterRequest(): void {
    this.host.state.historyPageState = this.hasCurrentHistory() ? 'content' : 'empty';
  }

  /**
   * Rows already loaded stay on show after a failure, so the error page appears only when the list
   * is empty.
   */
  private syncPageStateAfterError(): void {
    if (this.hasCurrentHistory()) this.syncPageStateAfterRequest();
    else this.host.state.historyPageState = 'error';
  }

  syncFooterIndicatorState(): void {
    PagingHelper.syncFooterIndicatorState(this.host.state.historyPaging, this.hasCurrentHistory());
  }

  /** A failed page shows in the list (its footer, or the error state); `quiet` adds no toast. */
  async requestHistoryData(refresh: boolean, opts: ReadOptions = {}): Promise<void> {
    const host = this.host;
    const s = host.state;
    // Captured before the await, so the rows are stored under the metric they were asked for.
    const m = s.metricType;
    if (m === M.dietRecord) return;
    const id = host.memberId;
    const code = historyFieldCodes.get(m) ?? '';
    if (id === '' || code === '') return this.showEmptyData(refresh);
    const paging = s.historyPaging;
    // A further page waits its turn, but a refresh may overtake a running load, whose reply the
    // new generation then makes outdated.
    if (paging.isLoading && !refresh) return;
    const g = host.bump('history');
    // The list has ended, so no request is sent, yet the load indicator must still be told to
    // finish.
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
      // The loading page is for an empty list; existing rows stay visible during a refresh.
      if (refresh && !this.hasCurrentHistory()) s.historyPageState = 'loading';
    });
    // With currentPage 2 a further load asks for page 3, which at 20 rows a page means rows 41 to
    // 60.
    const page = refresh ? 1 : paging.currentPage + 1;
    const canHandle = s.canHandle;
    // Shared by a missing reply and a thrown error, so both end in the same footer, page state and
    // stale mark.
    const fail = () =>
      runInAction(() => {
        PagingHelper.updateAfterError(paging, this.hasCurrentHistory(), refresh, {
          refreshController: this.refreshController,
        });
        // Rows kept over a failed page 1 may be out of date: marked, never shown as current.
        if (refresh && this.hasCurrentHistory()) s.staleHistories.add(m);
        this.syncPageStateAfterError();
      });
    try {
      let rows: HealthDataDetailsHistoryItem[] | undefined;
      let totalText = '';
      // Sleep has its own call and does not send its field code, but its map entry is still needed
      // to get past the check for an empty code above.
      if (m === M.sleepData) {
        const reply = await this.api.requestSleepRecords(host, id, page, historyPageSize);
        // Checked right after the await, before the rows of an outdated reply are converted or
        // stored.
        if (host.stale('history', g, m)) return;
        if (reply) {
          rows = reply.list.map((r) => convertSleepRecord(r, canHandle));
          totalText = reply.total;
        }
      } else {
        const reply = await this.api.requestFieldRecords(
          host,
          { member_id: id, field_code: code, page_num: page, page_size: historyPageSize },
          opts,
        );
        if (host.stale('history', g, m)) return;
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
      // A reply that is undefined counts as a failure; an empty list does not, and goes on to the
      // 'empty' state.
      if (!rows) return fail();
      const received = rows;
      runInAction(() => {
        // Page 1 replaces the old rows, later pages are added behind them. The rows are stored
        // first because the page state and the paging update below depend on whether the list has
        // any.
        s.histories.set(m, refresh ? received : [...s.historyOf(m), ...received]);
        if (refresh) s.staleHistories.delete(m);
        this.syncPageStateAfterRequest();
        // A total such as " 45 " becomes 45; text such as "45+" gives null rather than NaN.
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
      // An outdated request that fails must not put its error on the list of a newer one.
      if (!host.stale('history', g, m)) fail();
    } finally {
      // Runs after the early returns too: if no newer history load has taken over and the page
      // still says 'loading', it settles on 'content' or 'empty'.
      if (!host.stale('history', g) && s.historyPageState === 'loading')
        runInAction(() => this.syncPageStateAfterRequest());
    }
  }
}
