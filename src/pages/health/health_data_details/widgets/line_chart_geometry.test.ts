import { emptyLineChart } from '../model/health_data_details_line_chart_ui_model';
import { chartGeometry, emptyBottomLabel, touchedSlot } from './line_chart_geometry';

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
    expect(touchedSlot(model, g, g.slotX(1), 50)).toBeUndefined();
    expect(touchedSlot(model, g, g.slotX(2), 150)).toBeUndefined();
  });
});
