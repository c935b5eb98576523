/*
 * Checks the sleep trend chart's numbers in two groups: the geometry derived from period and size,
 * and the data steps that choose, pad, label and describe nights. The night and week helpers build
 * small models in which each test sets only the fields it is about. Expected values are worked out
 * from the chart's fixed reserves, so a change to one of those constants shifts many of them
 * together.
 */
import { describe, expect, it } from 'vitest';
import type {
  HealthDataDetailsSleepTrendPointUiModel,
  HealthDataDetailsSleepTrendUiModel,
} from '../model/health_data_details_sleep_models';
import { placeholderSleepTrend } from '../model/health_data_details_sleep_models';
import {
  hasTooltipData,
  sleepBarLook,
  sleepBottomTitle,
  sleepChartDrawnData,
  sleepChartGeometry,
  sleepChartSlots,
  sleepColumnTop,
  sleepTooltipContent,
  sleepTouchedSlot,
  sleepTrendSignature,
} from './sleep_trend_chart_geometry';

/**
 * By default a night has a record but neither a duration nor a wake count, so a test must add the
 * values it needs.
 */
const night = (
  p: Partial<HealthDataDetailsSleepTrendPointUiModel>,
): HealthDataDetailsSleepTrendPointUiModel => ({
  label: '周一',
  date: new Date(2026, 0, 5),
  isPlaceholder: false,
  hasRecord: true,
  ...p,
});
const week = (points: HealthDataDetailsSleepTrendPointUiModel[]) =>
  ({ ...placeholderSleepTrend, period: 'week', points }) as HealthDataDetailsSleepTrendUiModel;

describe('sleep trend geometry', () => {
  it.each([
    ['week', 6, 1.6004],
    ['month', 5, 1.3337],
  ] as const)('%s: headroom 1.5401 h over 24 + 1, wake square %s wide is %s h', (period, w, q) => {
    // The plot height is 146 - 18 - 28 - 0.5 = 99.5. Headroom is 6 * 24 / 93.5 = 1.5401, and the
    // square is the bar width times 26.5401 / 99.5, which gives 1.6004 for 6 and 1.3337 for 5.
    const g = sleepChartGeometry(period, 375);
    expect(g.plotHeight).toBe(99.5);
    expect(g.maxY).toBeCloseTo(26.5401, 4);
    expect(g.barWidth).toBe(w);
    expect(g.squareHours).toBeCloseTo(q, 4);
    // The square is as tall on screen as the bar is wide.
    expect(g.valueY(0) - g.valueY(g.squareHours)).toBeCloseTo(w, 6);
  });

  it('a plot of no height falls back to 8 hours of headroom and square', () => {
    // A height of 40 is less than the reserves of 46.5, so the plot is clamped to 0 and the top
    // becomes 24 + 1 + 8 = 33.
    const g = sleepChartGeometry('week', 300, 40);
    expect(g.plotHeight).toBe(0);
    expect(g.maxY).toBe(33);
    expect(g.squareHours).toBe(8);
  });

  it('spreads the slots evenly over the plot right of the 24.5 band, columns tiling it', () => {
    // Seventy units over seven slots give columns of 10: a bar of 6 with 2 free on each side. A
    // touch reaches 3 + 2 = 5 from a bar's centre, so the columns meet without gaps.
    const g = sleepChartGeometry('week', 24.5 + 70);
    expect(g.halfGap).toBe(2);
    expect([0, 1, 6].map(g.slotX)).toEqual([24.5 + 5, 24.5 + 15, 24.5 + 65]);
    expect(g.touchTolerance).toBe(2);
    expect(sleepTouchedSlot(g, 24.5)).toBe(0);
    expect(sleepTouchedSlot(g, 24.5 + 10.5)).toBe(1);
    expect(sleepTouchedSlot(g, 24.5 + 69.9)).toBe(6);
    // An x of 10 lies in the left band, outside the first column, which begins at 24.5.
    expect(sleepTouchedSlot(g, 10)).toBeUndefined();
  });

  it('the column top adds the wake square only for wakes above 0', () => {
    const g = sleepChartGeometry('week', 375);
    expect(sleepColumnTop(night({ hours: 24, wakeCount: 2 }), g)).toBeCloseTo(25.6004, 4);
    // The tallest case, a full 24 hours plus the square, must stay below the top of the axis or it
    // would be cut off.
    expect(sleepColumnTop(night({ hours: 24, wakeCount: 2 }), g)).toBeLessThan(g.maxY);
    expect(sleepColumnTop(night({ hours: 7, wakeCount: 0 }), g)).toBe(7);
    expect(sleepColumnTop(night({ wakeCount: 1 }), g)).toBeCloseTo(1.6004, 4);
  });
});

describe('sleep trend data', () => {
  it('pads a short week with labelled empty nights and cuts a long one', () => {
    const five = sleepChartSlots(week(Array.from({ length: 5 }, () => night({ hours: 7 }))));
    // Padding takes its label from the slot's position, so the two added nights are Saturday and
    // Sunday although all five given ones carry Monday's label.
    expect(five.map((p) => p.label).slice(4)).toEqual(['周一', '周六', '周日']);
    expect(five[6].hasRecord).toBe(false);
    const month = sleepChartSlots({
      ...week(Array.from({ length: 40 }, () => night({}))),
      period: 'month',
    });
    expect(month).toHaveLength(31);
  });

  // Columns are the page state, the model's period, the card's period and the number of points
  // drawn.
  it.each([
    ['content week', 'content', 'week', 'week', 1],
    ['loading', 'loading', 'week', 'week', 7],
    ['day model in a week card', 'content', 'day', 'week', 7],
    ['month frame', 'error', 'week', 'month', 31],
  ] as const)('%s draws %s', (_, state, modelPeriod, period, count) => {
    const drawn = sleepChartDrawnData(
      { ...week([night({ hours: 7 })]), period: modelPeriod },
      state,
      period,
    );
    expect(drawn.points).toHaveLength(count);
    // A count of 1 is the row where the model itself is drawn; padding it to seven is left to
    // sleepChartSlots. The other rows must be empty frames in the card's period.
    if (count > 1) {
      expect(drawn.period).toBe(period);
      expect(drawn.points.every((p) => !p.hasRecord && p.hours === undefined)).toBe(true);
      expect(drawn.points[count - 1].label).toBe(count === 31 ? '31' : '周日');
    }
  });

  it('labels every weekday and the days 1, 8, 15, 22, 29 of a month; February ends at 22', () => {
    // Slots 28 to 30 carry empty labels, so day 29 is a label position with nothing to show.
    const feb = Array.from({ length: 31 }, (_, i) => night({ label: i < 28 ? String(i + 1) : '' }));
    const labelled = feb.map((_, i) => sleepBottomTitle(feb, true, i)).filter((t) => t !== '');
    expect(labelled).toEqual(['1', '8', '15', '22']);
    const days = sleepChartSlots(week([]));
    expect(days.map((_, i) => sleepBottomTitle(days, false, i))).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
  });

  // A placeholder's duration never reaches the tooltip, but its wake count does. A wake count of 0
  // is still listed, although it draws no square.
  it.each([
    ['own night', night({ hours: 7.5, wakeCount: 2 }), 'own', true, ['7.5小时', '2次']],
    ['wakes without a duration', night({ wakeCount: 1 }), 'none', true, ['1次']],
    ['duration, no wakes', night({ hours: 8, wakeCount: 0 }), 'own', true, ['8小时', '0次']],
    [
      'placeholder',
      night({ hours: 6, isPlaceholder: true, hasRecord: false }),
      'placeholder',
      false,
      [],
    ],
    [
      'placeholder with wakes',
      night({ hours: 6, isPlaceholder: true, wakeCount: 3 }),
      'placeholder',
      true,
      ['3次'],
    ],
    ['after today', night({ hasRecord: false }), 'none', false, []],
    ['thirds', night({ hours: 7.333 }), 'own', true, ['7.33小时']],
  ] as const)('%s: bar %s, tooltip %s %j', (_, p, look, tip, values) => {
    expect(sleepBarLook(p)).toBe(look);
    expect(hasTooltipData(p)).toBe(tip);
    expect(sleepTooltipContent(p).lines.map((l) => l.value)).toEqual(values);
  });

  it('the tooltip heads with MM-dd, or the label without a date', () => {
    expect(sleepTooltipContent(night({ hours: 7 })).heading).toBe('01-05');
    expect(sleepTooltipContent(night({ hours: 7, date: undefined })).heading).toBe('周一');
    expect(sleepTooltipContent(night({ hours: 7 })).lines[0].label).toBe('睡眠时长');
    // With no duration, the wake line moves up to be the first one.
    expect(sleepTooltipContent(night({ wakeCount: 1 })).lines[0].label).toBe('起夜次数');
  });

  it('the signature changes with any field of a night or the period', () => {
    const base = week([night({ hours: 7, wakeCount: 1 })]);
    const same = week([night({ hours: 7, wakeCount: 1 })]);
    expect(sleepTrendSignature(same)).toBe(sleepTrendSignature(base));
    // Each variant differs from the base in one respect, so a field left out of the signature
    // would make its row fail.
    for (const changed of [
      week([night({ hours: 7.5, wakeCount: 1 })]),
      week([night({ hours: 7, wakeCount: 2 })]),
      week([night({ hours: 7, wakeCount: 1, isPlaceholder: true })]),
      week([night({ hours: 7, wakeCount: 1, hasRecord: false })]),
      { ...base, period: 'month' as const },
    ])
      expect(sleepTrendSignature(changed)).not.toBe(sleepTrendSignature(base));
  });
});
