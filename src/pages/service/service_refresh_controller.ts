import { action, makeObservable, observable } from 'mobx';
import type { PullToRefreshController, RefreshResult } from '@/common/paging_helper';

/** The pull-to-refresh list's state as its controller finishes it; the page reads it. */
export class ServiceRefreshController implements PullToRefreshController {
  lastRefresh: RefreshResult | undefined = undefined;
  lastLoad: RefreshResult | undefined = undefined;
  disposed = false;

  constructor() {
    makeObservable(this, {
      lastRefresh: observable,
      lastLoad: observable,
      finishRefresh: action,
      finishLoad: action,
      resetFooter: action,
    });
  }

  finishRefresh(result: RefreshResult): void {
    if (!this.disposed) this.lastRefresh = result;
  }

  finishLoad(result: RefreshResult): void {
    if (!this.disposed) this.lastLoad = result;
  }

  /** Forgets how the last load ended, so the list can load more again. */
  resetFooter(): void {
    this.lastLoad = undefined;
  }

  dispose(): void {
    this.disposed = true;
  }
}
