import { useEffect, useRef, useState } from 'react';
import { historyRowRemovalMs } from '../health_data_details_constants';

/** One shown row: an item of the list, or a removed one still fading out. */
export interface HistoryListEntry<T> {
  readonly key: unknown;
  readonly item: T;
  readonly leaving: boolean;
}

/**
 * The rows to show after the owner gave new items: the new items in their order, with each
 * row whose key is gone kept (marked leaving) right after the row it followed before, so it can
 * fade out where it stood. Rows that stay or come in take their new item at once.
 */
export function followHistoryItems<T>(
  current: readonly HistoryListEntry<T>[],
  next: readonly T[],
  itemKey: (item: T) => unknown,
): HistoryListEntry<T>[] {
  const nextKeys = new Set(next.map(itemKey));
  const leavingAfter = new Map<unknown, HistoryListEntry<T>[]>();
  const head: HistoryListEntry<T>[] = [];
  let anchor: unknown = undefined;
  let anchored = false;
  for (const entry of current) {
    if (!entry.leaving && nextKeys.has(entry.key)) {
      anchor = entry.key;
      anchored = true;
      continue;
    }
    if (nextKeys.has(entry.key)) continue; // a leaving row that came back is shown as new
    const gone = entry.leaving ? entry : { ...entry, leaving: true };
    if (!anchored) head.push(gone);
    else leavingAfter.set(anchor, [...(leavingAfter.get(anchor) ?? []), gone]);
  }
  const out = [...head];
  for (const item of next) {
    const key = itemKey(item);
    out.push({ key, item, leaving: false });
    out.push(...(leavingAfter.get(key) ?? []));
  }
  return out;
}

/**
 * Follows `items` by `itemKey`: a row whose key disappears stays for `historyRowRemovalMs`
 * as a leaving entry, then goes. The first items are taken as they are.
 */
export function useHistoryListEntries<T>(
  items: readonly T[],
  itemKey: (item: T) => unknown,
  removalMs: number = historyRowRemovalMs,
): readonly HistoryListEntry<T>[] {
  const keyRef = useRef(itemKey);
  keyRef.current = itemKey;
  const [state, setState] = useState(() => ({
    items,
    entries: items.map((item) => ({ key: itemKey(item), item, leaving: false })),
  }));
  let entries = state.entries;
  // Two empty lists are the same list, whichever arrays carry them.
  if (state.items !== items && (state.items.length > 0 || items.length > 0)) {
    entries = followHistoryItems(state.entries, items, itemKey);
    setState({ items, entries });
  }
  const hasLeaving = entries.some((e) => e.leaving);
  useEffect(() => {
    if (!hasLeaving) return;
    const timer = setTimeout(
      () =>
        setState((s) => ({
          items: s.items,
          entries: s.entries.filter((e) => !e.leaving),
        })),
      removalMs,
    );
    return () => clearTimeout(timer);
  }, [hasLeaving, entries, removalMs]);
  return entries;
}

/** The ease-out cubic the leaving rows shrink with (ease-in cubic when reversed). */
export const rowRemovalEasing = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The style of a row that is leaving: fading, shrinking towards its top, untouchable. */
export function leavingRowStyle(removalMs: number = historyRowRemovalMs) {
  return {
    animation: `history-row-leave ${removalMs}ms ${rowRemovalEasing} forwards`,
    transformOrigin: 'top',
    pointerEvents: 'none' as const,
  };
}

/** The keyframes of `leavingRowStyle`; render once inside the list. */
export const rowRemovalKeyframes =
  '@keyframes history-row-leave { from { opacity: 1; transform: scaleY(1); } to { opacity: 0; transform: scaleY(0); } }';

/**
 * The row that takes the focus from a row removed at `from`: the first staying row at or after
 * it (the one that moves into its place), else the last one before it; none when no row stays.
 */
export function rowTakingFocus(staying: readonly number[], from: number): number | undefined {
  const after = staying.filter((i) => i >= from);
  if (after.length > 0) return Math.min(...after);
  return staying.length > 0 ? Math.max(...staying) : undefined;
}
