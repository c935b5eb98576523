/*
 * Checks the layout and tooltip functions of the trend chart against fixed numbers, without
 * rendering anything. The layout tests build a heart rate week and place it in a body of 338 by
 * 160, which leaves a plot of 300 by 136 once the left and bottom bands are taken off. The tooltip
 * tests share one blood pressure model whose four slots cover both values present, only one of
 * them, and none; variants are spread into copies, so the shared model stays unchanged.
 */
import { chartSignature, emptyLineChart } from '../model/health_data_details_line_chart_ui_model';
import {
  chartGeometry,
  emptyBottomLabel,
  lineChartClip,
  lineTooltipContent,
  lineTooltipLines,
  touchedSlot,
} from './line_chart_geometry';

/**
 * Labels each point by its index and keeps undefined as a day without a measurement; an empty
 * array gives a model without points, which takes the fallback labels.
 */
const week = (values: (number | undefined)[]) =>
  emptyLineChart({
    period: 'week',
    unit: '次/分',
    axisMin: 0,
    fixedAxis: false,
    metricKey: 'heartRate',
    seriesName: '心率',
    points: values.map((value, i) => ({ label: `d${i}`, value })),
  });

describe('line chart geometry', () => {
  it('breaks the line at a missing value and keeps the last slot inside the right edge', () => {
    const g = chartGeometry(week([62, 70, undefined, 88, 80, undefined, undefined]), 338, 160);
    expect(g.primaryRuns.map((r) => r.length)).toEqual([2, 2]);
    expect(g.scale).toEqual({ min: 50, max: 90, interval: 10 });
    expect(g.slotX(0)).toBe(38);
    // Slot 6 lands at 38 + 290 = 328, because the layout keeps 10 of the 300 plot units free on
    // the right.
    expect(338 - g.slotX(6)).toBeCloseTo(10, 6);
    expect(g.valueY(90)).toBe(0);
    expect(g.valueY(50)).toBe(136);
  });

  it('labels an empty month at 1, 8, 15, 22, 29 and an empty week by weekday', () => {
    const month = { ...week([]), period: 'month' as const };
    expect(chartGeometry(month, 338, 160).bottomLabels.map((l) => l.text)).toEqual([
      '1',
      '8',
      '15',
      '22',
      '29',
    ]);
    expect(chartGeometry(week([]), 338, 160).bottomLabels.map((l) => l.text)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
    expect(chartGeometry(week([]), 338, 160).leftLabels.map((l) => l.text)).toEqual([
      '0',
      '20',
      '40',
      '60',
      '80',
    ]);
    expect(emptyBottomLabel('day', 0)).toBe('1');
  });

  it('selects the nearest slot with a value and nothing in the label band', () => {
    const model = week([62, undefined, 70, 71, 72, 73, 74]);
    const g = chartGeometry(model, 338, 160);
    expect(touchedSlot(model, g, g.slotX(2) + 5, 50)).toBe(2);
    // Slot 1 is the nearest at distance 0 but has no value; its neighbours, about 48 away, are not
    // taken instead.
    expect(touchedSlot(model, g, g.slotX(1), 50)).toBeUndefined();
    expect(touchedSlot(model, g, g.slotX(2), 150)).toBeUndefined();
  });
});

describe('line chart tooltip', () => {
  const pressure = emptyLineChart({
    period: 'week',
    unit: 'mmHg',
    axisMin: 0,
    fixedAxis: false,
    metricKey: 'bloodPressure',
    seriesName: '收缩压',
    secondarySeriesName: '舒张压',
    secondaryUnit: 'mmHg',
    points: [
      { label: '周一', value: 120.0, date: new Date(2026, 0, 5) },
      { label: '周二' },
      { label: '周三' },
      { label: '周四', value: 118.5 },
    ],
    secondaryPoints: [
      { label: '周一', value: 80 },
      { label: '周二', value: 79.25, date: new Date(2026, 0, 6) },
      { label: '周三', value: NaN },
      { label: '周四' },
    ],
  });

  // A row with a single pair expects the other series to be left out. The first series has a space
  // before its unit and the second has none, because only the first unit is passed on with one.
  it.each([
    ['both series', 0, '01-05', ['收缩压', '120 mmHg'], ['舒张压', '80mmHg']],
    ['only the second', 1, '周二', ['舒张压', '79.25mmHg']],
    ['only the first, no date', 3, '周四', ['收缩压', '118.5 mmHg']],
  ])('%s: heading %s', (_, i, heading, ...pairs) => {
    const lines = lineTooltipLines(lineTooltipContent(pressure, i)!);
    // The heading reads the first series' point (no date on 周二) while it has one.
    expect(lines.heading).toBe(heading);
    expect(lines.pairs.map((p) => [p.title, p.value])).toEqual(pairs);
  });

  it('no content where neither series has a finite value', () => {
    // NaN in slot 2 counts as missing, and slot 9 lies past the end of both arrays.
    expect(lineTooltipContent(pressure, 2)).toBeUndefined();
    expect(lineTooltipContent(pressure, 9)).toBeUndefined();
  });

  it('keys a model by what it draws, a missing value as null', () => {
    const sig = chartSignature(pressure);
    expect(sig).toContain('|周二:null|');
    expect(chartSignature({ ...pressure })).toBe(sig);
    expect(chartSignature({ ...pressure, period: 'month' })).not.toBe(sig);
    expect(chartSignature({ ...pressure, metricKey: 'heartRate' })).not.toBe(sig);
    expect(chartSignature({ ...pressure, points: [], secondaryPoints: [] })).not.toBe(sig);
  });

  // The top margin is 8 or twice the radius, whichever is larger, so only the radius of 5 raises
  // it, to 10.
  it.each([
    ['week dots of 4', 4, { x: -4, y: -8, width: 346, height: 8 + 136 + 4 }],
    ['month dots of 2.5', 2.5, { x: -2.5, y: -8, width: 343, height: 8 + 136 + 2.5 }],
    ['large dots', 5, { x: -5, y: -10, width: 348, height: 10 + 136 + 5 }],
  ])('clips %s to the plot widened by the dot', (_, r, rect) => {
    expect(lineChartClip(r, 338, 160)).toEqual(rect);
  });
});
