import { action, makeObservable, observable } from 'mobx';
import { Screen } from '@/framework/screen';

/** What a paged list's load-more footer shows. */
export type CommonLoadMoreFooterStatus =
  'idle' | 'drag' | 'loading' | 'noMore' | 'failed' | 'hidden';

/** Modes of the pull-to-refresh list's footer indicator. */
export type FooterIndicatorMode =
  | 'inactive'
  | 'drag'
  | 'armed'
  | 'ready'
  | 'processing'
  | 'processed'
  | 'done'
  | 'secondaryArmed'
  | 'secondaryReady'
  | 'secondaryOpen'
  | 'secondaryClosing';

export type RefreshResult = 'success' | 'failure';

/** The operations of a pull-to-refresh list that paging finishes. */
export interface PullToRefreshController {
  finishRefresh(result: RefreshResult): void;
  finishLoad(result: RefreshResult): void;
}

type Listener = () => void;

/** The footer indicator's current mode as the list publishes it; undefined until it has one. */
export class FooterIndicatorListenable {
  private current: FooterIndicatorMode | undefined;
  private readonly listeners = new Set<Listener>();

  get value(): FooterIndicatorMode | undefined {
    return this.current;
  }

  set value(mode: FooterIndicatorMode | undefined) {
    if (mode === this.current) return;
    this.current = mode;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

export const defaultPageSize = 20;
const hiddenFooterInfiniteOffsetDesignPx = 70;

/** Paging state of one list; pages are counted from 1. */
export class PageSizeData {
  readonly pageSize: number;
  readonly firstPage = 1;
  /** Pages loaded so far. */
  currentPage = 0;
  isLoading = false;
  hasMore = true;
  footerStatus: CommonLoadMoreFooterStatus = 'hidden';
  readonly footerListenable = new FooterIndicatorListenable();

  constructor({ pageSize = defaultPageSize }: { pageSize?: number } = {}) {
    this.pageSize = pageSize;
    makeObservable(this, {
      footerStatus: observable,
      setFooterStatus: action,
      reset: action,
      startLoading: action,
    });
  }

  /** The page a load-more asks for. */
  get nextPage(): number {
    return this.currentPage + 1;
  }

  setFooterStatus(status: CommonLoadMoreFooterStatus): void {
    this.footerStatus = status;
  }

  reset(): void {
    this.currentPage = 0;
    this.isLoading = false;
    this.hasMore = true;
    this.footerStatus = 'hidden';
  }

  addCurrentPage(): void {
    this.currentPage += 1;
  }

  startLoading(
    hasContent: boolean,
    isRefresh: boolean,
    { showFooterOnContentRefresh = false }: { showFooterOnContentRefresh?: boolean } = {},
  ): void {
    this.isLoading = true;
    this.footerStatus =
      !hasContent || (isRefresh && !showFooterOnContentRefresh) ? 'hidden' : 'loading';
  }
}

const indicatorStatus: Record<FooterIndicatorMode, CommonLoadMoreFooterStatus | 'keep'> = {
  drag: 'drag',
  armed: 'loading',
  ready: 'loading',
  processing: 'loading',
  processed: 'keep',
  done: 'keep',
  secondaryArmed: 'keep',
  secondaryReady: 'keep',
  secondaryOpen: 'keep',
  inactive: 'idle',
  secondaryClosing: 'idle',
};

/** Footer of the pull-to-refresh list that draws nothing; the page draws `footerStatus`. */
export interface HiddenRefreshFooter {
  /** Offset at which a drag triggers, in pixels. */
  readonly triggerOffset: 0;
  /** Loads more by itself once the end of the list is this close, in pixels (70 design px). */
  readonly infiniteOffsetPx: number;
  readonly processedDurationMs: 0;
  readonly clamping: false;
  /** Placed by the page, not by the list. */
  readonly position: 'custom';
  /** Where the list publishes its indicator mode. */
  readonly listenable: FooterIndicatorListenable;
}

function finishPullToRefresh(
  data: PageSizeData,
  isRefresh: boolean,
  controller: PullToRefreshController | undefined,
  result: RefreshResult,
): void {
  if (!controller) return;
  if (isRefresh) {
    controller.finishRefresh(result);
    if (!data.hasMore) controller.finishLoad('success');
  } else {
    controller.finishLoad(result);
  }
}

function hasMoreAfterPage(data: PageSizeData, received: number, total: number | null | undefined) {
  const { pageSize, currentPage } = data;
  const totalTrusted = total != null && total >= currentPage * pageSize + received;
  if (totalTrusted && pageSize > 0) {
    return total < 1 ? false : currentPage < Math.max(1, Math.ceil(total / pageSize));
  }
  return pageSize > 0 ? received >= pageSize : true;
}

/** Keeps a list's paging state, footer and pull-to-refresh list in step with its requests. */
export const PagingHelper = {
  updateAfterRequest: action(
    (
      data: PageSizeData,
      items: readonly unknown[],
      hasContent: boolean,
      isRefresh: boolean,
      total?: number | null,
      { refreshController }: { refreshController?: PullToRefreshController } = {},
    ): void => {
      data.isLoading = false;
      data.addCurrentPage();
      data.hasMore = hasMoreAfterPage(data, items.length, total);
      data.setFooterStatus(hasContent ? (data.hasMore ? 'idle' : 'noMore') : 'hidden');
      finishPullToRefresh(data, isRefresh, refreshController, 'success');
    },
  ),

  updateAfterError: action(
    (
      data: PageSizeData,
      hasContent: boolean,
      isRefresh: boolean,
      { refreshController }: { refreshController?: PullToRefreshController } = {},
    ): void => {
      data.isLoading = false;
      data.setFooterStatus(isRefresh || !hasContent ? 'hidden' : 'failed');
      finishPullToRefresh(data, isRefresh, refreshController, 'failure');
    },
  ),

  /** Shows a cached first page: one page loaded and nothing more until the refresh answers. */
  restoreCachedFirstPage: action(
    (data: PageSizeData, _cachedCount: number, hasContent: boolean): void => {
      data.reset();
      data.currentPage = 1;
      data.hasMore = false;
      PagingHelper.syncNoMoreFooter(data, hasContent);
    },
  ),

  syncNoMoreFooter(data: PageSizeData, hasContent: boolean): void {
    data.setFooterStatus(hasContent ? 'noMore' : 'hidden');
  },

  /** Follows the footer indicator while the list moves. */
  syncFooterIndicatorState(data: PageSizeData, hasContent: boolean): void {
    if (!hasContent || !data.hasMore || data.isLoading) return;
    const mode = data.footerListenable.value;
    if (mode === undefined) return;
    const next = indicatorStatus[mode];
    if (next === 'keep' || (next === 'idle' && data.footerStatus === 'failed')) return;
    data.setFooterStatus(next);
  },

  hiddenRefreshFooter(data: PageSizeData): HiddenRefreshFooter {
    return {
      triggerOffset: 0,
      infiniteOffsetPx: Screen.w(hiddenFooterInfiniteOffsetDesignPx),
      processedDurationMs: 0,
      clamping: false,
      position: 'custom',
      listenable: data.footerListenable,
    };
  },
};
