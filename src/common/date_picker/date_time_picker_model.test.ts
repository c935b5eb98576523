/*
 * Checks the wheel model directly, without a sheet: how dates are clamped, how one wheel bounds
 * the others, and what is confirmed. Each model receives a fixed current time, so the expected
 * last day does not depend on when the tests run.
 */
import { DateTimePickerModel } from './date_time_picker_model';

const now = new Date(2026, 11, 21, 10, 15);
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('DateTimePickerModel', () => {
  it('clamps the initial date into 1900..last date and keeps the initial hour and minute', () => {
    const early = new DateTimePickerModel(
      'yearMonthDayHourMinute',
      new Date(1850, 5, 3, 7, 45),
      undefined,
      now,
    );
    // Only the date is pulled up to the first day; 07:45 survives from the initial value.
    expect(ymd(early.selectedDate)).toEqual([1900, 1, 1]);
    expect(early.selectedDateIndex).toBe(0);
    expect([early.selectedHourIndex, early.selectedMinuteIndex]).toEqual([7, 45]);

    const late = new DateTimePickerModel(
      'yearMonthDay',
      new Date(2025, 0, 1, 22, 5),
      new Date(2024, 2, 15),
      now,
    );
    expect(ymd(late.selectedDate)).toEqual([2024, 3, 15]);
    expect(late.selectedHourIndex).toBe(22);
  });

  it('bounds months and days by the maximum date and normalises a year change', () => {
    const m = new DateTimePickerModel(
      'yearMonthDay',
      new Date(2023, 6, 31),
      new Date(2024, 2, 15),
      now,
    );
    expect(m.yearCount).toBe(2024 - 1900 + 1);
    expect(m.yearLabel(m.yearCount - 1)).toBe('2024年');
    // The year row alone would lead to 31 July 2024, past the maximum, so the date falls back to
    // 15 March and the month and day wheels shrink with it.
    m.selectYearRow(2024 - 1900);
    expect(ymd(m.selectedDate)).toEqual([2024, 3, 15]);
    expect([m.monthCount, m.monthLabel(0), m.monthLabel(m.monthCount - 1)]).toEqual([
      3,
      '01月',
      '03月',
    ]);
    expect([m.dayCount, m.dayLabel(m.dayCount - 1)]).toEqual([15, '15日']);
    // Rows count from zero: March sits at row 2 and the 15th at row 14.
    expect([m.monthRow, m.dayRow]).toEqual([2, 14]);
    expect(ymd(m.result())).toEqual([2024, 3, 15]);
  });

  it.each([
    [2024, 29],
    [2023, 28],
  ])('turning January 31 to February in %i gives day %i', (year, day) => {
    const m = new DateTimePickerModel('yearMonthDay', new Date(year, 0, 31), undefined, now);
    // Row 1 is February, which has no 31st; the day drops to the month's last one instead of
    // spilling into March.
    m.selectMonthRow(1);
    expect(ymd(m.selectedDate)).toEqual([year, 2, day]);
  });

  it('starts 1900 at 01月 and 01日 and spans every day to today on the combined wheel', () => {
    const m = new DateTimePickerModel(
      'yearMonthDayHourMinute',
      new Date(1900, 0, 20),
      undefined,
      now,
    );
    expect([m.monthLabel(0), m.dayLabel(0)]).toEqual(['01月', '01日']);
    // The 126 full years before 2026 already give at least 126 × 365 = 45,990 rows.
    expect(m.dateCount).toBeGreaterThan(45000);
    expect(m.dateLabel(0)).toBe('1900年01月01日');
    expect(m.dateLabel(m.dateCount - 1)).toBe('2026年12月21日');
    // 1900 was not a leap year, so 31 + 28 = 59 days come before 1 March, which puts it at row 59.
    expect(m.dateLabel(59)).toBe('1900年03月01日');
  });

  it('confirms a later hour of today and hour-minute as 1 January 2000', () => {
    const m = new DateTimePickerModel('yearMonthDayHourMinute', now, undefined, now);
    m.selectHourRow(23);
    m.selectMinuteRow(59);
    // 23:59 lies after the fixed current time of 10:15 and is still returned as chosen.
    expect(m.result()).toEqual(new Date(2026, 11, 21, 23, 59));
    const t = new DateTimePickerModel('hourMinute', new Date(2026, 4, 5, 7, 30), undefined, now);
    expect(t.result()).toEqual(new Date(2000, 0, 1, 7, 30));
    expect([t.hourLabel(7), t.minuteLabel(5)]).toEqual(['07时', '05分']);
  });

  // With a maximum of 1880 the usual bounds would be reversed, so the two swap places and the
  // wheels span 1 January 1880 to 1 January 1900.
  it('orders a maximum date before 1900 as the first date', () => {
    const m = new DateTimePickerModel(
      'yearMonthDay',
      new Date(1890, 0, 1),
      new Date(1880, 0, 1),
      now,
    );
    expect(ymd(m.firstDate)).toEqual([1880, 1, 1]);
    expect(ymd(m.lastDate)).toEqual([1900, 1, 1]);
  });
});
