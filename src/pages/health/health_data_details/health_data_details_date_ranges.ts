/*
 * Looks up and stores the date range of a metric and period in the page state, and works out
 * whether a day view should open on the day named by the route arguments. A stored range wins over
 * a date passed in, so the first-init date takes effect only if nothing is stored under that key
 * yet.
 */
import { runInAction } from 'mobx';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthDataDetailsArgs } from './health_data_details_args';
import type { HealthDataDetailsState } from './health_data_details_state';
import {
  dateOnly,
  HealthDataDetailsDateRange,
  type HealthDataDetailsPeriod,
} from './model/health_data_details_period';

/** Each metric's range per period, kept in the page state, and the first-init day. */
export class HealthDataDetailsDateRanges {
  constructor(
    private readonly state: () => HealthDataDetailsState,
    private readonly args: HealthDataDetailsArgs,
  ) {}

  latestDataDay(m: M): Date | undefined {
    const s = this.state();
    if (m === M.basicInfo) return s.basicInfoLatestDate;
    if (m === M.sleepData) return s.sleepLatestDate;
    return s.metricLatestDates.get(m);
  }

  isDayInitialized(m: M): boolean {
    const s = this.state();
    return m === M.basicInfo ? s.basicInfoDayInitialized : s.dayInitializedMetrics.has(m);
  }

  private key(m: M, p: HealthDataDetailsPeriod): string {
    return `${m.name}:${p}`;
  }

  /** Stores a range; callers run inside an action. */
  store(m: M, p: HealthDataDetailsPeriod, range: HealthDataDetailsDateRange): void {
    this.state().dateRanges.set(this.key(m, p), range);
  }

  /** The metric's range of the period, created and stored on first use. */
  dateRangeFor(m: M, p: HealthDataDetailsPeriod, initialDate?: Date): HealthDataDetailsDateRange {
    const key = this.key(m, p);
    const s = this.state();
    const stored = s.dateRanges.get(key);
    if (stored) return stored;
    // Without an initial date, a day starts from the metric's latest data day if one is known; the
    // other periods pass undefined.
    const range = initialDate
      ? HealthDataDetailsDateRange.fromInitialDate(p, initialDate)
      : HealthDataDetailsDateRange.defaultFor(p === 'day' ? this.latestDataDay(m) : undefined, p);
    runInAction(() => s.dateRanges.set(key, range));
    return range;
  }

  /**
   * The timestamp comes before the today flag. Text such as "0" or "12a", or a number too large
   * for a Date, falls through to the flag.
   */
  private firstInitDate(): Date | undefined {
    const stamp = (this.args.firstInitMetricTypeDateTimestamp ?? '').trim();
    if (/^\d+$/.test(stamp) && Number(stamp) >= 1) {
      const d = new Date(Number(stamp));
      if (!Number.isNaN(d.getTime())) return dateOnly(d);
    }
    return this.args.firstInitMetricTypeToday ? dateOnly(new Date()) : undefined;
  }

  /**
   * Holds for the metric the page was opened with, until its day has been initialized; after that
   * the stored range decides.
   */
  isFirstInitMetricDay(m: M, p: HealthDataDetailsPeriod): boolean {
    return (
      p === 'day' &&
      m === this.args.metricType &&
      this.firstInitDate() !== undefined &&
      !this.isDayInitialized(m)
    );
  }

  firstInitDateRangeFor(m: M, p: HealthDataDetailsPeriod): HealthDataDetailsDateRange | undefined {
    return this.isFirstInitMetricDay(m, p)
      ? this.dateRangeFor(m, p, this.firstInitDate())
      : undefined;
  }
}
