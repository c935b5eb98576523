/*
 * Holds the app information page's version details and rows as MobX state, changed through update.
 */
import { makeAutoObservable, observable } from 'mobx';

export interface AppInfoData {
  readonly label: string;
  readonly value: string;
}

export class AppInfoState {
  version = '1.0.0';
  buildNumber = '1000';
  channelCode = '';
  rows: readonly AppInfoData[] = [];

  constructor() {
    // Rows are tracked by reference only, so replace the array to trigger a redraw.
    makeAutoObservable(this, { rows: observable.ref }, { autoBind: true });
  }

  update(patch: Partial<AppInfoState>): void {
    Object.assign(this, patch);
  }
}
