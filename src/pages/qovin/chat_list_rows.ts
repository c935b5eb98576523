/** The layout a row was measured in: the list's width (px) and the text scale. */
export interface RowLayout {
  width: number;
  textScale: number;
}

const defaultLimit = 5000;

/**
 * Measured heights of the message list's rows, by render key and layout, so a row mounted again
 * (scrolled back, the session reopened) is placed at its height before it is laid out. The least
 * recently used sizes go first once `limit` is reached.
 */
export class RowSizeCache {
  private readonly sizes = new Map<string, number>();

  constructor(private readonly limit = defaultLimit) {}

  private static keyOf(renderKey: string, layout: RowLayout): string {
    return `${renderKey}|${Math.round(layout.width)}|${layout.textScale}`;
  }

  get(renderKey: string, layout: RowLayout): number | undefined {
    const key = RowSizeCache.keyOf(renderKey, layout);
    const size = this.sizes.get(key);
    if (size !== undefined) {
      this.sizes.delete(key);
      this.sizes.set(key, size);
    }
    return size;
  }

  set(renderKey: string, layout: RowLayout, size: number): void {
    // A list not laid out yet (hidden tab) measures nothing useful.
    if (layout.width <= 0 || size <= 0) return;
    const key = RowSizeCache.keyOf(renderKey, layout);
    this.sizes.delete(key);
    this.sizes.set(key, size);
    if (this.sizes.size > this.limit) this.sizes.delete(this.sizes.keys().next().value!);
  }
}

/** A row of the list waiting for its content: where it is placed and how tall it is taken to be. */
export interface PendingRow<K> {
  key: K;
  start: number;
  size: number;
}

/**
 * The rows whose content mounts in the next frame: nearest to the viewport first, as many as
 * `budgetPx` of estimated height holds, and always at least one. A frame so lays out about one
 * screen of new rows, however many the list asked for at once.
 */
export function rowsToMount<K>(
  pending: readonly PendingRow<K>[],
  viewport: { offset: number; height: number },
  budgetPx: number,
): K[] {
  const end = viewport.offset + viewport.height;
  const distance = (row: PendingRow<K>) =>
    Math.max(0, viewport.offset - (row.start + row.size), row.start - end);
  const nearest = [...pending].sort((a, b) => distance(a) - distance(b));
  const picked: K[] = [];
  let used = 0;
  for (const row of nearest) {
    if (picked.length > 0 && used + row.size > budgetPx) break;
    picked.push(row.key);
    used += row.size;
  }
  return picked;
}

/** How far back (ms) the list's scroll positions count for its speed. */
const speedWindowMs = 100;

/**
 * The list's scroll speed from the positions it reported: the distance travelled over the last
 * `speedWindowMs`, in px per ms; 0 once it has not moved for that long.
 */
export class ScrollSpeed {
  private readonly samples: { offset: number; at: number }[] = [];

  note(offset: number, at: number): void {
    this.samples.push({ offset, at });
    this.drop(at);
  }

  /** The list was placed at `offset` (a jump, not a move): the speed counts from there. */
  restart(offset: number, at: number): void {
    this.samples.length = 0;
    this.samples.push({ offset, at });
  }

  pxPerMs(at: number): number {
    this.drop(at);
    const s = this.samples;
    if (s.length === 0) return 0;
    let travelled = 0;
    for (let i = 1; i < s.length; i++) travelled += Math.abs(s[i].offset - s[i - 1].offset);
    return travelled / speedWindowMs;
  }

  private drop(at: number): void {
    // One sample older than the window stays: the start of the first move inside it.
    while (this.samples.length > 1 && this.samples[1].at < at - speedWindowMs) this.samples.shift();
    if (this.samples.length === 1 && this.samples[0].at < at - speedWindowMs) this.samples.shift();
  }
}
