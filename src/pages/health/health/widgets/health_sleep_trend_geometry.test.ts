/*
 * Covers the arithmetic behind the sleep trend chart without rendering anything. The cases go from
 * the value scale to the stacking, dimming and touching of columns, then to the texts and the
 * placeholder week. Expected positions are in design units, and the `point` helper builds a night
 * with no data, so a case states just what it adds.
 */
import { describe, expect, it } from 'vitest';
import type { HealthSleepSummaryPoint } from '../logic/health_sleep_summary_logic';
import {
  chartMaxY,
  columnCenterX,
  columnRods,
  columnTopValue,
  emptyChartPoints,
  formatTrendNumber,
  gridLineValues,
  headroomValue,
  leftAxisLabels,
  lockContent,
  rodAlpha,
  sameChartData,
  selectionForTouch,
  tooltipLeft,
  tooltipLines,
  touchedGroup,
  valueToY,
} from './health_sleep_trend_geometry';

/**
 * `nocturiaCount` starts as `undefined`, meaning not counted, which the chart treats differently
 * from a count of 0. Months are zero-based, so 11 is December.
 */
const point = (p: Partial<HealthSleepSummaryPoint> = {}): HealthSleepSummaryPoint => ({
  date: new Date(2026, 11, 20),
  label: '周日',
  hours: 0,
  isRecorded: false,
  isCarried: false,
  nocturiaCount: undefined,
  ...p,
});

describe('sleep trend scale', () => {
  it('puts the axis max 6 units below the top of the 82-unit plot', () => {
    const maxY = chartMaxY(12);
    expect(maxY).toBeCloseTo((12 * 82) / 76);
    // The first 6 is the band above the plot, the second the headroom within it. Zero lies at 6 +
    // 82 = 88, and values beyond the maximum stop at 6.
    expect(valueToY(12, maxY)).toBeCloseTo(6 + 6);
    expect(valueToY(0, maxY)).toBe(88);
    expect(valueToY(maxY * 2, maxY)).toBe(6);
    expect(headroomValue(maxY) / maxY).toBeCloseTo(6 / 82);
  });

  // The grid leaves out 0 and the axis maximum, which the chart draws as separate lines. An
  // interval of 0 gives empty lists instead of looping forever.
  it.each([
    [1, 4, ['0', '1', '2', '3', '4'], [1, 2, 3]],
    [3, 12, ['0', '3', '6', '9', '12'], [3, 6, 9]],
    [0, 4, [], []],
  ])('interval %d, max %d: labels %j and grid %j', (interval, max, labels, grid) => {
    expect(leftAxisLabels(interval, chartMaxY(max)).map((l) => l.text)).toEqual(labels);
    expect(gridLineValues(interval, max)).toEqual(grid);
  });
});

describe('sleep trend columns', () => {
  it('stacks a 6-unit waking mark on the hours and lifts the dot with it', () => {
    // For an axis maximum of 8 the headroom is 8 * 6 / 76, about 0.63, so the stacked column ends
    // near 7.63.
    const h = headroomValue(chartMaxY(8));
    const night = point({ isRecorded: true, hours: 7, nocturiaCount: 2 });
    expect(columnRods(night, h)).toEqual([
      { kind: 'recorded', from: 0, to: 7 },
      { kind: 'nocturia', from: 7, to: 7 + h },
    ]);
    expect(columnTopValue(night, h)).toBe(7 + h);
    expect(columnRods(point({ nocturiaCount: 1 }), h)).toEqual([
      { kind: 'nocturia', from: 0, to: h },
    ]);
    expect(columnRods(point({ isCarried: true, hours: 6 }), h)).toEqual([
      { kind: 'carried', from: 0, to: 6 },
    ]);
    // A count of 0 adds no mark, so the column ends at its hours.
    expect(columnTopValue(point({ isRecorded: true, hours: 5, nocturiaCount: 0 }), h)).toBe(5);
  });

  it('dims the other columns but never a carried bar', () => {
    expect(rodAlpha('recorded', 1, 2)).toBe(0.5);
    expect(rodAlpha('nocturia', 2, 2)).toBe(1);
    expect(rodAlpha('carried', 1, 2)).toBe(1);
    expect(rodAlpha('recorded', 1, undefined)).toBe(1);
  });

  it('maps touches to columns and selects only days with recorded data', () => {
    // A left band of 32 and seven columns of 40 give 312. The first centre is 32 + 20 = 52, and x
    // = 311 still falls in the last column.
    const width = 32 + 7 * 40;
    expect(columnCenterX(0, 7, width)).toBe(52);
    expect(touchedGroup(33, 7, width)).toBe(0);
    expect(touchedGroup(32 + 40 * 6 + 39, 7, width)).toBe(6);
    expect(touchedGroup(10, 7, width)).toBeUndefined();
    const points = [point({ isRecorded: true, hours: 7 }), point({ isCarried: true, hours: 7 })];
    // A waking count of 0 is still a record, which makes this night selectable although it has no
    // hours.
    points.push(point({ nocturiaCount: 0 }));
    expect(selectionForTouch(points, 0)).toBe(0);
    expect(selectionForTouch(points, 1)).toBeUndefined();
    expect(selectionForTouch(points, 2)).toBe(2);
    expect(selectionForTouch(points, 9)).toBeUndefined();
  });

  it('keeps the tooltip inside the chart area', () => {
    // Centring would give 10 - 50 = -40, raised to 0. On the right, 295 - 50 = 245 is held at 300
    // - 100 = 200. A tooltip wider than the area starts at 0.
    expect(tooltipLeft(10, 100, 300)).toBe(0);
    expect(tooltipLeft(295, 100, 300)).toBe(200);
    expect(tooltipLeft(150, 100, 300)).toBe(100);
    expect(tooltipLeft(150, 400, 300)).toBe(0);
  });
});

describe('sleep trend texts', () => {
  it.each([
    [7.5, '7.5'],
    [8, '8'],
    [10, '10'],
    [0, '0'],
    [7.25, '7.25'],
  ])('formats %d as %s', (value, text) => expect(formatTrendNumber(value)).toBe(text));

  it('shows hours only for recorded nights and wakings whenever counted, 0 included', () => {
    expect(tooltipLines(point({ isCarried: true, hours: 6, nocturiaCount: 0 }))).toEqual({
      date: '12-20',
      hours: undefined,
      nocturia: '0次',
    });
    expect(tooltipLines(point({ isRecorded: true, hours: 7.5 })).hours).toBe('7.5小时');
  });

  // The days left are 7 minus the count but at least 1, so 9 recorded days still say 1 while the
  // chart is locked.
  it.each([
    ['content', 6, '还差1天，即可解锁完整趋势'],
    ['content', 1, '还差6天，即可解锁完整趋势'],
    ['content', 9, '还差1天，即可解锁完整趋势'],
    ['empty', 0, '连续记录2天睡眠日\n即可生成趋势波动对比'],
    ['error', 0, '请求失败，点击重试'],
  ] as const)('lock in %s with %d days says %j', (state, days, message) => {
    expect(lockContent(state, days)).toMatchObject({ message });
  });

  it('builds the placeholder week ending yesterday', () => {
    // The afternoon hour checks that the time of day is dropped: the week starts at midnight on
    // the 19th.
    const week = emptyChartPoints(new Date(2026, 11, 26, 15));
    expect(week.map((p) => p.label)).toEqual([
      '周六',
      '周日',
      '周一',
      '周二',
      '周三',
      '周四',
      '昨天',
    ]);
    expect(week[0].date).toEqual(new Date(2026, 11, 19));
    expect(week.every((p) => p.hours === 0 && !p.isRecorded)).toBe(true);
  });

  it('compares chart data without labels', () => {
    const a = { points: [point({ hours: 7 })], interval: 2, axisMax: 8 };
    expect(sameChartData(a, { ...a, points: [point({ hours: 7, label: '昨天' })] })).toBe(true);
    expect(sameChartData(a, { ...a, points: [point({ hours: 7.5 })] })).toBe(false);
    expect(sameChartData(a, { ...a, axisMax: 12 })).toBe(false);
  });
});
