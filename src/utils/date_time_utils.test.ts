/*
 * Checks formatting, timestamp reading, ISO parsing, calendar arithmetic and ages on local
 * date-times. Expected values are mostly built with localDateTime, so the tests hold in whatever
 * time zone they run; only the texts naming a zone are compared in UTC. Dates are compared through
 * getTime(), except where the very same fallback object must come back.
 */
import { DateTimeUtils, localDateTime, parseIso8601 } from './date_time_utils';

/**
 * Takes the month from 1 to 12, as localDateTime does, not from 0 as Date does.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  localDateTime(y, mo, d, h, mi, s);

describe('DateTimeUtils.format', () => {
  const moment = at(2024, 3, 5, 8, 7, 9);

  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 08:07:09'],
    ['MM.dd', '03.05'],
    ['MM/dd MM', '03/05 03'],
    ['今天', '今天'],
  ])('formats with %s', (pattern, expected) => {
    expect(DateTimeUtils.format(moment, pattern)).toBe(expected);
  });

  it('pads the year and gives the default without a valid date', () => {
    // The Date constructor would read year 33 as 1933; this fails if localDateTime loses its
    // separate year step.
    expect(DateTimeUtils.format(at(33, 1, 2), 'yyyy-MM-dd')).toBe('0033-01-02');
    expect(DateTimeUtils.format(undefined, 'yyyy', '--')).toBe('--');
    expect(DateTimeUtils.format(new Date(NaN), 'yyyy', '--')).toBe('--');
  });
});

describe('DateTimeUtils.fromTimestamp', () => {
  // Derived from a local time, so '08:00' below is right in every zone.
  const ms = at(2024, 3, 5, 8).getTime();

  it.each([
    ['an integer', ms],
    ['a decimal (truncated)', ms + 0.9],
    ['a text between spaces', `  ${ms} `],
  ])('reads %s', (_label, value) => {
    expect(DateTimeUtils.fromTimestamp(value)?.getTime()).toBe(ms);
  });

  // A number may have decimals but a text may not, so '12.5' gives none. 1e17 lies beyond the
  // range of Date, and true is not converted to 1.
  it.each([['abc'], ['12.5'], [''], [true], [1e17], [null], [{}]])('gives none for %j', (value) => {
    expect(DateTimeUtils.fromTimestamp(value)).toBeUndefined();
  });

  it('formats a timestamp or gives the default', () => {
    expect(DateTimeUtils.formatFromTimestamp(String(ms), 'HH:mm')).toBe('08:00');
    expect(DateTimeUtils.formatFromTimestamp('x', 'HH:mm', '-')).toBe('-');
  });
});

describe('DateTimeUtils.parse', () => {
  // 30 February 2024 rolls over to 1 March because that month has 29 days. The fraction .5709 is
  // cut to 570 ms, not rounded to 571.
  it.each([
    ['2024-03-05', at(2024, 3, 5)],
    ['2024-03-05 08:07:09', at(2024, 3, 5, 8, 7, 9)],
    ['20240305T080709', at(2024, 3, 5, 8, 7, 9)],
    ['2024-02-30', at(2024, 3, 1)],
    ['2024-03-05T08:07:09.5709', localDateTime(2024, 3, 5, 8, 7, 9, 570)],
  ])('reads %s as local time', (text, expected) => {
    expect(DateTimeUtils.parse(text)?.getTime()).toBe(expected.getTime());
  });

  it('honours an explicit zone and falls back to the default', () => {
    expect(parseIso8601('2024-03-05T00:00:00Z')?.toISOString()).toBe('2024-03-05T00:00:00.000Z');
    // 08:00 at +08:00 is midnight UTC, and the single fraction digit .5 means 500 ms.
    expect(parseIso8601('2024-03-05T08:00:00.5+08:00')?.toISOString()).toBe(
      '2024-03-05T00:00:00.500Z',
    );
    const fallback = at(2000, 1, 1);
    // toBe compares identity: the fallback comes back as the same Date, not as a copy.
    expect(DateTimeUtils.parse('  ', fallback)).toBe(fallback);
    // Month and day need two digits each, so this text does not match and the fallback is used.
    expect(DateTimeUtils.parse('2024-3-5', fallback)).toBe(fallback);
    expect(DateTimeUtils.parse('nonsense')).toBeUndefined();
  });
});

describe('DateTimeUtils calendar arithmetic', () => {
  // Each row picks a boundary: a leap February, a Sunday that belongs to the week begun six days
  // earlier, a Monday that is its own week start, and a January whose previous month lies in the
  // year before. combineDateAndTime must drop the 01:00 of its first argument and the 1999 date of
  // its second.
  it.each([
    ['endOfMonth of a leap February', DateTimeUtils.endOfMonth(at(2024, 2, 10)), at(2024, 2, 29)],
    ['startOfMonth', DateTimeUtils.startOfMonth(at(2024, 2, 10, 9)), at(2024, 2, 1)],
    ['startOfYear', DateTimeUtils.startOfYear(at(2024, 7, 10, 9)), at(2024, 1, 1)],
    ['endOfYear', DateTimeUtils.endOfYear(at(2024, 7, 10, 9)), at(2024, 12, 31)],
    [
      'endOfDay',
      DateTimeUtils.endOfDay(at(2024, 7, 10, 9)),
      localDateTime(2024, 7, 10, 23, 59, 59, 999),
    ],
    [
      'startOfWeekMonday of a Sunday',
      DateTimeUtils.startOfWeekMonday(at(2024, 3, 10, 15)),
      at(2024, 3, 4),
    ],
    [
      'startOfWeekMonday of a Monday',
      DateTimeUtils.startOfWeekMonday(at(2024, 3, 4, 15)),
      at(2024, 3, 4),
    ],
    ['previousMonth of January', DateTimeUtils.previousMonth(at(2024, 1, 15)), at(2023, 12, 1)],
    [
      'combineDateAndTime',
      DateTimeUtils.combineDateAndTime(at(2024, 3, 5, 1), localDateTime(1999, 1, 1, 8, 30, 5, 7)),
      localDateTime(2024, 3, 5, 8, 30, 5, 7),
    ],
  ])('%s', (_label, actual, expected) => {
    expect(actual.getTime()).toBe(expected.getTime());
  });

  // December checks that looking one month ahead crosses the year and still gives 31.
  it.each([
    [at(2024, 2, 10), 29],
    [at(2023, 2, 10), 28],
    [at(2024, 12, 31), 31],
  ])('daysInMonth of %s is %i', (date, days) => {
    expect(DateTimeUtils.daysInMonth(date)).toBe(days);
  });

  it('compares days and formats Chinese labels', () => {
    expect(DateTimeUtils.isSameDay(at(2024, 3, 5, 1), at(2024, 3, 5, 23))).toBe(true);
    // Same month and day a year apart, so the year has to be compared too.
    expect(DateTimeUtils.isSameDay(at(2024, 3, 5), at(2023, 3, 5))).toBe(false);
    const date = at(2024, 3, 5);
    expect(DateTimeUtils.formatYearChinese(date)).toBe('2024 年');
    // The Chinese labels leave month and day unpadded, while the range below uses two digits.
    expect(DateTimeUtils.formatYearMonthChinese(date)).toBe('2024年3月');
    expect(DateTimeUtils.formatMonthDayChinese(date)).toBe('3月5日');
    expect(DateTimeUtils.formatMonthRange(at(2024, 2, 14))).toBe('02.01-02.29');
  });

  // 0 and 8 lie just outside the ISO range 1 to 7, and 1.5 is no whole weekday; these give an
  // empty label instead of undefined.
  it.each([
    [1, '周一'],
    [7, '周日'],
    [0, ''],
    [8, ''],
    [1.5, ''],
  ])('weekdayLabel(%s) is "%s"', (weekday, label) => {
    expect(DateTimeUtils.weekdayLabel(weekday)).toBe(label);
  });
});

describe('DateTimeUtils.getAge', () => {
  // Passed as `now`, so the ages do not depend on the day the tests run.
  const today = at(2024, 3, 5, 10);

  // For 6 March 2023 the years differ by 1, but the birthday is a day away, so the age is 0. The
  // 2025 birth gives -1, which is raised to 0.
  it.each([
    ['one year ago tomorrow', at(2023, 3, 6), 0],
    ['exactly 30 years ago', at(1994, 3, 5), 30],
    ['30 years ago tomorrow', at(1994, 3, 6), 29],
    ['in the future', at(2025, 1, 1), 0],
    ['unknown', undefined, 0],
  ])('born %s gives %i', (_label, birth, age) => {
    expect(DateTimeUtils.getAge(birth, today)).toBe(age);
  });
});
