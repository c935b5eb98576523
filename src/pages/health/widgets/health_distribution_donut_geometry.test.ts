/*
 * Checks the donut layout as plain arithmetic, with a fake text measurer in place of the DOM. The
 * cases cover unusable values, percentages, the choice of layout, and label and connector
 * positions.
 */
import {
  connectorPath,
  layoutDonut,
  validDonutItems,
  type HealthDistributionDonutItem,
  type MeasureText,
} from './health_distribution_donut_geometry';

const item = (label: string, value: number, extra: Partial<HealthDistributionDonutItem> = {}) => ({
  label,
  value,
  color: '#000',
  details: [],
  ...extra,
});
/** One line 17 high, 12 per character, wrapping at the width. */
const measure: MeasureText = (text, _style, maxWidth) => {
  // "a 50%" has five characters and is 60 wide; limited to 50 it takes two lines and measures 50
  // by 34. An empty text still counts as one line.
  const full = text.length * 12;
  const lines = Math.max(1, Math.ceil(full / maxWidth));
  return { width: Math.min(full, maxWidth), height: lines * 17 };
};

describe('distribution donut', () => {
  it.each([[[item('a', 0), item('b', -1), item('c', NaN), item('d', Infinity)]], [[]]])(
    'is empty without a positive finite value',
    (items) => {
      expect(layoutDonut(items, 343, 1, measure).kind).toBe('empty');
    },
  );

  it('gives one valid item the whole ring and three equal items 33% each', () => {
    const [one] = validDonutItems([item('蛋白质', 5), item('x', 0)]);
    expect([one!.text, one!.sweepDeg]).toEqual(['蛋白质 100%', 360]);
    expect(validDonutItems([item('a', 1), item('b', 1), item('c', 1)]).map((e) => e.text)).toEqual([
      'a 33%',
      'b 33%',
      'c 33%',
    ]);
    // A given percentText replaces the computed share, which would be 1% here.
    expect(validDonutItems([item('a', 1, { percentText: '12.5%' }), item('b', 99)])[0]!.text).toBe(
      'a 12.5%',
    );
  });

  it('switches to the narrow layout earlier at a large text scale, and lays out nothing at width 0', () => {
    const items = [item('a', 1), item('b', 2)];
    expect(layoutDonut(items, 240, 1, measure).kind).toBe('wide');
    // Only the text scale differs from the line above, so the width limit must depend on it.
    expect(layoutDonut(items, 240, 1.5, measure).kind).toBe('narrow');
    expect(layoutDonut(items, 0, 1, measure).kind).toBe('none');
  });

  it('places labels beside the ring, centred on their elbows, at least 18 above and below', () => {
    const layout = layoutDonut([item('a', 1), item('b', 1)], 343, 1, measure);
    // Besides reporting the unexpected kind, the throw narrows the type, so the fields of the wide
    // layout can be read below.
    if (layout.kind !== 'wide') throw new Error(layout.kind);
    expect(layout.diameter).toBe(138);
    // 174 is the diameter of 138 plus 18 above and 18 below; the centre is half of 343 and half of
    // 174.
    expect(layout.height).toBe(174);
    expect(layout.centre).toEqual({ x: 171.5, y: 87 });
    const [right, left] = layout.labels;
    expect(right!.side).toBe('right');
    expect(right!.left).toBeCloseTo(343 - layout.labelWidth);
    expect(left!.side).toBe('left');
    // The line stops 6 past the text's own width, not at the edge of the label column.
    expect(left!.lineEndX).toBeCloseTo(left!.width + 6);
  });

  it('spreads neighbouring small slices 12 apart and reaches a pushed label through the detour', () => {
    const items = [item('大', 100), ...['a', 'b', 'c', 'd', 'e'].map((l) => item(l, 1))];
    const layout = layoutDonut(items, 343, 1, measure);
    if (layout.kind !== 'wide') throw new Error(layout.kind);
    const left = layout.labels.filter((l) => l.side === 'left').sort((a, b) => a.top - b.top);
    for (let i = 1; i < left.length; i++) {
      // The tiny allowance absorbs floating-point rounding in the sums.
      expect(left[i]!.top).toBeGreaterThanOrEqual(
        left[i - 1]!.top + left[i - 1]!.height + 12 - 1e-9,
      );
    }
    for (const l of layout.labels) {
      expect(l.top).toBeGreaterThanOrEqual(0);
      expect(l.top + l.height).toBeLessThanOrEqual(layout.height + 1e-9);
    }
    const paths = layout.labels.map(connectorPath);
    // Five points mark a path that takes the detour; at least one label must have been pushed that
    // far.
    expect(paths.some((p) => p.length === 5)).toBe(true);
    for (const [l, p] of layout.labels.map((l, i) => [l, paths[i]!] as const)) {
      // The line ends at the middle of the name, not of the whole block with its details.
      expect(p.at(-1)).toEqual({ x: l.lineEndX, y: l.top + l.nameHeight / 2 });
    }
  });
});
