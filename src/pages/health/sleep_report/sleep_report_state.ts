import { makeObservable, observable } from 'mobx';
import type { CommonPageStateType } from '@/common/state/common_page_state_type';
import { SleepReportEntity } from '@/models/user/sleep_report_entity';

export class SleepReportState {
  pageState: CommonPageStateType = 'loading';
  report: SleepReportEntity = new SleepReportEntity();
  /** Whether `report` holds an answer (the empty entity above stands for none). */
  hasReport = false;

  constructor() {
    makeObservable(this, {
      pageState: observable,
      report: observable.ref,
      hasReport: observable,
    });
  }
}
