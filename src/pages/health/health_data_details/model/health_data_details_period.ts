import { HealthDataDetailsMetricType } from '@/pages/health/health/models/health_metric_enums';

export type HealthDataDetailsPeriod =
  'day' | 'week' | 'month' | 'year' | 'recent7Days' | 'recent30Days';

export const HealthDataDetailsPeriods: readonly HealthDataDetailsPeriod[] = [
  'day',
  'week',
  'month',
  'year',
  'recent7Days',
  'recent30Days',
];

export interface PeriodOption {
  readonly value: HealthDataDetailsPeriod;
  readonly label: string;
}

const dayWeekMonth: readonly PeriodOption[] = [
  { value: 'day', label: '日' },
  { value: 'week', label: '周' },
  { value: 'month', label: '月' },
];
const withYear: readonly PeriodOption[] = [...dayWeekMonth, { value: 'year', label: '年' }];

/** The segmented options a metric offers; only basic info has a year. */
export function periodOptionsFor(metric: HealthDataDetailsMetricType): readonly PeriodOption[] {
  return metric === HealthDataDetailsMetricType.basicInfo ? withYear : dayWeekMonth;
}

export function offersPeriod(
  metric: HealthDataDetailsMetricType,
  period: HealthDataDetailsPeriod,
): boolean {
  return periodOptionsFor(metric).some((o) => o.value === period);
}

/** Local midnight of the date's calendar day. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * `days` calendar days after the date's day, at local midnight. Built from the calendar fields,
 * so a daylight-saving change never shifts the result to another day.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** An inclusive range of local-midnight days. */
export class HealthDataDetailsDateRange {
  readonly start: Date;
  readonly end: Date;

  constructor(start: Date, end: Date) {
    this.start = dateOnly(start);
    this.end = dateOnly(end);
  }

  static defaultFor(
    date: Date | undefined,
    period: HealthDataDetailsPeriod,
  ): HealthDataDetailsDateRange {
    const d = dateOnly(date ?? new Date());
    const y = d.getFullYear();
    const m = d.getMonth();
    switch (period) {
      case 'day':
        return new HealthDataDetailsDateRange(d, d);
      case 'week': {
        const weekday = d.getDay() === 0 ? 7 : d.getDay();
        const monday = addDays(d, -(weekday - 1));
        return new HealthDataDetailsDateRange(monday, addDays(monday, 6));
      }
      case 'month':
        return new HealthDataDetailsDateRange(new Date(y, m, 1), new Date(y, m + 1, 0));
      case 'year':
        return new HealthDataDetailsDateRange(new Date(y, 0, 1), new Date(y, 11, 31));
      case 'recent7Days':
        return new HealthDataDetailsDateRange(addDays(d, -6), d);
      case 'recent30Days':
        return new HealthDataDetailsDateRange(addDays(d, -29), d);
    }
  }

  /** The range of the period that starts (day, week, month, year) from the given day. */
  static fromInitialDate(period: HealthDataDetailsPeriod, date: Date): HealthDataDetailsDateRange {
    const d = dateOnly(date);
    return period === 'day'
      ? new HealthDataDetailsDateRange(d, d)
      : HealthDataDetailsDateRange.defaultFor(d, period);
  }

  /** Equal when both starts and both ends fall on the same calendar days; the time does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof HealthDataDetailsDateRange &&
      sameCalendarDay(this.start, other.start) &&
      sameCalendarDay(this.end, other.end)
    );
  }

  /** Alike for equal ranges: the start's and the end's year, month and day. */
  get hashCode(): string {
    const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    return `${day(this.start)}|${day(this.end)}`;
  }

  /** `startTime` (first midnight) and `endTime` (the midnight after the last day), in ms. */
  requestTimes(): { startTime: number; endTime: number } {
    return { startTime: this.start.getTime(), endTime: addDays(this.end, 1).getTime() };
  }
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
