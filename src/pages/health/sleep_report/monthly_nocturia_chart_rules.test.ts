/*
 * Checks the chart's geometry and selection rules as plain functions, with no rendering. One fixed
 * width gives round slot sizes, so expected positions can be worked out by hand. The last table
 * covers the number formatting that the tooltip uses.
 */
import {
  nocturiaChartModel,
  nocturiaSelectedCentreX,
  nocturiaSelectedValue,
  nocturiaTooltipLeft,
  nocturiaTouchSelection,
  type NocturiaChartModel,
} from './monthly_nocturia_chart_rules';
import { formatReportDecimal, hasValidNocturiaData } from './sleep_report_rules';

/**
 * The model takes off 32 for the labels and 0.5 for the border, which leaves a plot of 320.
 */
const width = 32.5 + 4 * 80; // slots of 80
/**
 * The cast holds only for input with at least one valid value; otherwise the model is undefined.
 */
const model = (thisMonth: number[], lastMonth: number[]) =>
  nocturiaChartModel(thisMonth, lastMonth, width) as NocturiaChartModel;

describe('monthly nocturia chart', () => {
  // Negative and non-finite numbers count as missing, just like an empty list.
  it.each([
    [[], []],
    [
      [-1, NaN],
      [Infinity, -0.5],
    ],
  ])('draws nothing without a valid value (%j, %j)', (a, b) => {
    expect(nocturiaChartModel(a, b, width)).toBeUndefined();
    expect(hasValidNocturiaData(a) || hasValidNocturiaData(b)).toBe(false);
  });

  // The step is floor(maximum / 3) + 1, so the axis top stays above the maximum: 2.5 gives 1 and
  // 3, while exactly 3 already gives 2 and 6. All zeros still get a step of 1.
  it.each([
    [[2.5], 1, 3],
    [[3], 2, 6],
    [[0, 0], 1, 3],
  ])('maximum of %j gives step %i and axis top %i', (values, step, axisTop) => {
    const m = model(values, []);
    expect([m.step, m.axisTop]).toEqual([step, axisTop]);
    expect(m.leftLabels).toEqual([0, step, 2 * step, 3 * step]);
    // The top grid line lies 6 below the plot's upper edge.
    expect(m.plotHeight * (1 - m.axisTop / m.chartTop)).toBeCloseTo(6);
  });

  it('uses only the first four weeks and skips invalid weeks', () => {
    // The maximum that counts is 4, so the step is floor(4 / 3) + 1 = 2. If the 9s of weeks five
    // and six counted, it would be 4.
    const m = model([1, -1, 2, 0.5, 9, 9], [3, 2, 2, 4]);
    expect(m.step).toBe(2);
    expect(m.leftLabels).toEqual([0, 2, 4, 6]);
    expect(m.bars).toHaveLength(8);
    const week2 = m.bars.filter((b) => b.week === 1);
    expect(week2.map((b) => [b.series, b.value])).toEqual([
      ['lastMonth', 2],
      ['thisMonth', undefined],
    ]);
    // A touch right on this month's empty bar in week 2 selects last month's bar.
    const emptyCentre = week2[1]!.x + 3;
    // Week 2 is centred on 120, with bar centres at 115 and 125. The touch at 125 skips the empty
    // bar and takes the one 10 away.
    const s = nocturiaTouchSelection(m, emptyCentre, 10);
    expect(s).toEqual({ week: 1, bar: 0 });
    expect(nocturiaSelectedValue(m, s)).toBe(2);
  });

  it('with last month only draws one grey bar per week and selects it', () => {
    const m = model([], [1, 2]);
    expect(m.series).toEqual(['lastMonth']);
    expect(m.weekBarsWidth).toBe(6);
    // The first slot's middle is 40, which is also the centre of its single bar.
    const s = nocturiaTouchSelection(m, 40, 50);
    expect(nocturiaSelectedValue(m, s)).toBe(1);
    expect(nocturiaSelectedCentreX(m, s!)).toBeCloseTo(32.5 + 40);
  });

  it('selects a zero-height bar and clears on touches off the plot', () => {
    const m = model([0, 0, 0, 0], []);
    // The plot is 122 - 32 = 90 high, so 89 is inside and 91 below it. Only the horizontal
    // distance picks the bar, so one without height can be hit.
    expect(nocturiaSelectedValue(m, nocturiaTouchSelection(m, 120, 89))).toBe(0);
    expect(nocturiaTouchSelection(m, 120, -1)).toBeUndefined();
    expect(nocturiaTouchSelection(m, 120, 91)).toBeUndefined();
    expect(nocturiaTouchSelection(m, -1, 10)).toBeUndefined();
    expect(nocturiaTouchSelection(m, undefined, 10)).toBeUndefined();
  });

  it('prefers the first bar at equal distance and places both bars of a week', () => {
    const m = model([1, 1, 1, 1], [1, 1, 1, 1]);
    const [a, b] = m.bars.filter((x) => x.week === 0);
    expect([a!.x, b!.x]).toEqual([40 - 8, 40 + 2]);
    // The bar centres are 35 and 45. At 40 both are 5 away and the first stays; at 41 the
    // distances are 6 and 4.
    expect(nocturiaTouchSelection(m, 40, 10)).toEqual({ week: 0, bar: 0 });
    expect(nocturiaTouchSelection(m, 41, 10)).toEqual({ week: 0, bar: 1 });
  });

  it('keeps the tooltip inside the box', () => {
    // Centring gives -20, 260 and 120; the first is raised to 0 and the second lowered to 300 - 60
    // = 240.
    expect(nocturiaTooltipLeft(10, 60, 300)).toBe(0);
    expect(nocturiaTooltipLeft(290, 60, 300)).toBe(240);
    expect(nocturiaTooltipLeft(150, 60, 300)).toBe(120);
  });

  // At most two decimals without trailing zeros; non-finite values become 0.
  it.each([
    [7, '7'],
    [7.5, '7.5'],
    [1.25, '1.25'],
    [10, '10'],
    [0.004, '0'],
    [-1.5, '-1.5'],
    [2.1, '2.1'],
    [0.333, '0.33'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('formats %d as %s', (value, text) => {
    expect(formatReportDecimal(value)).toBe(text);
  });
});
