/*
 * Checks how syncRows marks rows as staying, entering or leaving when a section's list changes.
 * Each case builds rows with initialRows, applies a new list and compares compact "title:phase"
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { initialRows, syncRows, type ConversationRow } from './conversation_sync';

const item = (sessionId: string, title = sessionId) => ({ sessionId, title, dateText: '3月8日' });
const view = (rows: ConversationRow[]) => rows.map((r) => `${r.item.title}:${r.phase}`);

describe('keeping a section in step', () => {
  it('changes a title in place without animation', () => {
    const rows = initialRows([item('a'), item('b')]);
    const next = syncRows(rows, [item('a'), item('b', 'b2')]);
    expect(view(next)).toEqual(['a:stay', 'b2:stay']);
    // An equal key means React keeps the same element instead of mounting a new one.
    expect(next[1].key).toBe(rows[1].key);
  });

  it('animates a removal out and an insertion in', () => {
    const rows = initialRows([item('a'), item('b'), item('c')]);
    expect(view(syncRows(rows, [item('x'), item('a'), item('c')]))).toEqual([
      'x:enter',
      'a:stay',
      'b:exit',
      'c:stay',
    ]);
  });

  it('moves an item to the top by leaving its old place and entering the first', () => {
    const rows = initialRows([item('a'), item('b'), item('c')]);
    const next = syncRows(rows, [item('c'), item('a'), item('b')]);
    // Live and leaving rows are checked apart, so the test does not fix where the leaving copy of
    // c sits.
    expect(view(next).filter((v) => !v.endsWith(':exit'))).toEqual(['c:enter', 'a:stay', 'b:stay']);
    expect(view(next).filter((v) => v.endsWith(':exit'))).toEqual(['c:exit']);
  });
});
