import type { ConversationMsgItemData } from '../mine_models';

/** One row of a section's animated copy. */
export interface ConversationRow {
  readonly item: ConversationMsgItemData;
  /** `enter` and `exit` rows play their 260 ms animation; `exit` rows are then dropped. */
  readonly phase: 'enter' | 'stay' | 'exit';
  /** Distinguishes a row that left and a new one with the same session id. */
  readonly key: string;
}

/** A section's items animate for this long. */
export const conversationAnimationMs = 260;

let keySeq = 0;
const newKey = (sessionId: string) => `${sessionId}#${++keySeq}`;

/** The first copy of a section: nothing animates. */
export function initialRows(items: readonly ConversationMsgItemData[]): ConversationRow[] {
  return items.map((item) => ({ item, phase: 'stay', key: newKey(item.sessionId) }));
}

/**
 * Brings a section's copy in step with its new list: removed items leave (animated), new items
 * enter at their place, an item found elsewhere leaves its old place and enters its new one, an
 * item found in place takes its new title and date without animation. Rows already leaving stay
 * until their animation ends.
 */
export function syncRows(
  rows: readonly ConversationRow[],
  next: readonly ConversationMsgItemData[],
): ConversationRow[] {
  const nextIds = new Set(next.map((item) => item.sessionId));
  const leaving: { row: ConversationRow; index: number }[] = [];
  let live: ConversationRow[] = [];
  rows.forEach((row, index) => {
    if (row.phase === 'exit' || !nextIds.has(row.item.sessionId)) {
      leaving.push({ row: { ...row, phase: 'exit' }, index });
    } else live.push(row);
  });
  next.forEach((item, i) => {
    const j = live.findIndex((row, k) => k >= i && row.item.sessionId === item.sessionId);
    if (j === i) {
      live[i] = { ...live[i], item, phase: live[i].phase === 'enter' ? 'enter' : 'stay' };
      return;
    }
    if (j > i) {
      leaving.push({ row: { ...live[j], phase: 'exit' }, index: j });
      live = [...live.slice(0, j), ...live.slice(j + 1)];
    }
    live = [
      ...live.slice(0, i),
      { item, phase: 'enter', key: newKey(item.sessionId) },
      ...live.slice(i),
    ];
  });
  // A leaving row stays after the row that preceded it, so it leaves from where it was.
  const result = [...live];
  const liveKeys = new Set(live.map((row) => row.key));
  for (const { row, index } of leaving.sort((a, b) => a.index - b.index)) {
    const before = rows
      .slice(0, index)
      .reverse()
      .find((old) => liveKeys.has(old.key));
    const at = before ? result.findIndex((r) => r.key === before.key) + 1 : 0;
    result.splice(at, 0, row);
  }
  return result;
}
