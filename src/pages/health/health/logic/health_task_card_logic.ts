/*
 * Holds a paged list of check-in tasks, three to a page, and a Sunday-to-Saturday strip of the
 * current week. Each refresh, retry or page turn goes through requestTaskList, which lets one
 * request run at a time, turns the answer into a snapshot and applies its rows, page numbers and
 * state. hasTaskSnapshot records that a page has been accepted; from then on a failed request
 * falls back to the rows already held instead of an error. An accepted first page is also handed
 * to onTaskFirstPageLoaded.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { CommonPageStateType } from '@/common/state/common_page_state_type';
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import type { HealthTaskDetailEntity } from '@/models/user/health_task_detail_entity';
import { MyHealthTaskListEntity } from '@/models/user/my_health_task_list_entity';
import { HealthApiPaths } from '../health_api_paths';

export interface HealthTaskCardCalendarMoonDayItemData {
  readonly dayText: string;
  readonly isToday: boolean;
}

export type HealthTaskCardTaskStatus = 'normal';

export interface HealthTaskCardTaskItemData {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly checkedMemberCount: number;
  readonly memberCount: number;
  readonly checked: boolean;
  readonly status: HealthTaskCardTaskStatus;
}

export const recordProgressText = (item: HealthTaskCardTaskItemData) =>
  `${item.memberCount}人/${item.checkedMemberCount}人已记录`;

interface HealthTaskPageSnapshot {
  totalCount: number;
  totalPage: number;
  items: HealthTaskCardTaskItemData[];
}

type EmptyPageStrategy = 'keepCurrentPage' | 'fallbackToFirstPage';

const taskPageSize = 3;
const weekdayHeads = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * Only a whole number is accepted as the total; other text falls back to the number of rows
 * received. With 3 rows, "12" gives 12, an empty text gives 3 and "-4" gives 0.
 */
export function parseTotalCount(total: string, rows: number): number {
  const text = total.trim();
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : rows;
  return value < 0 ? 0 : value;
}

/**
 * An empty list still has one page, so the current page can always be at least 1. Seven tasks at
 * three a page give ceil(7 / 3) = 3.
 */
export function calculateTotalPage(pageSize: number, totalCount: number): number {
  const size = pageSize < 1 ? taskPageSize : pageSize;
  const count = totalCount < 0 ? 0 : totalCount;
  return count === 0 ? 1 : Math.ceil(count / size);
}

export function mapTaskEntityToItem(task: HealthTaskDetailEntity): HealthTaskCardTaskItemData {
  const id = task.taskId.trim();
  const name = task.name.trim();
  // A blank task id is replaced by the task number and a blank name by a general title; negative
  // counts become 0.
  return {
    id: id !== '' ? id : task.taskNo.trim(),
    title: name !== '' ? name : '健康任务',
    description: task.description.trim(),
    checkedMemberCount: Math.max(0, task.checkedMemberCount),
    memberCount: Math.max(0, task.memberCount),
    checked: task.checked,
    status: 'normal',
  };
}

/** The Sunday that starts the week of `today` (a Sunday starts its own week). */
export function sundayOfWeek(today: Date): Date {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // A result of zero or below rolls back into the previous month: on Friday 1 January 2027 the day
  // becomes 1 - 5 = -4, which is 27 December 2026.
  d.setDate(d.getDate() - d.getDay());
  return d;
}

/** The task card: the user's check-in tasks three at a time, and a week strip. */
export class HealthTaskCardLogic {
  weekdayLabels: string[] = [];
  calendarDays: HealthTaskCardCalendarMoonDayItemData[] = [];
  taskItems: HealthTaskCardTaskItemData[] = [];
  taskListState: CommonPageStateType = 'content';
  currentTaskPage = 1;
  totalTaskPages = 1;
  isTaskListRequesting = false;
  /**
   * Not observable, so changing it redraws nothing. It is also true after an accepted page with no
   * rows, which keeps an empty list distinct from one that has never loaded.
   */
  hasTaskSnapshot = false;

  constructor(
    private readonly owner: RequestOwner,
    private readonly onTaskFirstPageLoaded: (answer: MyHealthTaskListEntity) => void,
    private readonly clock: () => Date = () => new Date(),
  ) {
    makeObservable(this, {
      weekdayLabels: observable.ref,
      calendarDays: observable.ref,
      taskItems: observable.ref,
      taskListState: observable,
      currentTaskPage: observable,
      totalTaskPages: observable,
      isTaskListRequesting: observable,
    });
    // Must follow makeObservable, so the first week strip is written to fields that are already
    // tracked.
    this.initDefaultCalendarData();
  }

  private get nothingShown(): boolean {
    return this.taskItems.length === 0 && !this.hasTaskSnapshot;
  }

  refreshTaskListToFirstPage(): Promise<boolean> {
    // While nothing has been shown, a refresh displays loading and may end in an error. Later
    // refreshes run without a loading state and keep the rows if they fail.
    const c = this.nothingShown;
    return this.requestTaskList(1, { clearItems: c, showLoadingState: c });
  }

  /**
   * If the current page comes back empty, for instance because its last task is gone, the first
   * page is loaded in its place.
   */
  refreshCurrentTaskPage(): Promise<boolean> {
    const c = this.nothingShown;
    return this.requestTaskList(this.currentTaskPage, {
      clearItems: c,
      showLoadingState: c,
      emptyPageStrategy: 'fallbackToFirstPage',
    });
  }

  retryTaskList(): void {
    void this.requestTaskList(this.currentTaskPage, { clearItems: this.nothingShown });
  }

  /**
   * False during a request, so repeated taps cannot queue page turns. The page number moves when
   * an answer is applied, not when the turn is asked for.
   */
  get canRequestNextPage(): boolean {
    return (
      this.currentTaskPage < this.totalTaskPages &&
      !this.isTaskListRequesting &&
      this.taskListState !== 'loading'
    );
  }

  get canRequestPreviousPage(): boolean {
    return (
      this.currentTaskPage > 1 && !this.isTaskListRequesting && this.taskListState !== 'loading'
    );
  }

  requestNextTaskPage(): void {
    if (this.canRequestNextPage) {
      void this.requestTaskList(this.currentTaskPage + 1, { showLoadingState: false });
    }
  }

  requestPreviousTaskPage(): void {
    if (this.canRequestPreviousPage) {
      void this.requestTaskList(this.currentTaskPage - 1, { showLoadingState: false });
    }
  }

  restoreTaskFirstPage(answer: MyHealthTaskListEntity): void {
    this.applyTaskPageSnapshot(1, this.buildTaskPageSnapshot(answer));
    // Replaces the total just taken from the answer with a single page, so paging forward stays
    // off until a live request brings the page count.
    this.updateTaskPageInfo(1, 1);
    this.hasTaskSnapshot = true;
  }

  initDefaultCalendarData(): void {
    const now = this.clock();
    const sunday = sundayOfWeek(now);
    const days: HealthTaskCardCalendarMoonDayItemData[] = [];
    for (let i = 0; i < 7; i++) {
      const day = new Date(sunday);
      // Each day is counted from Sunday through setDate, so a week that crosses a month end runs
      // 30, 31, 1 without special handling.
      day.setDate(sunday.getDate() + i);
      days.push({
        dayText: String(day.getDate()),
        isToday:
          day.getFullYear() === now.getFullYear() &&
          day.getMonth() === now.getMonth() &&
          day.getDate() === now.getDate(),
      });
    }
    runInAction(() => {
      this.weekdayLabels = [...weekdayHeads];
      this.calendarDays = days;
    });
  }

  setTaskItems(items: HealthTaskCardTaskItemData[]): void {
    runInAction(() => {
      this.taskItems = items;
      this.taskListState = items.length > 0 ? 'content' : 'empty';
    });
  }

  updateTaskPageInfo(current: number, total: number): void {
    // The total is raised to at least 1 first, then the current page is held within it: page 5 of
    // 3 becomes page 3, and page 0 of 0 becomes page 1 of 1.
    const t = Math.max(1, total);
    const c = current < 1 ? 1 : Math.min(current, t);
    runInAction(() => {
      this.currentTaskPage = c;
      this.totalTaskPages = t;
    });
  }

  markTaskListLoading(clear: boolean): void {
    runInAction(() => {
      if (clear) this.taskItems = [];
      this.taskListState = 'loading';
    });
  }

  markTaskListError(keepContent: boolean): void {
    // With an accepted page behind it, a failure shows content or empty according to the rows
    // held. Without one, the error appears unless the caller wants the content kept and there are
    // rows to keep.
    if (keepContent && this.hasTaskSnapshot) {
      this.restoreTaskStateFromSnapshot();
      return;
    }
    runInAction(() => {
      this.taskListState = !keepContent || this.taskItems.length === 0 ? 'error' : 'content';
    });
  }

  private restoreTaskStateFromSnapshot(): void {
    runInAction(() => (this.taskListState = this.taskItems.length > 0 ? 'content' : 'empty'));
  }

  private async requestTaskList(
    requested: number,
    opts: {
      clearItems?: boolean;
      emptyPageStrategy?: EmptyPageStrategy;
      showLoadingState?: boolean;
    } = {},
  ): Promise<boolean> {
    // The check and the flag set below run with no await between them, so two calls cannot both
    // get through; the second returns false at once.
    if (this.isTaskListRequesting) return false;
    const clearItems = opts.clearItems ?? false;
    const page = requested < 1 ? 1 : requested;
    // The loading state is limited to the time before a first accepted page; after that the
    // current rows or the empty state stay up during a request.
    if (((opts.showLoadingState ?? true) || this.taskItems.length === 0) && !this.hasTaskSnapshot) {
      this.markTaskListLoading(clearItems || this.taskItems.length === 0);
    }
    runInAction(() => (this.isTaskListRequesting = true));
    // Leads to the same state as the onError handler of the request, so a failure reported both
    // ways changes nothing further.
    const failed = () => {
      if (this.hasTaskSnapshot && !clearItems) this.restoreTaskStateFromSnapshot();
      else this.markTaskListError(!clearItems);
      return false;
    };
    try {
      const answer = await this.requestTaskListEntity(page, !clearItems);
      if (!answer) return failed();
      const snapshot = this.buildTaskPageSnapshot(answer);
      const empty = snapshot.items.length === 0;
      if (
        (opts.emptyPageStrategy ?? 'keepCurrentPage') === 'fallbackToFirstPage' &&
        page !== 1 &&
        empty
      ) {
        // This second request runs under the same flag, so no page turn can slip in between. If it
        // fails as well, the rows and page numbers shown before are kept.
        const first = await this.requestTaskListEntity(1, !clearItems);
        if (!first) return failed();
        this.applyTaskPageSnapshot(1, this.buildTaskPageSnapshot(first));
        this.hasTaskSnapshot = true;
        this.onTaskFirstPageLoaded(first);
        return true;
      }
      // An empty page past the first does not wipe rows that are on screen. The user stays on the
      // current page and the call still counts as a success.
      if (page !== 1 && empty && this.taskItems.length > 0) {
        this.keepCurrentTaskPageAfterEmptyResult(page, snapshot.totalPage);
        this.initDefaultCalendarData();
        return true;
      }
      this.applyTaskPageSnapshot(page, snapshot);
      this.hasTaskSnapshot = true;
      if (page === 1) this.onTaskFirstPageLoaded(answer);
      return true;
    } catch {
      return failed();
    } finally {
      // Runs on each way out, including the early returns; if the flag stayed set, every later
      // refresh and page turn would be refused.
      runInAction(() => (this.isTaskListRequesting = false));
    }
  }

  private requestTaskListEntity(page: number, keepContent: boolean) {
    return requestClient.get<MyHealthTaskListEntity>(
      this.owner,
      HealthApiPaths.checkinTasks,
      false,
      {
        queryParameters: { pageNum: page, pageSize: taskPageSize },
        type: MyHealthTaskListEntity,
        // Gets the same keep-or-clear choice as the request, so an error here does not hide rows
        // the caller meant to keep.
        onError: () => this.markTaskListError(keepContent),
      },
    );
  }

  private buildTaskPageSnapshot(answer: MyHealthTaskListEntity): HealthTaskPageSnapshot {
    const items = answer.list.map(mapTaskEntityToItem);
    const totalCount = parseTotalCount(answer.total, items.length);
    // The page count follows the page size reported in the answer, and the local size of three
    // applies when that is below 1.
    const pageSize = answer.pageSize < 1 ? taskPageSize : answer.pageSize;
    return { totalCount, totalPage: calculateTotalPage(pageSize, totalCount), items };
  }

  private applyTaskPageSnapshot(page: number, snapshot: HealthTaskPageSnapshot): void {
    this.setTaskItems(snapshot.items);
    this.updateTaskPageInfo(page, snapshot.totalPage);
    // The week strip is rebuilt with each applied page, so today's mark moves on after midnight
    // without a timer.
    this.initDefaultCalendarData();
  }

  private keepCurrentTaskPageAfterEmptyResult(requested: number, serverTotal: number): void {
    const c = this.currentTaskPage;
    let t = Math.max(1, serverTotal);
    // When a page further on proved empty, the current page becomes the last one: on page 2 of 3
    // with page 3 empty, the total drops to 2 and paging forward stops. Otherwise the total is
    // never left below the current page.
    if (c < requested || t < c) t = c;
    runInAction(() => (this.taskListState = 'content'));
    this.updateTaskPageInfo(c, t);
  }
}
