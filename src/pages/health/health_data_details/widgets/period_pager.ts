import {
  HealthDataDetailsPeriods,
  type HealthDataDetailsPeriod,
  type PeriodOption,
} from '../model/health_data_details_period';

/** The page a header's pager starts on: the period's place among all periods (day 0, week 1, ...). */
export function initialPagerPage(period: HealthDataDetailsPeriod): number {
  return Math.max(0, HealthDataDetailsPeriods.indexOf(period));
}

/** The page after the user chose a period: that period's place among the options, else unchanged. */
export function pagerPageAfterChoosing(
  options: readonly PeriodOption[],
  chosen: HealthDataDetailsPeriod,
  current: number,
): number {
  const i = options.findIndex((o) => o.value === chosen);
  return i >= 0 ? i : current;
}

/** The track's shift that shows `page` of `count` full-width pages. */
export function pagerTrackShift(page: number, count: number): string {
  return count <= 0 ? '0%' : `${-(page * 100) / count}%`;
}
