/**
 * Sizes and scroll positions of the health tab's scroll frame and section tabs, in CSS pixels.
 * `unit` is the screen's design-unit factor, `textScale` the user's font scale.
 */

export const tabsIconExtent = 20;
export const tabsIconGap = 4;
/** The icon and the gap below it, which collapse as the tabs header pins. */
export const tabsIconCollapseExtent = tabsIconExtent + tabsIconGap;
export const tabsTitleSize = 14;

export interface ScrollUnits {
  unit: number;
  textScale: number;
}

/** Height of the tab strip without icons: 12 + 8 + 20 + the title line, never below 42. */
export function compactPreferredHeight({ unit, textScale }: ScrollUnits): number {
  const title = tabsTitleSize * unit * textScale;
  return Math.max((12 + 8 + 20) * unit + title, 42 * unit);
}

export function preferredHeight(u: ScrollUnits): number {
  return compactPreferredHeight(u) + tabsIconCollapseExtent * u.unit;
}

export function pinnedExtent(u: ScrollUnits): number {
  return Math.ceil(compactPreferredHeight(u)) + 1;
}

export function expandedExtent(u: ScrollUnits): number {
  return Math.max(Math.ceil(preferredHeight(u)) + 1, pinnedExtent(u));
}

export const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** 1 while the header is fully expanded, 0 once it has shrunk to its pinned height. */
export function iconProgress(shrinkOffset: number, minExtent: number, maxExtent: number): number {
  const d = maxExtent - minExtent;
  if (d <= 0) return 0;
  return clamp(1 - shrinkOffset / d, 0, 1);
}

/** How far the header has shrunk at scroll offset `offset`, given the extent above it. */
export function shrinkOffsetAt(
  offset: number,
  extentBefore: number,
  minExtent: number,
  maxExtent: number,
): number {
  return clamp(offset - extentBefore, 0, Math.max(0, maxExtent - minExtent));
}

/** Height of the tab row at icon progress t. */
export function tabHeight(u: ScrollUnits, t: number): number {
  return compactPreferredHeight(u) + tabsIconCollapseExtent * u.unit * clamp(t, 0, 1) + 1;
}

/** Whether the section area turns grey: the tabs header has reached the top (half a pixel early). */
export function isPinnedBackground(offset: number, extentBefore: number): boolean {
  return offset >= extentBefore - 0.5;
}

export type PinMove = { kind: 'none' } | { kind: 'jump' | 'animate'; to: number };

/**
 * Moving the content so that the tabs sit pinned and collapsed at the top: jump when the content
 * is further down (never animate through a long section), animate when above.
 */
export function pinMove(p: {
  offset: number;
  extentBefore: number;
  minExtent: number;
  maxExtent: number;
  minScroll: number;
  maxScroll: number;
}): PinMove {
  const target = clamp(p.maxExtent - p.minExtent + p.extentBefore, p.minScroll, p.maxScroll);
  if (Math.abs(p.offset - target) < 0.5) return { kind: 'none' };
  return { kind: target < p.offset ? 'jump' : 'animate', to: target };
}

/** The shown section: the selected index clamped into the visible list, or none. */
export function clampSectionIndex(selected: number, visibleCount: number): number | undefined {
  if (visibleCount <= 0) return undefined;
  return clamp(selected, 0, visibleCount - 1);
}

/** Ease-out cubic. */
export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - clamp(t, 0, 1), 3);

/** Key id of a person chip: the member id, or name, avatar and icon joined. */
export function personKeyId(p: {
  memberId: string;
  name: string;
  avatar: string;
  icon: string;
}): string {
  return p.memberId !== '' ? p.memberId : `${p.name}_${p.avatar}_${p.icon}`;
}

/** Where the chip row's fade starts and ends, left of the action button. */
export function memberFade(width: number, chipHeight: number): { start: number; end: number } {
  if (width <= 0) return { start: width, end: width };
  const x = width - (chipHeight + 12);
  const start = clamp(x - 22, 0, width);
  return { start, end: clamp(x, start, width) };
}

/** Scroll offset that centres a chip in the row, kept within the row's extent. */
export function centredOffset(
  chipLeft: number,
  chipWidth: number,
  viewport: number,
  maxScroll: number,
): number {
  return clamp(chipLeft + chipWidth / 2 - viewport / 2, 0, Math.max(0, maxScroll));
}
