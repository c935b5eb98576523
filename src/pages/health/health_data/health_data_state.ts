import { makeObservable, observable } from 'mobx';

/** Flags of the health-app list; no operation changes them (there is no store connection). */
export class HealthDataState {
  isAuthorized = false;
  isSyncing = false;
  /** Data points per health data type; nothing fills it. */
  readonly dataPoints = observable.map<string, readonly unknown[]>();

  constructor() {
    makeObservable(this, { isAuthorized: observable, isSyncing: observable });
  }
}

/** Whether Apple Health is the current data source; it keeps its start value. */
export class AppleHealthDetailState {
  isCurrentSource = false;

  constructor() {
    makeObservable(this, { isCurrentSource: observable });
  }
}
