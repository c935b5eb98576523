/*
 * Checks the pure geometry behind three selection controls with plain numbers, so nothing is
 * rendered. The curved-tab case feeds one radius into the span calculation, then a separate case
 * checks the path text for a fixed box. The indicator and segmented cases cover out-of-range input
 * together with the resulting offsets.
 */
import { curvedTabPath, curveRadius, selectionSpan } from './curved_tab_geometry';
import { indicatorThumb } from './page_indicator_rules';
import { resolveSegmentedValue, segmentedGeometry } from './segmented_control_rules';

describe('tab and indicator geometry', () => {
  it('hides the outer curves of the first and last of two tabs beyond the card', () => {
    const tabWidth = 170;
    // A quarter of the tab is 42.5, so the cap of 30 decides; below a width of 120 the quarter
    // would.
    const r = curveRadius(tabWidth, 30);
    expect(r).toBe(30);
    const first = selectionSpan(0, 2, tabWidth, r);
    const last = selectionSpan(1, 2, tabWidth, r);
    // Shape starts 2r left of the card: its left shoulder lies outside.
    expect(first).toEqual({ left: -60, width: 170 + 30 + 60 });
    // The span starts at 170 - 30 = 140 and is 260 wide, so it ends 2r beyond the 340 card.
    expect(last.left + last.width).toBe(340 + 60);
    // A middle tab of three keeps both curves centred on its boundaries.
    expect(selectionSpan(1, 3, 100, 25)).toEqual({ left: 75, width: 150 });
  });

  it('draws the outline from (2r, 0) with shoulders down to the strip', () => {
    const d = curvedTabPath(200, 76, 25, 16, 1);
    // The strip leaves 76 - 16 = 60 of height, so the shoulder's midpoint is at y = 30.
    expect(d.startsWith('M 50 0 L 150 0 C 163.807 0 175 13.431 175 30')).toBe(true);
    expect(d).toContain('L 200 77 L 0 77 L 0 60');
    expect(d.endsWith('36.193 0 50 0 Z')).toBe(true);
  });

  it('places the thumb at the last page for a page beyond it and at 0 for NaN', () => {
    // Page 9 is clamped to index 3, giving 3 * 9 = 27.
    expect(indicatorThumb(36, 4, 9)).toEqual({ width: 9, left: 27 });
    expect(indicatorThumb(36, 4, Number.NaN).left).toBe(0);
  });

  it('selects the first option when the value is unknown and sizes the pill', () => {
    const options = [
      { value: 'day', label: '日' },
      { value: 'week', label: '周' },
    ];
    expect(resolveSegmentedValue(options, 'year')).toBe('day');
    expect(resolveSegmentedValue([], 'year')).toBeUndefined();
    expect(segmentedGeometry(204, 2, 4, 1)).toEqual({ optionWidth: 100, pillLeft: 104 });
  });
});
