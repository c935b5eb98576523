/*
 * Holds the row selection of date and time wheels as MobX state and turns it into a Date. The
 * constructor fixes an inclusive range of days and pulls the initial date into it. After that two
 * paths run side by side: the year, month and day setters write one field and then re-clamp month
 * and day, while the date-row setter moves only selectedDate and its index. result() reads the
 * fields that belong to the mode, so a picker has to use the setters of its own mode.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { dateOnly } from './common_date_picker_result';
import { wheelFirstYear } from './date_picker_constants';

export type CommonDateTimePickerMode = 'yearMonthDay' | 'yearMonthDayHourMinute' | 'hourMinute';

const dayMs = 24 * 60 * 60 * 1000;

/** Calendar days between two dates, independent of the zone's offset changes. */
function daysBetween(a: Date, b: Date): number {
  // The local calendar parts are re-read as UTC midnights, which lie whole multiples of dayMs
  // apart: 31 January to 2 February gives 2. The time of day is dropped, and the count is negative
  // when b is earlier than a.
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / dayMs);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);
const timeOf = (hour: number, minute: number) => new Date(2000, 0, 1, hour, minute);

/**
 * Selection of the date-time wheels. Month and day rows are relative to the bounds the selected
 * year and month allow, so a row number means another month after the year moves.
 */
export class DateTimePickerModel {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly dateCount: number;

  selectedDate: Date;
  selectedDateIndex: number;
  selectedYear: number;
  selectedMonth: number;
  selectedDay: number;
  selectedHourIndex: number;
  selectedMinuteIndex: number;

  constructor(
    readonly mode: CommonDateTimePickerMode,
    initialDateTime: Date,
    maximumDate: Date | undefined,
    now: Date = new Date(),
  ) {
    const today = dateOnly(now);
    const defaultFirst = new Date(wheelFirstYear, 0, 1);
    // maximumDate counts only in yearMonthDay mode; the other modes end at today whatever is
    // passed.
    const candidateLast = mode === 'yearMonthDay' && maximumDate ? dateOnly(maximumDate) : today;
    // A last day before the default first day swaps the two, so firstDate is never after lastDate
    // and dateCount is at least 1.
    const ordered = defaultFirst.getTime() <= candidateLast.getTime();
    this.firstDate = ordered ? defaultFirst : candidateLast;
    this.lastDate = ordered ? candidateLast : defaultFirst;
    this.dateCount = daysBetween(this.firstDate, this.lastDate) + 1;

    let selected = dateOnly(initialDateTime);
    // May fall outside the range and is then pulled to the nearer end: with 10 days, a date 3 days
    // past the last gives 12 and becomes 9.
    let index = daysBetween(this.firstDate, selected);
    if (index < 0) {
      selected = this.firstDate;
      index = 0;
    } else if (index > this.dateCount - 1) {
      selected = this.lastDate;
      index = this.dateCount - 1;
    }
    this.selectedDate = selected;
    this.selectedDateIndex = index;
    this.selectedYear = selected.getFullYear();
    this.selectedMonth = selected.getMonth() + 1;
    this.selectedDay = selected.getDate();
    // Hour and minute come from the initial value as given, so they survive even when its date was
    // moved to a bound.
    this.selectedHourIndex = initialDateTime.getHours();
    this.selectedMinuteIndex = initialDateTime.getMinutes();

    // selectedDate is tracked by reference, so a change shows only when a new Date is assigned,
    // not when the old one is mutated. The setters are actions so that observers react after the
    // clamping, not to a half-updated date.
    makeObservable(this, {
      selectedDate: observable.ref,
      selectedDateIndex: observable,
      selectedYear: observable,
      selectedMonth: observable,
      selectedDay: observable,
      selectedHourIndex: observable,
      selectedMinuteIndex: observable,
      firstSelectableMonth: computed,
      lastSelectableMonth: computed,
      firstSelectableDay: computed,
      lastSelectableDay: computed,
      selectYearRow: action,
      selectMonthRow: action,
      selectDayRow: action,
      selectDateRow: action,
      selectHourRow: action,
      selectMinuteRow: action,
    });
  }

  get firstSelectableMonth(): number {
    return this.selectedYear === this.firstDate.getFullYear() ? this.firstDate.getMonth() + 1 : 1;
  }

  get lastSelectableMonth(): number {
    return this.selectedYear === this.lastDate.getFullYear() ? this.lastDate.getMonth() + 1 : 12;
  }

  private isSameYearMonth(date: Date, year: number, month: number): boolean {
    return date.getFullYear() === year && date.getMonth() + 1 === month;
  }

  get firstSelectableDay(): number {
    return this.isSameYearMonth(this.firstDate, this.selectedYear, this.selectedMonth)
      ? this.firstDate.getDate()
      : 1;
  }

  get lastSelectableDay(): number {
    if (this.isSameYearMonth(this.lastDate, this.selectedYear, this.selectedMonth)) {
      return this.lastDate.getDate();
    }
    // selectedMonth counts from 1 but Date counts months from 0, so this names the following
    // month, and day 0 steps back to the last day of the selected one: 2024 and 2 give 29.
    return new Date(this.selectedYear, this.selectedMonth, 0).getDate();
  }

  get yearCount(): number {
    return this.lastDate.getFullYear() - this.firstDate.getFullYear() + 1;
  }

  get monthCount(): number {
    return this.lastSelectableMonth - this.firstSelectableMonth + 1;
  }

  get dayCount(): number {
    return this.lastSelectableDay - this.firstSelectableDay + 1;
  }

  get yearRow(): number {
    return this.selectedYear - this.firstDate.getFullYear();
  }

  get monthRow(): number {
    return this.selectedMonth - this.firstSelectableMonth;
  }

  get dayRow(): number {
    return this.selectedDay - this.firstSelectableDay;
  }

  /** The date i days after the first date, carried by the calendar (not 24-hour steps). */
  dateAtIndex(i: number): Date {
    const f = this.firstDate;
    // A day past the month's end rolls over: from 1 January, i = 31 asks for day 32 and gives 1
    // February.
    return new Date(f.getFullYear(), f.getMonth(), f.getDate() + i);
  }

  yearLabel = (i: number): string => `${this.firstDate.getFullYear() + i}年`;
  monthLabel = (i: number): string => `${pad2(this.firstSelectableMonth + i)}月`;
  dayLabel = (i: number): string => `${pad2(this.firstSelectableDay + i)}日`;
  dateLabel = (i: number): string => DateTimeUtils.format(this.dateAtIndex(i), 'yyyy年MM月dd日');
  hourLabel = (i: number): string => `${pad2(i)}时`;
  minuteLabel = (i: number): string => `${pad2(i)}分`;

  /**
   * Month goes first because the day limits depend on it. Moving from 31 January to February 2023,
   * inside the range, turns day 31 into 28, and going back to January keeps 28.
   */
  private normalizeYearMonthDay(): void {
    this.selectedMonth = clamp(
      this.selectedMonth,
      this.firstSelectableMonth,
      this.lastSelectableMonth,
    );
    this.selectedDay = clamp(this.selectedDay, this.firstSelectableDay, this.lastSelectableDay);
    this.selectedDate = new Date(this.selectedYear, this.selectedMonth - 1, this.selectedDay);
  }

  selectYearRow(i: number): void {
    // Normalizing does not clamp the year, so i must lie between 0 and yearCount - 1.
    this.selectedYear = this.firstDate.getFullYear() + i;
    this.normalizeYearMonthDay();
  }

  selectMonthRow(i: number): void {
    this.selectedMonth = this.firstSelectableMonth + i;
    this.normalizeYearMonthDay();
  }

  selectDayRow(i: number): void {
    this.selectedDay = this.firstSelectableDay + i;
    this.normalizeYearMonthDay();
  }

  selectDateRow(i: number): void {
    this.selectedDateIndex = i;
    this.selectedDate = this.dateAtIndex(i);
  }

  selectHourRow(i: number): void {
    this.selectedHourIndex = i;
  }

  selectMinuteRow(i: number): void {
    this.selectedMinuteIndex = i;
  }

  get selectedTime(): Date {
    return timeOf(this.selectedHourIndex, this.selectedMinuteIndex);
  }

  /** The value "确认" gives in this mode. */
  result(): Date {
    switch (this.mode) {
      case 'yearMonthDay':
        return new Date(this.selectedYear, this.selectedMonth - 1, this.selectedDay);
      case 'yearMonthDayHourMinute': {
        // The day comes from selectedDate, which the date row sets; selectedYear, selectedMonth
        // and selectedDay do not follow that row.
        const d = this.selectedDate;
        return new Date(
          d.getFullYear(),
          d.getMonth(),
          d.getDate(),
          this.selectedHourIndex,
          this.selectedMinuteIndex,
        );
      }
      case 'hourMinute':
        return this.selectedTime;
    }
  }
}
