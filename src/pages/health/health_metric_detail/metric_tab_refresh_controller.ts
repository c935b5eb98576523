import type { PullToRefreshController, RefreshResult } from '@/common/paging_helper';

/**
 * The tab list's pull-to-refresh as the controller drives it: a pull waits in `pull()` until
 * the controller finishes the refresh, so the indicator ends only when the load has.
 */
export class MetricTabRefreshController implements PullToRefreshController {
  private pendingRefresh: ((result: RefreshResult) => void) | undefined;
  private pendingLoad: ((result: RefreshResult) => void) | undefined;
  lastRefreshResult: RefreshResult | undefined;
  lastLoadResult: RefreshResult | undefined;

  /** Starts a pull: `start` runs the refresh; resolves when the controller finishes it. */
  pull(start: () => unknown): Promise<RefreshResult> {
    this.pendingRefresh?.('success');
    const done = new Promise<RefreshResult>((resolve) => (this.pendingRefresh = resolve));
    runCaught(start, () => this.finishRefresh('failure'));
    return done;
  }

  /** Starts a load-more the same way. */
  loadMore(start: () => unknown): Promise<RefreshResult> {
    this.pendingLoad?.('success');
    const done = new Promise<RefreshResult>((resolve) => (this.pendingLoad = resolve));
    runCaught(start, () => this.finishLoad('failure'));
    return done;
  }

  finishRefresh(result: RefreshResult): void {
    this.lastRefreshResult = result;
    const pending = this.pendingRefresh;
    this.pendingRefresh = undefined;
    pending?.(result);
  }

  finishLoad(result: RefreshResult): void {
    this.lastLoadResult = result;
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.(result);
  }

  /** Lets go of a waiting pull or load (the tab closes). */
  dispose(): void {
    this.finishRefresh('success');
    this.finishLoad('success');
  }
}

/** Runs `start` at once; one that throws or rejects calls `failed`, so a pull never rejects. */
function runCaught(start: () => unknown, failed: () => void): void {
  try {
    void Promise.resolve(start()).catch(failed);
  } catch {
    failed();
  }
}
