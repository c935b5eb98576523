/*
 * Pins down the arithmetic behind a metric bar chart: axis steps, day slots, plot size, bar
 * centres, touch selection and tooltip position. The expected numbers are worked out from fixed
 * insets, such as 48 to the left of the bars and 8 above them, so changing an inset in the
 * geometry means recalculating them here. The bar and selection tests share one set of slots and
 * centres.
 */
import {
  barTopY,
  buildDateSlots,
  chartLayout,
  groupBarCounts,
  metricChart,
  nearestRealBar,
  resolveYAxisInterval,
  resolveYAxisScale,
  rodCenterX,
  tooltipLeft,
  touchSelects,
  valueAxisLabels,
  visibleBarX,
} from './health_metric_chart_geometry';
import type { HealthMetricChartPoint } from './health_metric_records';

/**
 * Takes the month counted from 1 and subtracts one for `Date`; the tests' direct `new Date` calls
 * count it from 0.
 */
const point = (y: number, m: number, d: number, ...values: number[]): HealthMetricChartPoint => ({
  date: new Date(y, m - 1, d),
  label: `${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
  values,
  summary: values.join('/'),
});

describe('metric bar chart axis', () => {
  // In each row the top is four steps: 120 gives 4 × 40 = 160. Zero and negative values still get
  // an axis, from 0 to 4.
  it.each([
    [40, 20, 80],
    [120, 40, 160],
    [7, 2, 8],
    [8000, 2500, 10000],
    [4000, 1000, 4000],
    [0, 1, 4],
    [-3, 1, 4],
    [3.9, 1, 4],
  ])('a largest value of %s gives steps of %s up to %s', (m, interval, top) => {
    expect(resolveYAxisInterval(m)).toBe(interval);
    const scale = resolveYAxisScale([point(2024, 3, 5, m)]);
    expect([scale.interval, scale.max]).toEqual([interval, top]);
  });

  it('labels halves up: an interval of 2.5 reads 0, 3, 5, 8, 10', () => {
    const labels = valueAxisLabels({ min: 0, max: 10, interval: 2.5 });
    expect(labels.map((l) => l.text)).toEqual(['0', '3', '5', '8', '10']);
  });

  // The largest value, 120, sits in the first day's first bar, and its top is 160 as in the table
  // above.
  it('takes the largest value over both bars of a blood-pressure day', () => {
    expect(resolveYAxisScale([point(2024, 3, 5, 120, 80), point(2024, 3, 6, 90)]).max).toBe(160);
  });
});

describe('metric bar chart slots and layout', () => {
  it('gives one slot per calendar day in either order, with the day point on its day', () => {
    // The ends are given latest first and with times of day, yet both days are included whole and
    // sorted upward.
    const slots = buildDateSlots(new Date(2024, 2, 7, 18), new Date(2024, 2, 1, 9), [
      point(2024, 3, 2, 70),
      point(2024, 3, 6, 75),
    ]);
    expect(slots.map((s) => s.label)).toEqual([
      '03-01',
      '03-02',
      '03-03',
      '03-04',
      '03-05',
      '03-06',
      '03-07',
    ]);
    expect(slots.filter((s) => s.point).map((s) => s.label)).toEqual(['03-02', '03-06']);
  });

  // 2024 is a leap year, so 29 February must appear.
  it('crosses a month end', () => {
    expect(
      buildDateSlots(new Date(2024, 1, 28), new Date(2024, 2, 1), []).map((s) => s.label),
    ).toEqual(['02-28', '02-29', '03-01']);
  });

  // A width of 351 less 40 leaves 311. Beyond seven days each keeps a seventh of that, so ten days
  // need about 444.3 and scroll.
  it.each([
    [7, false, 311],
    [3, false, 311],
    [10, true, (311 / 7) * 10],
  ])('%s days: scrolls %s, %s wide', (days, scrollable, chartWidth) => {
    const layout = chartLayout(351, 200, days);
    expect(layout.plotWidth).toBe(311);
    expect(layout.scrollable).toBe(scrollable);
    expect(layout.chartWidth).toBeCloseTo(chartWidth, 6);
    expect(layout.plotHeight).toBe(168);
    expect(layout.groups).toBe(Math.max(7, days));
  });

  it('keeps the width itself when the insets leave nothing', () => {
    // 30 less 40 would be negative, so the width stays 30, while the height stops at 0.
    expect(chartLayout(30, 10, 7)).toMatchObject({ plotWidth: 30, plotHeight: 0 });
  });
});

describe('metric bar chart bars and selection', () => {
  // Three days of a seven-slot chart 311 wide: a blood-pressure day, an empty day, a plain day.
  const slots = buildDateSlots(new Date(2024, 2, 1), new Date(2024, 2, 3), [
    point(2024, 3, 1, 120, 80),
    point(2024, 3, 3, 70),
  ]);
  const counts = groupBarCounts(slots, 7);
  const centres = rodCenterX(311, counts)!;

  it('spreads the groups from the left end of the bar area to the right end', () => {
    // An empty day counts as one bar, as do the groups past the three slots, so each still takes
    // up room.
    expect(counts).toEqual([2, 1, 1, 1, 1, 1, 1]);
    expect(centres[0]).toEqual([48 + 3, 48 + 11]);
    const lastGroup = centres[6];
    expect(lastGroup[0] + metricChart.barWidth / 2).toBeCloseTo(311, 6);
    // The two-bar group is 14 wide and the other six are 6 each. That leaves 263 - 50 = 213, or
    // 35.5 for each of six gaps, and puts the second group's bar at 100.5.
    const gap = (311 - 48 - (14 + 6 * 6)) / 6;
    expect(centres[1][0]).toBeCloseTo(48 + 14 + gap + 3, 6);
  });

  it('has no places with fewer than two groups', () => {
    expect(rodCenterX(311, [1])).toBeUndefined();
  });

  it('selects the nearest bar of a day with data, the first of equals', () => {
    // Touches are measured from the start of the bar area, so the left inset of 48 comes off
    // first.
    const plotX = (chartX: number) => chartX - 48;
    expect(nearestRealBar(plotX(centres[0][1]), centres, slots)).toEqual({ slot: 0, bar: 1 });
    expect(nearestRealBar(plotX(centres[0][0]) - 2, centres, slots)).toEqual({ slot: 0, bar: 0 });
    // 7 lies midway between the bars at 3 and 11, and the tie goes to the first.
    expect(nearestRealBar(plotX(48 + 7), centres, slots)).toEqual({ slot: 0, bar: 0 });
    expect(nearestRealBar(plotX(centres[2][0]) + 5, centres, slots)).toEqual({ slot: 2, bar: 0 });
  });

  it('finds nothing on a day without data or past the range', () => {
    // The second day has a slot but no point, the sixth group has no slot at all, and neither
    // passes the touch on to a neighbour.
    expect(nearestRealBar(centres[1][0] - 48, centres, slots)).toBeUndefined();
    expect(nearestRealBar(centres[5][0] - 48, centres, slots)).toBeUndefined();
    expect(nearestRealBar(10_000, centres, slots)).toBeUndefined();
  });

  // The plot covers 8 to 176 with both ends included; a missing y selects nothing.
  it.each([
    [undefined, false],
    [7.9, false],
    [8, true],
    [100, true],
    [8 + 168, true],
    [8 + 168.5, false],
  ])('a touch at y %s selects: %s', (y, selects) => {
    expect(touchSelects(y, 168)).toBe(selects);
  });

  it('puts the dot on the bar top and follows the scroll until the bar leaves the view', () => {
    const scale = { min: 0, max: 160, interval: 40 } as const;
    // 120 of 160 leaves a quarter of 168 above the bar, which is 42. Values outside the scale stop
    // at its edges.
    expect(barTopY(120, scale, 168)).toBe(8 + 42);
    expect(barTopY(400, scale, 168)).toBe(8);
    expect(barTopY(-5, scale, 168)).toBe(8 + 168);
    // The result is x plus 16 less the scroll: 100 + 16 - 90 = 26. At a scroll of 120 it would be
    // -4, outside the view.
    expect(visibleBarX(100, 0, 351)).toBe(116);
    expect(visibleBarX(100, 90, 351)).toBe(26);
    expect(visibleBarX(100, 120, 351)).toBeUndefined();
    expect(visibleBarX(400, 0, 351)).toBeUndefined();
  });

  it('keeps the tooltip inside the section', () => {
    // The tooltip is centred on the bar, then held between 0 and 351 - 100 = 251. One wider than
    // the section starts at 0.
    expect(tooltipLeft(10, 100, 351)).toBe(0);
    expect(tooltipLeft(200, 100, 351)).toBe(150);
    expect(tooltipLeft(340, 100, 351)).toBe(251);
    expect(tooltipLeft(100, 400, 351)).toBe(0);
  });
});
