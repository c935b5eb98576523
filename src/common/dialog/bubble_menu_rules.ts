/** One item of the bubble menu. */
export interface CommonAttachBubbleMenuItemUiData<T> {
  readonly text: string;
  readonly value: T;
  /** Asset file name of the icon; blank means none. */
  readonly icon?: string;
  /** Tint of the icon (CSS value); the text colour when absent. */
  readonly iconColor?: string;
  /** Text colour (CSS value); `text1` when absent. */
  readonly textColor?: string;
}

export type BubbleCorners = 'all' | 'top' | 'bottom' | 'none';

export function hasIcon(item: CommonAttachBubbleMenuItemUiData<unknown>): boolean {
  return (item.icon ?? '').trim() !== '';
}

/** Which corners of an item's ink are rounded: the menu's outer corners only. */
export function itemInkCorners(index: number, count: number): BubbleCorners {
  if (count === 1) return 'all';
  if (index === 0) return 'top';
  if (index === count - 1) return 'bottom';
  return 'none';
}

/** Where a bubble sits relative to its target (vertical part, horizontal part). */
export type BubbleAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function parts(a: BubbleAlignment): { v: -1 | 0 | 1; h: -1 | 0 | 1 } {
  const v = a.startsWith('top') ? -1 : a.startsWith('bottom') ? 1 : 0;
  const h = /Left$/.test(a) ? -1 : /Right$/.test(a) ? 1 : 0;
  return { v, h };
}

/**
 * Places a bubble of `size` next to `target` by `alignment`: its vertical part puts the bubble
 * above, beside-centred or below the target, its horizontal part lines up the left edges, the
 * centres or the right edges. The result is kept inside `bounds`.
 */
export function placeBubble(
  target: Rect,
  size: { width: number; height: number },
  alignment: BubbleAlignment,
  bounds: { width: number; height: number },
): { left: number; top: number } {
  const { v, h } = parts(alignment);
  const top =
    v < 0
      ? target.top - size.height
      : v > 0
        ? target.top + target.height
        : target.top + (target.height - size.height) / 2;
  const left =
    h < 0
      ? target.left
      : h > 0
        ? target.left + target.width - size.width
        : target.left + (target.width - size.width) / 2;
  const clamp = (x: number, max: number) => Math.max(0, Math.min(x, Math.max(0, max)));
  return {
    left: clamp(left, bounds.width - size.width),
    top: clamp(top, bounds.height - size.height),
  };
}

/** The accessible name of a button that opens a menu: "更多" and what the menu offers. */
export function menuButtonLabel(titles: readonly string[]): string {
  return titles.length === 0 ? '更多' : `更多：${titles.join('、')}`;
}
