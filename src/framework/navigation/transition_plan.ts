import type { RouteEntry } from './route_types';

export type EntryAnimation =
  'none' | 'slideIn' | 'slideOut' | 'coverOut' | 'revealIn' | 'popupIn' | 'popupOut';

export interface RenderedEntry {
  entry: RouteEntry;
  animation: EntryAnimation;
  /** Off the stack, drawn until its exit animation ends; `above` the top (popped) or under it. */
  leaving?: 'above' | 'below';
}

const isPage = (entry: RouteEntry) => entry.kind === 'page';

/**
 * What to draw after the stack changed from the drawn entries to `next`: a new top slides in over
 * the page it covers; a popped top slides out, revealing the page below; other removals vanish.
 */
export function planTransition(
  drawn: RenderedEntry[],
  next: readonly RouteEntry[],
): RenderedEntry[] {
  const live = drawn.filter((item) => !item.leaving);
  const still = drawn.filter((item) => item.leaving);
  const nextIds = new Set(next.map((entry) => entry.id));
  const drawnById = new Map(live.map((item) => [item.entry.id, item]));
  const removed = live.filter((item) => !nextIds.has(item.entry.id));
  const oldTop = live.at(-1)?.entry;
  const newTop = next.at(-1);

  const kept = (entry: RouteEntry): RenderedEntry =>
    drawnById.get(entry.id) ?? { entry, animation: 'none' };

  if (!newTop || !oldTop || newTop.id === oldTop.id) {
    return [...next.map(kept), ...still];
  }

  if (drawnById.has(newTop.id)) {
    // Popped back to an entry already drawn.
    const pagePopped = removed.some((item) => isPage(item.entry));
    const items = next.map((entry) =>
      entry.id === newTop.id && isPage(entry) && pagePopped
        ? { entry, animation: 'revealIn' as const }
        : kept(entry),
    );
    const leaving = removed.map((item) => ({
      entry: item.entry,
      animation: isPage(item.entry) ? ('slideOut' as const) : ('popupOut' as const),
      leaving: 'above' as const,
    }));
    return [...items, ...still, ...leaving];
  }

  // A new top was pushed (possibly replacing entries).
  const items = next.map((entry): RenderedEntry => {
    if (entry.id === newTop.id) {
      return { entry, animation: isPage(entry) ? 'slideIn' : 'popupIn' };
    }
    if (entry.id === oldTop.id && isPage(entry) && isPage(newTop)) {
      return { entry, animation: 'coverOut' };
    }
    return kept(entry);
  });
  const coveredLeaving: RenderedEntry[] =
    isPage(newTop) && removed.at(-1)?.entry.id === oldTop.id
      ? [{ entry: oldTop, animation: isPage(oldTop) ? 'coverOut' : 'popupOut', leaving: 'below' }]
      : [];
  const below = [...still.filter((item) => item.leaving === 'below'), ...coveredLeaving];
  const above = still.filter((item) => item.leaving === 'above');
  return [...items.slice(0, -1), ...below, items[items.length - 1], ...above];
}
