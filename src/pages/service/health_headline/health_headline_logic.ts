/*
 * Loads headline pages and keeps the entries, the page state and the footer in step. Refresh and
 * load-more share one request path, which returns at once while paging reports a load in progress.
 * A received page replaces or extends the entries before the paging helper is told about it; a
 * missing answer and a thrown error end in the same error handling. After the controller closes, a
 * late answer changes nothing.
 */
import { BaseController } from '@/common/base_controller';
import { PagingHelper } from '@/common/paging_helper';
import { createLogger } from '@/framework/logger';
import { HealthHeadlineRepository } from '../repository/health_headline_repository';
import { ServiceRefreshController } from '../service_refresh_controller';
import { HealthHeadlineState } from './health_headline_state';

const log = createLogger('HealthHeadlineLogic');

/** The health headlines page: twenty at a time, with pull-to-refresh and load-more. */
export class HealthHeadlineLogic extends BaseController {
  readonly state = new HealthHeadlineState();
  readonly repository = HealthHeadlineRepository;
  readonly refreshController = new ServiceRefreshController();
  /**
   * Kept as a field so that onClose removes the same function that onInit added.
   */
  private readonly syncFooter = () =>
    PagingHelper.syncFooterIndicatorState(this.state.paging, this.state.items.length > 0);

  override onInit(): void {
    super.onInit();
    this.state.paging.footerListenable.addListener(this.syncFooter);
  }

  override onReady(): void {
    super.onReady();
    void this.refreshData();
  }

  override onClose(): void {
    this.state.paging.footerListenable.removeListener(this.syncFooter);
    this.refreshController.dispose();
    super.onClose();
  }

  refreshData(): Promise<void> {
    return this.requestHeadlineData(true);
  }

  loadMoreData(): Promise<void> {
    return this.requestHeadlineData(false);
  }

  async requestHeadlineData(isRefresh: boolean): Promise<void> {
    const { state } = this;
    const paging = state.paging;
    const hasItems = () => state.items.length > 0;
    if (paging.isLoading) return;
    // At the end of the list load-more sends nothing, yet still reports its finish to the refresh
    // controller.
    if (!isRefresh && !paging.hasMore) {
      PagingHelper.syncNoMoreFooter(paging, hasItems());
      this.refreshController.finishLoad('success');
      return;
    }
    if (isRefresh) {
      // Resets only the paging; the old entries stay in place until an answer replaces them, so a
      // failed refresh loses nothing.
      paging.reset();
      this.refreshController.resetFooter();
    }
    paging.startLoading(hasItems(), isRefresh);
    if (isRefresh && !hasItems()) state.update({ pageState: 'loading' });
    const page = isRefresh ? paging.firstPage : paging.nextPage;
    try {
      const answer = await this.repository.requestHeadlinePage(this, page, paging.pageSize);
      // onClose has disposed the refresh controller by now, so neither it nor the state may be
      // touched.
      if (this.isClosed) return;
      if (!answer) {
        this.handleError(isRefresh);
        return;
      }
      const received = answer.data.map((e) => this.repository.convertHeadlineItem(e));
      state.update({ items: isRefresh ? received : [...state.items, ...received] });
      // Must follow the items update, because hasItems reads the new list; a refresh that returns
      // no entries gives 'empty'.
      state.update({ pageState: hasItems() ? 'content' : 'empty' });
      PagingHelper.updateAfterRequest(paging, answer.data, hasItems(), isRefresh, answer.total, {
        refreshController: this.refreshController,
      });
    } catch (error) {
      if (this.isClosed) return;
      log.error('requestHeadlineData', error);
      this.handleError(isRefresh);
    }
  }

  private handleError(isRefresh: boolean): void {
    const { state } = this;
    PagingHelper.updateAfterError(state.paging, state.items.length > 0, isRefresh, {
      refreshController: this.refreshController,
    });
    // With entries present the page state stays as it was, so a failure does not hide the list.
    if (state.items.length === 0) state.update({ pageState: 'error' });
  }
}
