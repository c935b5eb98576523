// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  followHistoryItems,
  rowTakingFocus,
  useHistoryListEntries,
  type HistoryListEntry,
} from './history_row_removal';

interface Row {
  id: string;
  v: number;
}
const key = (r: Row) => r.id;
/**
 * One row per character, so 'ac' gives rows a and c, and an empty string gives an empty list.
 */
const rows = (ids: string) => [...ids].map((id) => ({ id, v: 0 }));
/**
 * Reads the notation that `shape` writes: 'aBc' gives a and c as shown rows and b as leaving, with
 * keys in lower case throughout.
 */
const entries = (ids: string): HistoryListEntry<Row>[] =>
  [...ids].map((c) => ({
    key: c.toLowerCase(),
    item: { id: c.toLowerCase(), v: 0 },
    leaving: c !== c.toLowerCase(),
  }));
/** Lower case: a shown row; upper case: a row leaving. */
const shape = (list: readonly HistoryListEntry<Row>[]) =>
  list.map((e) => (e.leaving ? String(e.key).toUpperCase() : String(e.key))).join('');

describe('followHistoryItems', () => {
  it.each([
    ['unchanged', 'abc', 'abc', 'abc'],
    ['middle row deleted', 'abc', 'ac', 'aBc'],
    ['first row deleted', 'abc', 'bc', 'Abc'],
    ['last row deleted', 'abc', 'ab', 'abC'],
    ['two rows deleted', 'abcd', 'ad', 'aBCd'],
    ['every row deleted', 'ab', '', 'AB'],
    ['inserted at the top, at once', 'ab', 'xab', 'xab'],
    ['moved row shown at its new place', 'abc', 'cab', 'cab'],
    ['a row still leaving stays while another goes', 'aBcd', 'ad', 'aBCd'],
    ['a leaving row that comes back is shown again', 'aBc', 'abc', 'abc'],
  ])('%s', (_, before, after, expected) => {
    // Take 'aBcd' followed by 'ad': a stays and becomes the anchor, b is already leaving and c now
    // joins it, both are queued behind a, and d follows, which gives 'aBCd'.
    expect(shape(followHistoryItems(entries(before), rows(after), key))).toBe(expected);
  });

  it('a row that stays takes its new item in place', () => {
    const next = [{ id: 'a', v: 7 }];
    // `toBe` checks identity, so the entry must carry the new object and not a copy or the old
    // item.
    expect(followHistoryItems(entries('a'), next, key)[0].item).toBe(next[0]);
  });
});

describe('useHistoryListEntries', () => {
  afterEach(() => vi.useRealTimers());

  it('settles when every render hands it a fresh empty list', () => {
    // A metric without a history reads as a new empty array on each render.
    const { result, rerender } = renderHook(() => useHistoryListEntries<Row>([], key));
    // If array identity alone counted as a change, each render would set state again and React
    // would stop with a render-loop error.
    rerender();
    rerender();
    expect(result.current).toEqual([]);
  });

  it('keeps a deleted row for 260 ms, then drops it', () => {
    // Must come before the hook renders, so that its removal timer is created on the fake clock.
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ items }) => useHistoryListEntries(items, key), {
      initialProps: { items: rows('abc') },
    });
    expect(shape(result.current)).toBe('abc');
    rerender({ items: rows('ac') });
    expect(shape(result.current)).toBe('aBc');
    // One millisecond short of the default delay; the next step completes 260 and pins the
    // boundary exactly.
    act(() => vi.advanceTimersByTime(259));
    expect(shape(result.current)).toBe('aBc');
    act(() => vi.advanceTimersByTime(1));
    expect(shape(result.current)).toBe('ac');
  });
});

describe('rowTakingFocus', () => {
  it.each([
    ['the row moving into its place', [0, 2, 3], 1, 2],
    ['the next row once the removed one is gone', [0, 1, 2], 1, 1],
    ['the row before it when it was the last', [0, 1], 2, 1],
    ['none when no row stays', [], 0, undefined],
  ])('%s', (_case, staying, from, expected) => {
    // With 0, 2 and 3 staying and row 1 removed, the lowest index from 1 upwards is 2. With 0 and
    // 1 staying and row 2 removed, nothing follows, so the highest one, 1, is taken.
    expect(rowTakingFocus(staying, from)).toBe(expected);
  });
});
