/**
 * Formatting, parsing and calendar arithmetic on local date-times. Arithmetic builds a new date
 * from year, month and day, so an overflowing month or day rolls over and day 0 is the last day of
 * the previous month.
 */

const maxEpochMs = 8.64e15;
const dayMs = 24 * 60 * 60 * 1000;
const weekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** A local date-time from its fields; years below 100 are taken literally. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
  // Year, month and day go in together, so no half-set date can roll over in between. Month 3 with
  // day 0 in 2024 gives 29 February.
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * An invalid Date is still an instance of Date; only its NaN time tells it apart.
 */
function isValidDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function pad(value: number, width: number): string {
  // The sign is added after padding: -5 at width 4 gives '-0005', where padding the signed text
  // would give '00-5'.
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/** A local date-time from epoch milliseconds, or undefined outside the range of dates. */
export function fromEpochMs(ms: number): Date | undefined {
  if (!Number.isFinite(ms) || Math.abs(ms) > maxEpochMs) return undefined;
  return new Date(ms);
}

/**
 * Dashes and colons are optional, and a zone is accepted only after a time. In an undashed date
 * the last four digits are month and day, so 20240305 can only split into 2024, 03 and 05.
 */
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO-8601 date or date-time: local unless it names a zone ("Z", "+08:00"). Fields roll over
 * like calendar arithmetic; anything else gives undefined.
 */
export function parseIso8601(text: string): Date | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, utc, sign, zh, zm] = match;
  // Keeps milliseconds only, cutting instead of rounding: '5' becomes 500 and '5709' becomes 570.
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  // Groups that did not take part are undefined, so a date without a time reads as midnight.
  const fields = [
    Number(y),
    Number(mo),
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
  ];
  let result: Date;
  if (utc || sign) {
    const offsetMin = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) : 0;
    // Setters are used because Date.UTC has the same two-digit-year rule as the constructor. The
    // offset is taken off the minutes and the setter carries it over: 08:00 at +08:00 gives minute
    // -480 from 08:00, which is 00:00 UTC.
    result = new Date(0);
    result.setUTCFullYear(fields[0], fields[1] - 1, fields[2]);
    result.setUTCHours(fields[3], fields[4] - offsetMin, fields[5], ms);
  } else {
    result = localDateTime(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
  }
  // The pattern admits six-digit years that Date cannot hold; 999999 gives an invalid date and so
  // undefined.
  return isValidDate(result) && Math.abs(result.getTime()) <= maxEpochMs ? result : undefined;
}

function format(value: Date | null | undefined, pattern: string, defaultValue = ''): string {
  if (!isValidDate(value)) return defaultValue;
  // Tokens are case-sensitive: MM is the month and mm the minute. Each occurrence is replaced and
  // other text stays. The inserted values hold no letters, so a later step cannot mistake them for
  // a token.
  return pattern
    .replaceAll('yyyy', pad(value.getFullYear(), 4))
    .replaceAll('MM', pad(value.getMonth() + 1, 2))
    .replaceAll('dd', pad(value.getDate(), 2))
    .replaceAll('HH', pad(value.getHours(), 2))
    .replaceAll('mm', pad(value.getMinutes(), 2))
    .replaceAll('ss', pad(value.getSeconds(), 2));
}

function fromTimestamp(value: unknown): Date | undefined {
  // Decimals are cut toward zero here, while a text with a decimal point is refused below.
  if (typeof value === 'number') return fromEpochMs(Math.trunc(value));
  // The limit of 8.64e15 lies below 2^53, so a bigint within the range converts exactly.
  if (typeof value === 'bigint') return fromEpochMs(Number(value));
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return /^[+-]?\d+$/.test(trimmed) ? fromEpochMs(Number(trimmed)) : undefined;
  }
  return undefined;
}

function midnight(value: Date): Date {
  return localDateTime(value.getFullYear(), value.getMonth() + 1, value.getDate());
}

/** ISO weekday: 1 Monday to 7 Sunday. */
export function isoWeekday(value: Date): number {
  // getDay() counts from Sunday as 0, which ISO puts last as 7.
  return value.getDay() === 0 ? 7 : value.getDay();
}

function getAge(birth: Date | null | undefined, now: Date = new Date()): number {
  if (!isValidDate(birth)) return 0;
  let age = now.getFullYear() - birth.getFullYear();
  // With the year difference alone, someone born on 6 March 1994 would be 30 on 5 March 2024; the
  // birthday has not come, so the result is 29. A birthday on 29 February counts from 1 March in
  // other years.
  const birthdayPassed =
    now.getMonth() > birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() >= birth.getDate());
  if (!birthdayPassed) age -= 1;
  return age > 0 ? age : 0;
}

export const DateTimeUtils = {
  format,
  fromTimestamp,
  formatFromTimestamp(value: unknown, pattern: string, defaultValue = ''): string {
    // An unreadable value arrives in format as undefined and so gives the default.
    return format(fromTimestamp(value), pattern, defaultValue);
  },
  toTimestamp(value: Date | null | undefined): number | undefined {
    return isValidDate(value) ? value.getTime() : undefined;
  },
  parse(text: string | null | undefined, defaultValue?: Date): Date | undefined {
    if (!text || text.trim() === '') return defaultValue;
    // The default covers unreadable text as well as empty text; without one, both give undefined.
    return parseIso8601(text) ?? defaultValue;
  },
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },
  startOfWeekMonday(value: Date): Date {
    return new Date(midnight(value).getTime() - (isoWeekday(value) - 1) * dayMs);
  },
  startOfMonth(value: Date): Date {
    return localDateTime(value.getFullYear(), value.getMonth() + 1, 1);
  },
  endOfMonth(value: Date): Date {
    // getMonth() counts from 0, so + 2 names the following month and day 0 steps back to this
    // month's last day. February gives month 3, day 0; December gives month 13, day 0, which is 31
    // December. The time is midnight, unlike endOfDay.
    return localDateTime(value.getFullYear(), value.getMonth() + 2, 0);
  },
  startOfYear(value: Date): Date {
    return localDateTime(value.getFullYear(), 1, 1);
  },
  endOfYear(value: Date): Date {
    return localDateTime(value.getFullYear(), 12, 31);
  },
  endOfDay(value: Date): Date {
    return localDateTime(
      value.getFullYear(),
      value.getMonth() + 1,
      value.getDate(),
      23,
      59,
      59,
      999,
    );
  },
  daysInMonth(value: Date): number {
    return localDateTime(value.getFullYear(), value.getMonth() + 2, 0).getDate();
  },
  previousMonth(value: Date): Date {
    // The month from 0 is passed where one from 1 is expected, which is the month before. January
    // passes 0 and lands in December of the previous year. Day 1 exists in every month, so nothing
    // rolls over.
    return localDateTime(value.getFullYear(), value.getMonth(), 1);
  },
  combineDateAndTime(date: Date, time: Date): Date {
    return localDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
      time.getMilliseconds(),
    );
  },
  weekdayLabel(weekday: number): string {
    // The range check keeps the index within 0 to 6; 7 gives '周日'.
    return Number.isInteger(weekday) && weekday >= 1 && weekday <= 7
      ? weekdayLabels[weekday - 1]
      : '';
  },
  formatYearChinese(value: Date): string {
    return `${value.getFullYear()} 年`;
  },
  formatYearMonthChinese(value: Date): string {
    return `${value.getFullYear()}年${value.getMonth() + 1}月`;
  },
  formatMonthDayChinese(value: Date): string {
    return `${value.getMonth() + 1}月${value.getDate()}日`;
  },
  formatMonthRange(value: Date): string {
    return `${format(DateTimeUtils.startOfMonth(value), 'MM.dd')}-${format(DateTimeUtils.endOfMonth(value), 'MM.dd')}`;
  },
  /** Whole years from the birth date to `now` (default: the current time); 0 when unknown. */
  getAge,
};
