/** Where the rows of a windowed list of rows of different heights stand, in pixels. */
export interface HistoryRowPlacement {
  /** The top of each row. */
  readonly tops: readonly number[];
  /** The height of the list: every row that stays, with the gaps between them. */
  readonly height: number;
}

/**
 * Stacks rows of the given heights with `gap` between them. A leaving row keeps the place it
 * had but no longer pushes the rows below it down, so they close up while it fades.
 */
export function placeHistoryRows(
  rows: readonly { readonly height: number; readonly leaving: boolean }[],
  gap = 0,
): HistoryRowPlacement {
  const tops: number[] = [];
  let next = 0;
  let staying = 0;
  for (const row of rows) {
    tops.push(next);
    if (row.leaving) continue;
    next += row.height + gap;
    staying += 1;
  }
  return { tops, height: staying === 0 ? 0 : next - gap };
}

/**
 * The rows `[first, last)` that meet the view from `viewTop` to `viewBottom` (pixels from the
 * list's top), widened by `overscan` rows on each side.
 */
export function visibleHistoryRows(
  tops: readonly number[],
  heights: readonly number[],
  viewTop: number,
  viewBottom: number,
  overscan: number,
): [number, number] {
  let first = 0;
  while (first < tops.length && tops[first] + heights[first] < viewTop) first += 1;
  let last = first;
  while (last < tops.length && tops[last] <= viewBottom) last += 1;
  return [Math.max(0, first - overscan), Math.min(tops.length, last + overscan)];
}
