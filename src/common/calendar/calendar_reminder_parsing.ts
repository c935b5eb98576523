import {
  DateTimeUtils,
  fromEpochMs,
  isoWeekday,
  localDateTime,
  parseIso8601,
} from '@/utils/date_time_utils';

/** Readers of the loosely typed reminder requests that web pages send. */

const secondsLimit = 100_000_000_000;
const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export const endKeys = ['endDate', 'endTime', 'end_time'] as const;
export const weekdayKeys = [
  'daysOfTheWeek',
  'daysOfWeek',
  'weekDays',
  'weekdays',
  'repeatDays',
  'repeatDay',
  'weekday',
  'weekDay',
] as const;

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
  );
}

/** The text form of a value; absent gives the empty text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The first of `keys` present in `map` (its value may be null), or undefined. */
export function firstPresentKey(map: JsonMap, keys: readonly string[]): string | undefined {
  return keys.find((key) => Object.hasOwn(map, key));
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && numberText.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** "HH:mm:ss" from a time text such as "8:5", "08:05:30.5" or "2024-03-05T08:05". */
export function readTimeOfDay(value: unknown): string | undefined {
  let text = textOf(value).trim();
  if (text === '') return undefined;
  if (text.includes('T')) text = text.slice(text.lastIndexOf('T') + 1);
  else if (/\s/.test(text)) text = text.split(/\s+/).at(-1) ?? '';
  const pieces = text.split(':');
  if (pieces.length < 2) return undefined;
  const parts = [pieces[0], pieces[1], pieces.length > 2 ? pieces[2].split('.')[0] : '0'];
  if (!parts.every((part) => /^[+-]?\d+$/.test(part.trim()))) return undefined;
  return parts.map((part) => String(Number(part.trim())).padStart(2, '0')).join(':');
}

/**
 * A date-time from a timestamp (seconds below 1e11, else milliseconds), a date-time text with "-"
 * or "/" separators, or a date followed by a time of day. Throws RangeError for a timestamp beyond
 * the range of dates.
 */
export function readDateTime(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  const number = readNumber(value);
  if (number !== undefined) {
    if (number === 0 || Number.isNaN(number)) return undefined;
    const ms = Math.trunc(Math.abs(number) < secondsLimit ? number * 1000 : number);
    const date = fromEpochMs(ms);
    if (!date) throw new RangeError('Reminder timestamp is out of range');
    return date;
  }
  const text = textOf(value).trim().replaceAll('/', '-');
  if (text === '') return undefined;
  const parsed = parseIso8601(text.replace(' ', 'T'));
  if (parsed) return parsed;
  const pieces = text.split(/\s+/);
  const time = pieces.length >= 2 ? readTimeOfDay(pieces[1]) : undefined;
  return time ? parseIso8601(`${pieces[0]}T${time}`) : undefined;
}

/** The start of a reminder: "startAt", or "startDate" with "remindTime". */
export function readStart(reminder: JsonMap): Date | undefined {
  const startAt = readDateTime(reminder.startAt);
  if (startAt) return startAt;
  const day = readDateTime(reminder.startDate);
  const time = readTimeOfDay(reminder.remindTime);
  if (!day || !time) return undefined;
  const combined = parseIso8601(`${DateTimeUtils.format(day, 'yyyy-MM-dd')}T${time}`);
  if (combined) return combined;
  const remind = readDateTime(reminder.remindTime);
  return remind ? DateTimeUtils.combineDateAndTime(day, remind) : undefined;
}

/** True when an end value is given (present and, for a text, not blank). */
export function isEndGiven(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

/** The recurrence end; a date alone ends at the time of day of the event's end. */
export function readRecurrenceEnd(value: unknown, eventEnd: Date): Date | undefined {
  const date = readDateTime(value);
  if (!date) return undefined;
  if (typeof value === 'string' && !value.includes(':') && !value.includes('T')) {
    return localDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      eventEnd.getHours(),
      eventEnd.getMinutes(),
      eventEnd.getSeconds(),
      eventEnd.getMilliseconds(),
    );
  }
  return date;
}

const recurrenceAliases: Record<string, string> = {
  '': 'daily',
  daily: 'daily',
  day: 'daily',
  everyday: 'daily',
  every_day: 'daily',
  weekly: 'weekly',
  week: 'weekly',
  every_week: 'weekly',
  monthly: 'monthly',
  month: 'monthly',
  every_month: 'monthly',
  yearly: 'yearly',
  year: 'yearly',
  every_year: 'yearly',
};

export function normaliseRecurrence(value: unknown): string {
  const text = textOf(value).trim().toLowerCase();
  return recurrenceAliases[text] ?? text;
}

const weekdayWords: Record<string, number> = Object.fromEntries(
  (
    [
      [1, ['mon', 'monday', '周一', '星期一']],
      [2, ['tue', 'tues', 'tuesday', '周二', '星期二']],
      [3, ['wed', 'wednesday', '周三', '星期三']],
      [4, ['thu', 'thur', 'thurs', 'thursday', '周四', '星期四']],
      [5, ['fri', 'friday', '周五', '星期五']],
      [6, ['sat', 'saturday', '周六', '星期六']],
      [7, ['sun', 'sunday', '周日', '星期日', '周天', '星期天']],
    ] as const
  ).flatMap(([day, words]) => words.map((word) => [word, day])),
);

function weekdayOfInteger(value: number): number | undefined {
  if (value === 0) return 7;
  return value >= 1 && value <= 7 ? value : undefined;
}

function readWeekday(candidate: unknown): number | undefined {
  if (typeof candidate === 'number') {
    return Number.isFinite(candidate) ? weekdayOfInteger(Math.trunc(candidate)) : undefined;
  }
  if (typeof candidate !== 'string') return undefined;
  const text = candidate.trim().toLowerCase();
  if (/^[+-]?\d+$/.test(text)) return weekdayOfInteger(Number(text));
  return weekdayWords[text];
}

function candidatesOf(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value;
  if (typeof value === 'number') return [value];
  const text = textOf(value).trim();
  if (text.startsWith('[') && text.endsWith(']')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) return decoded;
    } catch {
      // Not JSON: read it as a comma-separated text below.
    }
  }
  if (!text.includes(',')) return [text];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** Weekday numbers (1 Monday to 7 Sunday), first-seen order, without repeats. */
export function parseWeekdays(value: unknown): number[] {
  const days: number[] = [];
  for (const candidate of candidatesOf(value)) {
    const day = readWeekday(candidate);
    if (day !== undefined && !days.includes(day)) days.push(day);
  }
  return days;
}

export { isoWeekday };
