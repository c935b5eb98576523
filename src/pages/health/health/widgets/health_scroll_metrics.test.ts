/*
 * Checks the scroll and size arithmetic with plain numbers, so no component is rendered and no
 * layout is measured. Several cases share one header with extents 55 and 79, which leaves 24 for
 * the icons to collapse through. That 24 returns in the progress, tab height and pin target cases,
 * so changing an icon size moves several expectations together.
 */
import { describe, expect, it } from 'vitest';
import {
  centredOffset,
  clampSectionIndex,
  compactPreferredHeight,
  expandedExtent,
  iconProgress,
  isPinnedBackground,
  memberFade,
  personKeyId,
  pinMove,
  pinnedExtent,
  tabHeight,
} from './health_scroll_metrics';

describe('tabs header extents', () => {
  it.each([
    [1, 54, 55, 79],
    [1.5, 61, 62, 86],
    [0.1, 42, 43, 67],
  ])(
    'at font scale %d: compact %d, pinned %d, expanded %d',
    (textScale, compact, pinned, expanded) => {
      // At scale 1 the strip is 40 + 14 = 54; pinned adds 1, expanded adds the icons' 24 as well.
      // At 0.1 the sum is 41.4, so the floor of 42 applies.
      const u = { unit: 1, textScale };
      expect(compactPreferredHeight(u)).toBeCloseTo(compact);
      expect(pinnedExtent(u)).toBe(pinned);
      expect(expandedExtent(u)).toBe(expanded);
    },
  );

  it('collapses the icons with the shrink offset, clamped', () => {
    expect(iconProgress(0, 55, 79)).toBe(1);
    expect(iconProgress(12, 55, 79)).toBe(0.5);
    expect(iconProgress(99, 55, 79)).toBe(0);
    // Equal extents leave nothing to collapse, and the early 0 avoids dividing 0 by 0.
    expect(iconProgress(0, 55, 55)).toBe(0);
    const u = { unit: 1, textScale: 1 };
    expect(tabHeight(u, 0)).toBe(55);
    expect(tabHeight(u, 2)).toBe(79);
  });
});

describe('pinning', () => {
  // The target is 79 - 55 + 300 = 324, so 324.3 falls within the 0.5 tolerance and stays put.
  const base = { extentBefore: 300, minExtent: 55, maxExtent: 79, minScroll: 0, maxScroll: 5000 };
  it.each([
    [0, { kind: 'animate', to: 324 }],
    [2000, { kind: 'jump', to: 324 }],
    [324.3, { kind: 'none' }],
  ])('from offset %d moves %j', (offset, move) => {
    expect(pinMove({ ...base, offset })).toEqual(move);
  });

  it('clamps the target to the maximum scroll extent', () => {
    expect(pinMove({ ...base, offset: 0, maxScroll: 200 })).toEqual({ kind: 'animate', to: 200 });
  });

  it('turns the background grey half a unit before the header reaches the top', () => {
    expect(isPinnedBackground(299.4, 300)).toBe(false);
    expect(isPinnedBackground(299.5, 300)).toBe(true);
  });

  it('clamps the selected section into the visible list', () => {
    expect(clampSectionIndex(2, 2)).toBe(1);
    expect(clampSectionIndex(-1, 3)).toBe(0);
    // An empty list needs its own result, since clamping alone would give -1.
    expect(clampSectionIndex(0, 0)).toBeUndefined();
  });
});

describe('family bar', () => {
  it('keys a chip by member id, else by name, avatar and icon', () => {
    expect(personKeyId({ memberId: 'm1', name: 'a', avatar: 'b', icon: 'c' })).toBe('m1');
    expect(personKeyId({ memberId: '', name: 'a', avatar: 'b', icon: 'c' })).toBe('a_b_c');
  });

  it('fades the chips over the 22 units left of the action button', () => {
    // 375 - (30 + 12) = 333 is the end, and 22 less is the start; a width of 30 gives -12, clamped
    // to 0.
    expect(memberFade(375, 30)).toEqual({ start: 311, end: 333 });
    expect(memberFade(30, 30)).toEqual({ start: 0, end: 0 });
  });

  it('centres a chip but never scrolls past the row', () => {
    // 400 + 40 - 187.5 = 252.5; the next two give -136.5 and 752.5 and stop at the limits.
    expect(centredOffset(400, 80, 375, 600)).toBe(252.5);
    expect(centredOffset(11, 80, 375, 600)).toBe(0);
    expect(centredOffset(900, 80, 375, 600)).toBe(600);
  });
});
