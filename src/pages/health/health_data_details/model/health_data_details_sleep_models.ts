/*
 * Turns a sleep reply into the texts of the summary card, the points of the trend chart and the
 * list of feelings. Summaries start from the placeholder of their period and overwrite what the
 * reply can fill, so labels and missing marks are set in one place. The trend files entries by
 * local day, walks the week or month in date order and carries the last known duration forward up
 * to today. A point's flags keep such filled-in nights apart from recorded ones. All days and
 * clock times are local.
 */
import type { HealthArchiveSleepSleep } from '@/models/user/health_archive_sleep_entity';
import { formatDecimalDisplay } from '../health_data_details_value_formatter';
import {
  addDays,
  dateOnly,
  HealthDataDetailsDateRange,
  isSameDay,
  type HealthDataDetailsPeriod,
} from './health_data_details_period';

export interface HealthDataDetailsSleepSummaryUiModel {
  readonly durationLabel: string;
  readonly durationHours: string;
  readonly durationMinutes: string;
  readonly wakeCountLabel: string;
  readonly wakeCountText: string;
  readonly feelingLabel: string;
  readonly feelingName: string;
  readonly feelingPic: string;
  readonly bedTimeText: string;
  readonly wakeTimeText: string;
}

export interface HealthDataDetailsSleepDurationUiModel {
  readonly hours: string;
  readonly minutes: string;
}

export interface HealthDataDetailsSleepTrendPointUiModel {
  readonly label: string;
  readonly date?: Date;
  readonly hours?: number;
  readonly wakeCount?: number;
  /**
   * True when `hours` was carried over from an earlier night of the same range.
   */
  readonly isPlaceholder: boolean;
  /**
   * True when the night's own entry has a usable duration or wake count; a carried value does not
   * count.
   */
  readonly hasRecord: boolean;
}

export interface HealthDataDetailsSleepTrendUiModel {
  readonly labels: readonly string[];
  /**
   * Parallel to `labels` and, in a built trend, to `points`; nights without hours hold 0 here but
   * undefined in their point.
   */
  readonly values: readonly number[];
  readonly period: HealthDataDetailsPeriod;
  readonly points: readonly HealthDataDetailsSleepTrendPointUiModel[];
  readonly maxDuration: HealthDataDetailsSleepDurationUiModel;
  readonly minDuration: HealthDataDetailsSleepDurationUiModel;
  readonly averageDuration: HealthDataDetailsSleepDurationUiModel;
}

export interface HealthDataDetailsSleepFeelingUiModel {
  readonly name: string;
  readonly percent: number;
  readonly pic: string;
}

const invalidDuration: HealthDataDetailsSleepDurationUiModel = { hours: '--', minutes: '' };
/**
 * Zero hours mean no measurement, whereas zero wake-ups below are a good result and stay valid.
 */
const validDuration = (h: number) => Number.isFinite(h) && h > 0;
const validWakeCount = (n: number) => Number.isFinite(n) && n >= 0;

/**
 * Periods without an entry here or in `wakeLabels` fall back to the general label in
 * `placeholderSleepSummary`.
 */
const durationLabels: Partial<Record<HealthDataDetailsPeriod, string>> = {
  day: '夜间睡眠时长',
  week: '周平均睡眠时长',
  month: '月平均睡眠时长',
};
const wakeLabels: Partial<Record<HealthDataDetailsPeriod, string>> = {
  week: '周平均起夜次数',
  month: '月平均起夜次数',
};

export function placeholderSleepSummary(
  period?: HealthDataDetailsPeriod,
): HealthDataDetailsSleepSummaryUiModel {
  return {
    durationLabel: (period && durationLabels[period]) ?? '睡眠时长',
    durationHours: '--',
    durationMinutes: '',
    wakeCountLabel: (period && wakeLabels[period]) ?? '起夜次数',
    wakeCountText: '--',
    feelingLabel: period === undefined || period === 'day' ? '起床感觉' : '最常见感觉',
    feelingName: '--',
    feelingPic: '',
    bedTimeText: '--',
    wakeTimeText: '--',
  };
}

export const placeholderSleepTrend: HealthDataDetailsSleepTrendUiModel = {
  labels: ['周一', '周二', '周三', '周四', '周五', '周六', '今天'],
  values: [0, 0, 0, 0, 0, 0, 0],
  period: 'week',
  points: [],
  maxDuration: invalidDuration,
  minDuration: invalidDuration,
  averageDuration: invalidDuration,
};

/**
 * Keeps the '--' durations of the placeholder but drops its sample weekday labels and zeros.
 */
export function emptySleepTrend(
  period: HealthDataDetailsPeriod,
): HealthDataDetailsSleepTrendUiModel {
  return { ...placeholderSleepTrend, labels: [], values: [], period };
}

/** Whole hours and the remaining minutes of a duration in hours (minutes rounded half up). */
export function sleepDurationParts(hours: number): HealthDataDetailsSleepDurationUiModel {
  if (!validDuration(hours)) return invalidDuration;
  // Rounds to whole minutes before splitting, so the minutes never reach 60: 7.999 hours give 480
  // minutes, thus 8 and 0.
  const total = Math.round(hours * 60);
  return { hours: String(Math.floor(total / 60)), minutes: String(total % 60) };
}

/**
 * Accepts only digits with a value of at least 1, so blank text and '0' both mean "no time".
 */
function parseMs(text: string): number | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) && Number(t) >= 1 ? Number(t) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatSleepScheduleTime(text: string): string {
  const ms = parseMs(text);
  if (ms === undefined) return '--';
  const d = new Date(ms);
  // Digits alone do not make a date: a number beyond the range of `Date` gives an invalid one,
  // shown as '--'.
  return Number.isNaN(d.getTime()) ? '--' : `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Marks the wake time as next-day only when it falls on the calendar day right after the start.
 * From 23:10 on the 10th to 06:40 on the 11th is marked; from 01:10 to 06:40 on the 11th is not.
 * Without a readable start the plain time is returned.
 */
export function formatSleepWakeTime(start: string, end: string): string {
  const text = formatSleepScheduleTime(end);
  const s = parseMs(start);
  const e = parseMs(end);
  if (s === undefined || e === undefined) return text;
  return isSameDay(addDays(new Date(s), 1), new Date(e)) ? `次日 ${text}` : text;
}

export function sleepSummaryFromEntity(
  sleep: HealthArchiveSleepSleep,
  period: HealthDataDetailsPeriod,
): HealthDataDetailsSleepSummaryUiModel {
  const base = placeholderSleepSummary(period);
  const duration =
    sleep.hasData && validDuration(sleep.averageDuration)
      ? sleepDurationParts(sleep.averageDuration)
      : invalidDuration;
  // `||` rather than `??`, because a blank name trims to an empty string, which must also become
  // '--'. The picture is dropped along with the name.
  const name = sleep.hasData ? sleep.mostCommonFeelingName.trim() || '--' : '--';
  // The last entry in the reply's order supplies the bedtime and wake time, and only for a day. A
  // day without entries gives empty texts, while other periods give '--'.
  const last = sleep.trend.at(-1);
  const day = period === 'day';
  return {
    ...base,
    durationHours: duration.hours,
    durationMinutes: duration.minutes,
    wakeCountText:
      sleep.hasData && validWakeCount(sleep.averageWakeCount)
        ? formatDecimalDisplay(String(sleep.averageWakeCount))
        : '--',
    feelingName: name,
    feelingPic: name === '--' ? '' : sleep.mostCommonFeelingPic.trim(),
    bedTimeText: day ? (last ? formatSleepScheduleTime(last.startTime) : '') : '--',
    wakeTimeText: day ? (last ? formatSleepWakeTime(last.startTime, last.endTime) : '') : '--',
  };
}

/**
 * Starts on Monday, unlike `getDay()`, because it is indexed by the position in a week that begins
 * on Monday.
 */
const weekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export function sleepTrendFromEntity(
  sleep: HealthArchiveSleepSleep,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
  now = new Date(),
): HealthDataDetailsSleepTrendUiModel {
  const month = period === 'month';
  const s = range.start;
  // Moves the start to the first of the month or to the Monday of its week, so position `j` always
  // matches its label.
  const start = month
    ? new Date(s.getFullYear(), s.getMonth(), 1)
    : HealthDataDetailsDateRange.defaultFor(s, 'week').start;
  const length = month ? new Date(s.getFullYear(), s.getMonth() + 1, 0).getDate() : 7;
  const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  const filed = new Map<string, (typeof sleep.trend)[number]>();
  // A later entry of the same day replaces an earlier one; entries with an unreadable time are
  // skipped.
  for (const e of sleep.trend) {
    const ms = parseMs(e.measureTime);
    if (ms !== undefined) filed.set(key(new Date(ms)), e);
  }
  const today = dateOnly(now).getTime();
  let last: number | undefined;
  const points: HealthDataDetailsSleepTrendPointUiModel[] = [];
  // A month always yields 31 points, so its chart keeps the same number of positions. In a 28-day
  // February the last three are blank, without date or value.
  for (let j = 0; j < (month ? 31 : 7); j++) {
    if (j >= length) {
      points.push({ label: '', isPlaceholder: false, hasRecord: false });
      continue;
    }
    const date = addDays(start, j);
    // Today is not future, so a night not yet recorded today can still show the carried value.
    const future = date.getTime() > today;
    const e = filed.get(key(date));
    const own = e && validDuration(e.duration) ? e.duration : undefined;
    const wake = e && validWakeCount(e.wakeCount) ? e.wakeCount : undefined;
    // Stays undefined before the first usable duration of the range, since `last` starts empty and
    // nothing is taken from earlier weeks or months.
    const carried = own === undefined && !future ? last : undefined;
    points.push({
      label: month ? String(j + 1) : weekdayLabels[j],
      date,
      hours: own ?? carried,
      wakeCount: wake,
      isPlaceholder: !future && own === undefined && carried !== undefined,
      hasRecord: e !== undefined && (own !== undefined || wake !== undefined),
    });
    // Updated only by real durations, so an entry with duration 0 does not break the carry: 7.5,
    // 0, none gives 7.5 three times.
    if (own !== undefined) last = own;
  }
  const parts = (h: number) => (sleep.hasData ? sleepDurationParts(h) : invalidDuration);
  return {
    labels: points.map((p) => p.label),
    values: points.map((p) => p.hours ?? 0),
    period,
    points,
    maxDuration: parts(sleep.maxDuration),
    minDuration: parts(sleep.minDuration),
    averageDuration: parts(sleep.averageDuration),
  };
}

/**
 * Looks at `hasRecord` and not at `hours`. A night with only a wake count is enough, although all
 * its `values` are 0.
 */
export function hasRenderableData(t: HealthDataDetailsSleepTrendUiModel): boolean {
  return t.points.some((p) => p.hasRecord);
}

export function sleepFeelingsFromEntity(
  sleep: HealthArchiveSleepSleep,
): HealthDataDetailsSleepFeelingUiModel[] {
  // A feeling without a name is listed under its code, and one with neither is dropped.
  // Percentages are rounded one by one, so they need not add up to 100: three shares of 33.3 give
  // 99.
  return sleep.distribution
    .map((d) => ({
      name: d.feelingName.trim() || d.feeling.trim(),
      percent: Math.round(d.percent),
      pic: d.pic.trim(),
    }))
    .filter((f) => f.name !== '');
}
