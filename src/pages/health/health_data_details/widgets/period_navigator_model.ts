/*
 * Works out the date range a period header shows, the ranges its back and forward steps lead to,
 * and the header text. stepRange ties the parts together: it asks canGoNext, moves the start day
 * through shiftedRange, which rebuilds a full range with rangeFromStart, and then checks the
 * result against today's range. Functions that depend on today take now as a parameter, so a
 * caller can fix the clock.
 */
import {
  addDays,
  dateOnly,
  HealthDataDetailsDateRange,
  isSameDay,
  type HealthDataDetailsPeriod,
} from '../model/health_data_details_period';

/** The range of the period that starts from a day (rolling periods start on the day itself). */
export function rangeFromStart(
  period: HealthDataDetailsPeriod,
  day: Date,
): HealthDataDetailsDateRange {
  const d = dateOnly(day);
  switch (period) {
    case 'recent7Days':
      // The end day is inclusive, so seven days end at d + 6 and thirty at d + 29.
      return new HealthDataDetailsDateRange(d, addDays(d, 6));
    case 'recent30Days':
      return new HealthDataDetailsDateRange(d, addDays(d, 29));
    default:
      return HealthDataDetailsDateRange.fromInitialDate(period, d);
  }
}

/**
 * Compares calendar days, so differing times of day do not make two ranges unequal.
 */
export function isSameRange(a: HealthDataDetailsDateRange, b: HealthDataDetailsDateRange) {
  return isSameDay(a.start, b.start) && isSameDay(a.end, b.end);
}

export function todayRange(period: HealthDataDetailsPeriod, now = new Date()) {
  return HealthDataDetailsDateRange.defaultFor(dateOnly(now), period);
}

export function shiftedRange(
  period: HealthDataDetailsPeriod,
  selected: HealthDataDetailsDateRange,
  steps: number,
): HealthDataDetailsDateRange {
  const s = selected.start;
  const dayOf: Record<HealthDataDetailsPeriod, () => Date> = {
    day: () => addDays(s, steps),
    week: () => addDays(s, 7 * steps),
    recent7Days: () => addDays(s, 7 * steps),
    recent30Days: () => addDays(s, 30 * steps),
    // Date carries month overflow into the year, so December plus one becomes January of the next
    // year. Starting from day 1 avoids a 31st spilling over into a later month.
    month: () => new Date(s.getFullYear(), s.getMonth() + steps, 1),
    year: () => new Date(s.getFullYear() + steps, 0, 1),
  };
  return rangeFromStart(period, dayOf[period]());
}

export function canGoNext(
  period: HealthDataDetailsPeriod,
  selected: HealthDataDetailsDateRange,
  now = new Date(),
): boolean {
  return selected.start.getTime() < todayRange(period, now).start.getTime();
}

/** The range one step away, or none when the step is not allowed (never into the future). */
export function stepRange(
  period: HealthDataDetailsPeriod,
  selected: HealthDataDetailsDateRange,
  step: -1 | 1,
  now = new Date(),
): HealthDataDetailsDateRange | undefined {
  if (step === 1 && !canGoNext(period, selected, now)) return undefined;
  const r = shiftedRange(period, selected, step);
  // A full step can overshoot even when canGoNext agrees: a 30-day range starting 10 days before
  // today's range would land 20 days after it, so the step is refused.
  if (step === 1 && r.start.getTime() > todayRange(period, now).start.getTime()) return undefined;
  return isSameRange(r, selected) ? undefined : r;
}

const md = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;

export function dateText(
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
  isLoading: boolean,
): string {
  if (isLoading) return '--';
  switch (period) {
    case 'day':
      return md(range.start);
    case 'month':
      return `${range.start.getFullYear()}年${range.start.getMonth() + 1}月`;
    case 'year':
      return `${range.start.getFullYear()} 年`;
    // Weeks and both rolling periods show their two end days, without a year.
    default:
      return `${md(range.start)}-${md(range.end)}`;
  }
}

/** Whether the "回今天" pill shows. */
export function showsReturnToday(
  period: HealthDataDetailsPeriod,
  selected: HealthDataDetailsDateRange,
  isLoading: boolean,
  now = new Date(),
): boolean {
  return !isLoading && period === 'day' && !isSameRange(selected, todayRange(period, now));
}
