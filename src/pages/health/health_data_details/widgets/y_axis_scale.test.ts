/*
 * Checks the scale chosen for the vertical axis, from free axes fitted to the values to fixed ones
 * that ignore them, and the rounding of a raw interval.
 */
import { emptyLineChart } from '../model/health_data_details_line_chart_ui_model';
import { niceInterval, resolveYAxisScale } from './y_axis_scale';

const free = emptyLineChart({
  period: 'week',
  unit: '',
  axisMin: 0,
  fixedAxis: false,
  metricKey: 'heartRate',
  seriesName: '心率',
});
const temperature = { ...free, axisMin: 30, axisMax: 46, axisInterval: 4, fixedAxis: true };

describe('Y axis scale', () => {
  // Expected triples are min, max and interval. In each row max is min plus four intervals, as in
  // 795 + 4 * 265 = 1855, which the five evenly spaced left labels of the line chart rely on.
  it.each([
    ['no values', free, [], [0, 80, 20]],
    ['62 and 88', free, [62, 88], [50, 90, 10]],
    ['0 and 9500', free, [0, 9500], [0, 10000, 2500]],
    ['0 and 80 (the top must lie above)', free, [0, 80], [0, 100, 25]],
    ['a single 36.5', free, [36.5], [35, 55, 5]],
    ['900, 1200 and 1850', free, [900, 1200, 1850], [795, 1855, 265]],
    ['the fixed temperature axis', temperature, [99], [30, 46, 4]],
    ['the fixed temperature axis without values', temperature, [], [30, 46, 4]],
    [
      'a fixed axis of more than four intervals',
      { ...temperature, axisMax: 200, axisInterval: 50 },
      [40],
      [0, 200, 50],
    ],
    [
      'bounds that span nothing',
      { ...free, axisMin: 10, axisMax: 10, axisInterval: 0 },
      [3],
      [10, 30, 5],
    ],
  ])('%s', (_name, model, values, [min, max, interval]) => {
    expect(resolveYAxisScale(model, values)).toEqual({ min, max, interval });
  });

  // The result lies strictly above the input in each row, so 20 gives 25 and 1 gives 2.
  it.each([
    [20, 25],
    [6.5, 10],
    [1, 2],
    [0.3, 0.5],
  ])('nice interval of %d is %d', (x, out) => {
    expect(niceInterval(x)).toBeCloseTo(out, 10);
  });
});
