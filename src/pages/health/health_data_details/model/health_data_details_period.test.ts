/*
 * Pins the calendar rules of the date ranges and of the period navigator built on them. Days are
 * written as texts, turned into local dates, and the resulting ranges are compared again as
 * 'start..end' texts. The navigator cases pass a fixed `now`, so their results do not depend on
 * the day the tests run.
 */
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import {
  HealthDataDetailsDateRange as R,
  periodOptionsFor,
  type HealthDataDetailsPeriod,
} from './health_data_details_period';
import {
  canGoNext,
  dateText,
  rangeFromStart,
  showsReturnToday,
  stepRange,
} from '../widgets/period_navigator_model';

/**
 * Builds local midnight from the parts. `new Date('2024-03-10')` would mean UTC midnight, which is
 * still 9 March in zones west of Greenwich.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * Reads the local fields; `toISOString` would convert to UTC and could name another day.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * 'none' stands for undefined, the answer when a step is refused.
 */
const show = (r: R | undefined) => (r ? `${iso(r.start)}..${iso(r.end)}` : 'none');

describe('HealthDataDetailsDateRange.defaultFor', () => {
  // 10 March 2024 is a Sunday and closes the week begun on Monday the 4th. The two Februaries
  // cover a leap and a common year. The rolling windows count the given day itself, so 30 days
  // ending on 1 March start 29 days earlier, on 1 February.
  it.each<[string, HealthDataDetailsPeriod, string]>([
    ['2024-03-10', 'week', '2024-03-04..2024-03-10'],
    ['2024-03-04', 'week', '2024-03-04..2024-03-10'],
    ['2024-02-15', 'month', '2024-02-01..2024-02-29'],
    ['2023-02-15', 'month', '2023-02-01..2023-02-28'],
    ['2024-02-15', 'year', '2024-01-01..2024-12-31'],
    ['2024-03-01', 'recent7Days', '2024-02-24..2024-03-01'],
    ['2024-03-01', 'recent30Days', '2024-02-01..2024-03-01'],
    ['2024-03-05', 'day', '2024-03-05..2024-03-05'],
  ])('%s in %s gives %s', (d, period, out) => {
    expect(show(R.defaultFor(day(d), period))).toBe(out);
  });

  it('sends the first midnight and the midnight after the last day', () => {
    const r = R.defaultFor(day('2024-03-04'), 'day');
    expect(r.requestTimes()).toEqual({
      startTime: new Date(2024, 2, 4).getTime(),
      endTime: new Date(2024, 2, 5).getTime(),
    });
  });

  // 6 and 10 March 2024 share a Monday-to-Sunday week; the 11th opens the next one.
  it('compares by start and end', () => {
    expect(
      R.defaultFor(day('2024-03-06'), 'week').equals(R.defaultFor(day('2024-03-10'), 'week')),
    ).toBe(true);
    expect(
      R.defaultFor(day('2024-03-06'), 'week').equals(R.defaultFor(day('2024-03-11'), 'week')),
    ).toBe(false);
  });

  it('offers the year only for basic info', () => {
    expect(periodOptionsFor(M.basicInfo).map((o) => o.label)).toEqual(['日', '周', '月', '年']);
    expect(periodOptionsFor(M.heartRate).map((o) => o.value)).toEqual(['day', 'week', 'month']);
  });
});

describe('period navigator', () => {
  const now = day('2025-03-12'); // a Wednesday

  // A step forward is refused from the range that holds `now`. The week from 3 March may still
  // move on to 10 to 16 March, although that week ends after `now`.
  it.each<[HealthDataDetailsPeriod, string, -1 | 1, string]>([
    ['day', '2025-03-12', 1, 'none'],
    ['day', '2025-03-11', 1, '2025-03-12..2025-03-12'],
    ['week', '2025-03-10', 1, 'none'],
    ['week', '2025-03-10', -1, '2025-03-03..2025-03-09'],
    ['week', '2025-03-03', 1, '2025-03-10..2025-03-16'],
    ['month', '2025-01-01', -1, '2024-12-01..2024-12-31'],
    ['month', '2025-02-01', 1, '2025-03-01..2025-03-31'],
    ['year', '2025-01-01', 1, 'none'],
    ['recent7Days', '2025-03-02', 1, 'none'],
  ])('%s from %s, step %i gives %s', (period, start, step, out) => {
    expect(show(stepRange(period, rangeFromStart(period, day(start)), step, now))).toBe(out);
  });

  it('normalises a mid-week start to its whole week and month', () => {
    expect(show(rangeFromStart('week', day('2025-03-06')))).toBe('2025-03-03..2025-03-09');
    expect(show(rangeFromStart('month', day('2025-03-06')))).toBe('2025-03-01..2025-03-31');
  });

  // The loading flag wins over the range: the last row has a valid day and still reads '--'.
  it.each<[HealthDataDetailsPeriod, string, boolean, string]>([
    ['day', '2025-03-05', false, '3月5日'],
    ['week', '2025-03-03', false, '3月3日-3月9日'],
    ['month', '2025-03-01', false, '2025年3月'],
    ['year', '2025-01-01', false, '2025 年'],
    ['day', '2025-03-05', true, '--'],
  ])('%s text of %s (loading %s) is %s', (period, start, loading, out) => {
    expect(dateText(period, rangeFromStart(period, day(start)), loading)).toBe(out);
  });

  it('shows the return pill only on an earlier day', () => {
    expect(showsReturnToday('day', rangeFromStart('day', now), false, now)).toBe(false);
    expect(showsReturnToday('day', rangeFromStart('day', day('2025-03-11')), false, now)).toBe(
      true,
    );
    // 1 March 2025 lies in an earlier week, yet no pill shows, because the period is not a day.
    expect(showsReturnToday('week', rangeFromStart('week', day('2025-03-01')), false, now)).toBe(
      false,
    );
    // `canGoNext` is checked apart from `stepRange`: it answers true for the same window whose
    // step gives 'none' in the table above.
    expect(canGoNext('recent7Days', rangeFromStart('recent7Days', day('2025-03-02')), now)).toBe(
      true,
    );
  });
});

describe('date range equality', () => {
  // `a` and `b` differ only in their clock times, which the constructor drops; `c` ends one day
  // later.
  it('compares by calendar day and hashes equal ranges alike', () => {
    const a = new R(new Date(2025, 2, 3, 0, 0), new Date(2025, 2, 9, 0, 0));
    const b = new R(new Date(2025, 2, 3, 23, 59), new Date(2025, 2, 9, 23, 59));
    const c = new R(new Date(2025, 2, 3), new Date(2025, 2, 10));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    // A plain object with the same two dates is not equal, since `equals` demands an instance of
    // the class.
    expect(a.equals({ start: a.start, end: a.end })).toBe(false);
  });
});
