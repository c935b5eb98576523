import { CommonDatePickerResult, dateOnly } from './common_date_picker_result';
import { calendarYearsBack, maxRangeDays } from './date_picker_constants';

/**
 * The selection after the calendar reported `picked` (always two dates, ascending; one tapped
 * day comes as the same day twice). A tap that starts a new selection (none or two selected
 * before) leaves one date; a tap while one is selected completes the pair.
 */
export function nextSelection(previous: readonly Date[], picked: readonly [Date, Date]): Date[] {
  const [a, b] = picked.map(dateOnly);
  if (previous.length === 1) return [a, b];
  return a.getTime() === b.getTime() ? [a] : [a, b];
}

/** The value the calendar is given for a selection. */
export function calendarValue(selection: readonly Date[]): [Date, Date] | null {
  if (selection.length === 0) return null;
  return [selection[0], selection[selection.length > 1 ? 1 : 0]];
}

export type ConfirmOutcome =
  | { kind: 'incomplete' }
  | { kind: 'tooLong'; result: CommonDatePickerResult }
  | { kind: 'accepted'; result: CommonDatePickerResult };

/** What "确认" does with a selection: nothing without two dates, refuse over the day limit. */
export function confirmSelection(
  selection: readonly Date[],
  limitDays: number = maxRangeDays,
): ConfirmOutcome {
  if (selection.length < 2) return { kind: 'incomplete' };
  const result = CommonDatePickerResult.range(selection[0], selection[1]);
  return result.dayCount > limitDays ? { kind: 'tooLong', result } : { kind: 'accepted', result };
}

/** The first selectable day: 1 January five years before this year. */
export function firstSelectableDate(today: Date): Date {
  return new Date(today.getFullYear() - calendarYearsBack, 0, 1);
}

/** The month shown first: the initial start, else today. */
export function initialDisplayedMonth(selection: readonly Date[], today: Date): Date {
  return dateOnly(selection[0] ?? today);
}

export type CellCorners = 'all' | 'left' | 'right' | 'none';

/** Corners of a selected day's fill: split ends of a real range, all four otherwise. */
export function selectedDayCorners(day: Date, selection: readonly Date[]): CellCorners {
  const t = dateOnly(day).getTime();
  if (selection.length === 2) {
    const [start, end] = selection.map((d) => dateOnly(d).getTime());
    if (start !== end) {
      if (t === start) return 'left';
      if (t === end) return 'right';
      return 'none';
    }
  }
  return 'all';
}
