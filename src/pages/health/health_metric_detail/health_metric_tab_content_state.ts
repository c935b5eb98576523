import { makeObservable, observable } from 'mobx';
import { PageSizeData } from '@/common/paging_helper';
import type { CommonPageStateType } from '@/common/state';
import type { HealthFieldRecordEntity } from '@/models/health/health_archive_entity';
import {
  dateRangeText,
  type HealthMetricChartPoint,
  type HealthMetricHistoryItem,
} from './health_metric_records';

const defaultRangeDays = 6;
const dayMs = 24 * 3600 * 1000;

/** What one metric tab shows: its range, its load state and the loaded records. */
export class HealthMetricTabContentState {
  endDate: Date;
  startDate: Date;
  dateRangeText: string;
  pageState: CommonPageStateType = 'loading';
  readonly pageSizeData = new PageSizeData({ pageSize: 20 });
  rawRecords: HealthFieldRecordEntity[] = [];
  chartPoints: HealthMetricChartPoint[] = [];
  historyItems: HealthMetricHistoryItem[] = [];
  /** A read of page 1 failed over the rows shown: they may be out of date (marked, until one arrives). */
  refreshFailed = false;

  constructor(now: Date = new Date()) {
    this.endDate = now;
    this.startDate = new Date(now.getTime() - defaultRangeDays * dayMs);
    this.dateRangeText = dateRangeText(this.startDate, this.endDate);
    makeObservable(this, {
      startDate: observable.ref,
      endDate: observable.ref,
      dateRangeText: observable,
      pageState: observable,
      rawRecords: observable.ref,
      chartPoints: observable.ref,
      historyItems: observable.ref,
      refreshFailed: observable,
    });
  }
}
