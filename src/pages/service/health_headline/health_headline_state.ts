/*
 * Holds what the headlines page shows as MobX state. items is tracked by reference, so entries
 * must change through a new array, not by pushing; paging is left out of the wrapping.
 */
import { makeAutoObservable, observable } from 'mobx';
import { PageSizeData } from '@/common/paging_helper';
import type { CommonPageStateType } from '@/common/state';
import type { ServiceHealthPaperItemUIModel } from '../service_view_models';

export class HealthHeadlineState {
  items: ServiceHealthPaperItemUIModel[] = [];
  pageState: CommonPageStateType = 'loading';
  readonly paging = new PageSizeData();

  constructor() {
    makeAutoObservable<HealthHeadlineState, 'paging'>(
      this,
      { items: observable.ref, paging: false },
      { autoBind: true },
    );
  }

  /**
   * Runs as one action, so a patch of several fields notifies observers once.
   */
  update(patch: Partial<Omit<HealthHeadlineState, 'paging'>>): void {
    Object.assign(this, patch);
  }
}
