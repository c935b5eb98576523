/*
 * Turns raw health answers into the strings the healthy-life tiles show, with "--" or a short
 * Chinese sentence where today has no data. For water and diet, hasTodayRecord first decides
 * whether the totals belong to today, and the values are formatted only after that. The functions
 * keep no state and take the current time as a parameter.
 */
import type { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import { formatDecimalDisplay } from '@/pages/health/health_data_details/health_data_details_value_formatter';
import { DateTimeUtils } from '@/utils/date_time_utils';
import type { PersonHealthData } from '../models/person_health_data';

export interface HealthHealthyLifeDisplay {
  waterValue: string;
  dietValue: string;
  waterTime: string;
  dietTime: string;
}

/** n as text, or "--" for none or 0. */
export function formatCount(n: number | undefined): string {
  return n === undefined || n === 0 ? '--' : String(n);
}

/** A positive count with a time of today, or with no readable time at all, is today's. */
export function hasTodayRecord(
  times: readonly string[],
  count: number | undefined,
  now: Date,
): boolean {
  if (count === undefined || count === 0) return false;
  let seen = false;
  for (const t of times) {
    const time = DateTimeUtils.fromTimestamp(t);
    // An unreadable time is skipped without setting seen, so it can't count as evidence of another
    // day.
    if (!time) continue;
    if (DateTimeUtils.isSameDay(time, now)) return true;
    seen = true;
  }
  // With a count of 800, no times at all gives true, but one time from yesterday gives false.
  return !seen;
}

export function latestRecordTime(times: readonly string[], now: Date): string {
  let latest: Date | undefined;
  for (const t of times) {
    const time = DateTimeUtils.fromTimestamp(t);
    // Times of other days are dropped before comparing, so the result is today's date or the
    // placeholder.
    if (time && DateTimeUtils.isSameDay(time, now) && (!latest || time > latest)) latest = time;
  }
  return latest ? DateTimeUtils.format(latest, 'MM-dd') : '今天还没有喝水记录';
}

export function healthyLifeDisplay(
  answer: GetHydrationTodayEntity | undefined,
  now: Date = new Date(),
): HealthHealthyLifeDisplay {
  const waterTimes = answer?.records.map((r) => r.recordedAt) ?? [];
  const dietTimes = answer?.dietRecords.map((r) => r.recordedAt) ?? [];
  // The water count is the total in ml, the diet count is the number of records.
  const waterToday = hasTodayRecord(waterTimes, answer?.dailyTotalMl, now);
  const dietToday = hasTodayRecord(dietTimes, answer?.dietRecordCount, now);
  return {
    waterValue: waterToday
      ? `${formatCount(answer?.dailyTotalMl)}/${formatCount(answer?.targetMl)}`
      : '--',
    dietValue: dietToday ? formatDecimalDisplay((answer?.intakeKcal ?? 0).toFixed(2)) : '--',
    waterTime: latestRecordTime(waterTimes, now),
    dietTime: dietToday ? DateTimeUtils.format(now, 'MM-dd') : '今天还没有饮食记录',
  };
}

/** Last night's sleep of the person: only a record of today counts. */
export function sleepTexts(
  person: PersonHealthData,
  now: Date = new Date(),
): { value: string; time: string } {
  // The first matching sign wins, so a later duplicate is ignored.
  const item = person.sleepSigns.find((i) => i.fieldCode === 'sleep_duration');
  if (!item) return { value: '--', time: '--' };
  const today = item.recordedAt !== undefined && DateTimeUtils.isSameDay(item.recordedAt, now);
  if (!today) return { value: '--', time: '今天还没有睡眠记录' };
  return {
    value: item.value.trim() !== '' ? item.value.trim() : '--',
    time: DateTimeUtils.format(item.recordedAt, 'MM-dd', '--'),
  };
}
