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
