/*
 * Loads the list of authorised archives page by page and keeps it with its page state and paging
 * data for the view to draw. First load, refresh and load-more all pass through `_requestData`,
 * which lets one request run at a time and then reports the outcome to the paging helper and the
 * refresh controller. A refresh replaces the entries only once its answer has arrived, so a failed
 * one leaves the old list on screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import {
  PageSizeData,
  PagingHelper,
  type CommonLoadMoreFooterStatus,
} from '@/common/paging_helper';
import type { CommonPageStateType } from '@/common/state/common_page_state_type';
import { Nav } from '@/framework/navigation';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type {
  HealthAuthorizedArchiveItemEntity,
  HealthAuthorizedArchiveListEntity,
} from '@/models/health/health_authorized_archive_list_entity';
import { ServiceRefreshController } from '@/pages/service/service_refresh_controller';
import { AppRoutes } from '@/routes/app_routes';
import { ArchiveSharingApi } from '../../archives_manage/archive_sharing_api';

export const authorizedPageSize = 10;

export const MyAuthorizedArchivesApiService = {
  requestList(
    controller: RequestOwner,
    pageNum: number,
    pageSize: number,
  ): Promise<HealthAuthorizedArchiveListEntity | undefined> {
    return ArchiveSharingApi.requestAuthorizedList(controller, pageNum, pageSize);
  },
};

export class MyAuthorizedArchivesState {
  items: HealthAuthorizedArchiveItemEntity[] = [];
  pageState: CommonPageStateType = 'loading';
  readonly paging = new PageSizeData({ pageSize: authorizedPageSize });

  constructor() {
    // With `observable.ref` only a new array is noticed, so entries must be replaced as a whole; a
    // `push` would not redraw the list.
    makeObservable(this, { items: observable.ref, pageState: observable });
  }
}

/**
 * Accepts digits only, after trimming: " 23 " gives 23, while "", "-1" and "2.5" give undefined,
 * which stands for an unknown total.
 */
const decimalInt = (text: string): number | undefined =>
  /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

/** The archives the user authorised to others, ten a page. */
export class MyAuthorizedArchivesLogic extends BaseController {
  readonly state = new MyAuthorizedArchivesState();
  readonly apiService = MyAuthorizedArchivesApiService;
  readonly refreshController = new ServiceRefreshController();
  private initialLoaded = false;
  /**
   * Held in a field so that `onInit` and `onClose` pass the same function; a new arrow in
   * `onClose` would not remove the listener.
   */
  private readonly syncFooter = () =>
    PagingHelper.syncFooterIndicatorState(this.state.paging, this.state.items.length > 0);

  constructor() {
    super();
    makeObservable<MyAuthorizedArchivesLogic, 'apply'>(this, { apply: action });
  }

  override onInit(): void {
    super.onInit();
    this.state.paging.footerListenable.addListener(this.syncFooter);
  }

  override onClose(): void {
    this.state.paging.footerListenable.removeListener(this.syncFooter);
    this.refreshController.dispose();
    super.onClose();
  }

  ensureInitialLoaded(): void {
    if (this.initialLoaded) return;
    // Set before the answer is known, so a failed first load is not repeated from here;
    // `refreshData` is the way to try again.
    this.initialLoaded = true;
    void this._requestData(true);
  }

  refreshData(): Promise<void> {
    return this._requestData(true);
  }

  loadMoreData(): Promise<void> {
    return this._requestData(false);
  }

  openDetails(item: HealthAuthorizedArchiveItemEntity): void {
    void Nav.toNamed(AppRoutes.revokeAuthorizationDetailsPage, {
      arguments: { memberId: item.memberId, shareUserId: item.shareUserId },
    });
  }

  private apply(fn: () => void): void {
    fn();
  }

  private async _requestData(isRefresh: boolean): Promise<void> {
    const { state } = this;
    const paging = state.paging;
    // A function and not a value, because the answer changes once the new entries are stored.
    const hasItems = () => state.items.length > 0;
    if (paging.isLoading) {
      // The running load answers for both; a pull-down must not keep spinning.
      if (isRefresh) this.refreshController.finishRefresh('success');
      return;
    }
    if (!isRefresh && !paging.hasMore) {
      PagingHelper.syncNoMoreFooter(paging, hasItems());
      this.refreshController.finishLoad('success');
      return;
    }
    // Taken before the footer is reset and loading starts, so that a failed refresh can put it
    // back.
    const noted: CommonLoadMoreFooterStatus = paging.footerStatus;
    if (isRefresh) this.refreshController.resetFooter();
    paging.startLoading(hasItems(), isRefresh);
    if (isRefresh && !hasItems()) this.apply(() => (state.pageState = 'loading'));
    const pageNum = isRefresh ? 1 : paging.currentPage + 1;
    try {
      const page = await this.apiService.requestList(this, pageNum, authorizedPageSize);
      // The page may have closed during the wait, and `onClose` has then disposed the refresh
      // controller used below.
      if (this.isClosed) return;
      if (!page) {
        this._syncAfterError(noted, isRefresh);
        return;
      }
      this.apply(() => {
        if (isRefresh) {
          // Paging starts over only after a successful answer, in the same action that swaps the
          // entries.
          paging.reset();
          state.items = [...page.list];
        } else {
          state.items = [...state.items, ...page.list];
        }
        state.pageState = hasItems() ? 'content' : 'empty';
      });
      PagingHelper.updateAfterRequest(
        paging,
        page.list,
        hasItems(),
        isRefresh,
        decimalInt(page.total),
        {
          refreshController: this.refreshController,
        },
      );
    } catch {
      if (this.isClosed) return;
      this._syncAfterError(noted, isRefresh);
    }
  }

  private _syncAfterError(noted: CommonLoadMoreFooterStatus, isRefresh: boolean): void {
    const { state } = this;
    const hasItems = state.items.length > 0;
    PagingHelper.updateAfterError(state.paging, hasItems, isRefresh, {
      refreshController: this.refreshController,
    });
    // Comes after the helper so that it has the last word: a list that had ended with `noMore`
    // shows that again after a failed refresh. A failed load-more keeps the status the helper gave
    // it.
    if (isRefresh && hasItems) state.paging.setFooterStatus(noted);
    this.apply(() => (state.pageState = hasItems ? 'content' : 'error'));
  }
}
