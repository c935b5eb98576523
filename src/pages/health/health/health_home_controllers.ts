import { makeObservable, observable, runInAction } from 'mobx';

export type RefreshOutcome = 'idle' | 'refreshing' | 'succeeded' | 'failed';

/** The content list's pull-to-refresh: the controller, not the list, ends each refresh. */
export class HealthRefreshController {
  outcome: RefreshOutcome = 'idle';
  endedCount = 0;

  constructor() {
    makeObservable(this, { outcome: observable, endedCount: observable });
  }

  begin(): void {
    runInAction(() => (this.outcome = 'refreshing'));
  }

  refreshCompleted(): void {
    runInAction(() => {
      this.outcome = 'succeeded';
      this.endedCount++;
    });
  }

  refreshFailed(): void {
    runInAction(() => {
      this.outcome = 'failed';
      this.endedCount++;
    });
  }

  dispose(): void {
    this.outcome = 'idle';
  }
}

/** The content list's scroll position; the list attaches its element while it is shown. */
export class HealthScrollController {
  private element: HTMLElement | undefined;
  jumpCount = 0;

  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  jumpTo(offset: number): void {
    this.jumpCount++;
    if (this.element) this.element.scrollTop = offset;
  }

  dispose(): void {
    this.element = undefined;
  }
}
