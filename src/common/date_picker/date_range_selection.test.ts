/*
 * Checks the pure selection rules without rendering a calendar, passing in pairs of dates as the
 * calendar would report them.
 */
import { CommonDatePickerResult } from './common_date_picker_result';
import {
  calendarValue,
  confirmSelection,
  firstSelectableDate,
  nextSelection,
  selectedDayCorners,
} from './date_range_selection';

/**
 * Takes the month one-based, so `d(3, 1)` is 1 March 2026.
 */
const d = (m: number, day: number, h = 0, min = 0) => new Date(2026, m - 1, day, h, min);

describe('date range selection', () => {
  // The last case is two minutes long yet counts two days, because the range drops the times
  // before counting.
  it.each([
    ['1 March to 31 March', d(3, 1), d(3, 31), 'accepted', 31],
    ['1 March to 1 April', d(3, 1), d(4, 1), 'tooLong', 32],
    ['the same day twice', d(5, 2), d(5, 2), 'accepted', 1],
    ['late evening to early morning', d(5, 5, 23, 59), d(5, 6, 0, 1), 'accepted', 2],
  ])('%s', (_name, a, b, kind, days) => {
    const outcome = confirmSelection([a, b]);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind !== 'incomplete') expect(outcome.result.dayCount).toBe(days);
  });

  it('ignores a single day and orders the range', () => {
    expect(confirmSelection([d(5, 2)]).kind).toBe('incomplete');
    const r = CommonDatePickerResult.range(d(5, 10), d(5, 2));
    expect([r.startDate, r.endDate, r.mode]).toEqual([d(5, 2), d(5, 10), 'range']);
  });

  it('walks taps: first starts, second completes, third starts again', () => {
    let sel = [d(5, 1), d(5, 9)];
    sel = nextSelection(sel, [d(6, 3), d(6, 3)]);
    expect(sel).toEqual([d(6, 3)]);
    expect(calendarValue(sel)).toEqual([d(6, 3), d(6, 3)]);
    // Tapping the waiting day again completes a one-day range; the pair before it looked the same
    // to the calendar, so only the previous length tells them apart.
    sel = nextSelection(sel, [d(6, 3), d(6, 3)]);
    expect(sel).toEqual([d(6, 3), d(6, 3)]);
    expect(selectedDayCorners(d(6, 3), sel)).toBe('all');
    sel = nextSelection(sel, [d(6, 8), d(6, 8)]);
    // An earlier second tap arrives already in ascending order, so 2 June becomes the start
    // although 8 June was tapped first.
    sel = nextSelection(sel, [d(6, 2), d(6, 8)]);
    expect(sel).toEqual([d(6, 2), d(6, 8)]);
    expect([d(6, 2), d(6, 5), d(6, 8)].map((x) => selectedDayCorners(x, sel))).toEqual([
      'left',
      'none',
      'right',
    ]);
  });

  it('reaches back to 1 January five years ago', () => {
    expect(firstSelectableDate(d(7, 4))).toEqual(new Date(2021, 0, 1));
  });
});
