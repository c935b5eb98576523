/*
 * Covers the dash arithmetic and the splitting of a price into its parts, comparing exact values
 * without rendering. The dash cases go from the drawability check through segment positions to the
 * outline's path text. The price cases pass through the real price formatter, so they depend on
 * its output too.
 */
import { canDrawDashes, dashedOutlinePath, dashSegments } from './dashed_rules';
import { splitPrice } from './price_now_widget';

describe('dashes', () => {
  it.each([
    [0, 10, { strokeWidth: 1, dashLength: 3, gap: 2 }, false],
    [10, 10, { strokeWidth: 1, dashLength: 0, gap: 2 }, false],
    [10, 10, { strokeWidth: 1, dashLength: 3, gap: -1 }, false],
    [10, 10, { strokeWidth: 0, dashLength: 3, gap: 2 }, false],
    [10, 10, { strokeWidth: 1, dashLength: 3, gap: 0 }, true],
  ])('a %sx%s box with %j draws: %s', (w, h, pattern, expected) => {
    expect(canDrawDashes(w, h, pattern)).toBe(expected);
  });

  it('cuts the last dash at the end and lays zero-gap dashes end to end', () => {
    // Starts advance by 3.5 + 2.5 = 6; the next, 12, is past the end.
    expect(dashSegments(10, 3.5, 2.5)).toEqual([
      [0, 3.5],
      [6, 9.5],
    ]);
    expect(dashSegments(2, 3.5, 2.5)).toEqual([[0, 2]]);
    expect(dashSegments(6, 2, 0)).toEqual([
      [0, 2],
      [2, 4],
      [4, 6],
    ]);
  });

  it('turns radii under half the stroke into square corners', () => {
    // The inset is 2, so radii 1, 10, 2 and 0 become 0, 8, 0 and 0. A zero corner is still emitted
    // as a line to the point already reached, hence the repeated coordinates.
    const path = dashedOutlinePath(100, 40, 4, {
      topLeft: 1,
      topRight: 10,
      bottomRight: 2,
      bottomLeft: 0,
    });
    expect(path).toBe('M 2 2 L 90 2 A 8 8 0 0 1 98 10 L 98 38 L 98 38 L 2 38 L 2 38 L 2 2 L 2 2 Z');
  });
});

describe('splitPrice', () => {
  it.each([
    [12, '12', undefined],
    [12.5, '12', '5'],
    ['12.05', '12', '05'],
    ['10.00', '10', undefined],
    ['abc', '0', undefined],
  ])('%j gives %s and %s', (price, integer, decimals) => {
    // toEqual treats an undefined property as absent, so these rows cannot tell the two apart.
    expect(splitPrice(price)).toEqual({ integer, decimals });
  });
});
