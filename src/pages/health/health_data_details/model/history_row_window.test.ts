/*
 * Pins the two pure steps of the windowed history list on plain numbers: stacking rows into tops
 * and a total height, then choosing the index range that meets the view.
 */
import { placeHistoryRows, visibleHistoryRows } from './history_row_window';

const rows = (...heights: number[]) => heights.map((height) => ({ height, leaving: false }));

describe('placing history rows of different heights', () => {
  it('stacks rows at their own heights, with the gap between cards only', () => {
    expect(placeHistoryRows(rows(70, 90, 70))).toEqual({ tops: [0, 70, 160], height: 230 });
    // The second card stands at 100 + 12 = 112 and the list ends at 112 + 120 = 232, so no gap
    // trails the last card.
    expect(placeHistoryRows(rows(100, 120), 12)).toEqual({ tops: [0, 112], height: 232 });
    expect(placeHistoryRows([])).toEqual({ tops: [], height: 0 });
  });

  it('lets the rows below a leaving row close up while it keeps its place', () => {
    const placed = placeHistoryRows([
      { height: 70, leaving: false },
      { height: 90, leaving: true },
      { height: 70, leaving: false },
    ]);
    // The leaving row adds nothing to the running top, so the third row also stands at 70 and the
    // height is 70 + 70.
    expect(placed).toEqual({ tops: [0, 70, 70], height: 140 });
  });
});

describe('the history rows in view', () => {
  // Ten rows of 100 px: 0, 100, ... 900.
  const tops = Array.from({ length: 10 }, (_, i) => i * 100);
  const heights = tops.map(() => 100);

  // For 420 to 610, row 3 ends at 400 and is out, row 4 is the first in and row 6 (top 600) the
  // last, giving [4, 7), then [2, 9) with the overscan. Outside the list the range is empty before
  // widening, so only overscan rows remain.
  it.each([
    ['the top of the list', 0, 250, 0, [0, 3]],
    ['the middle, with two rows of overscan', 420, 610, 2, [2, 9]],
    ['past the end', 1200, 1500, 1, [9, 10]],
    ['above the list', -600, -10, 3, [0, 3]],
  ])('%s', (_, top, bottom, overscan, range) => {
    expect(visibleHistoryRows(tops, heights, top, bottom, overscan)).toEqual(range);
  });
});
