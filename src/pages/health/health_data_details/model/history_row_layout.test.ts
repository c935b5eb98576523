/*
 * Pins the measurements of the history rows per metric: texts, slot heights, line limits, corner
 * radii and dividers. A metric is first turned into its layout, and the height and shape functions
 * then work from that layout alone, with the text scale or the row's position added.
 */
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import {
  historyHeaderBottomRadius,
  historyRowLayoutFor,
  historyRowShape,
  historyRowSlotHeight,
} from './history_row_layout';

describe('history row layouts', () => {
  it.each([
    [M.basicInfo, 'card', undefined, '体重', '', 105],
    [M.steps, 'joined', '明细记录', '步数', '', 77.5],
    [M.caloriesBurned, 'joined', '明细记录', '热量消耗', '', 77.5],
    [M.heartRate, 'joined', '明细记录', '心率', ' 测量', 77.5],
    [M.bodyTemperature, 'joined', '明细记录', '体温', '', 77.5],
    [M.hydrationRecord, 'joined', '喝水', undefined, '', 77.5],
    [M.bloodPressure, 'joined', '详细测量信息', undefined, ' 测量', 73.5],
    [M.sleepData, 'joined', '睡眠记录', undefined, '', 69.5],
  ])(
    '%s: %s rows under %s, label %s, time suffix "%s", one-line slot %d',
    (m, style, title, label, suffix, slot) => {
      const l = historyRowLayoutFor(m);
      expect([l.style, l.title, l.label, l.timeSuffix]).toEqual([style, title, label, suffix]);
      // No scale is given, so text counts at its design size. For steps that is 12 + 28 + 8 + 17 +
      // 12 and a divider of 0.5, together 77.5.
      expect(historyRowSlotHeight(l)).toBe(slot);
    },
  );

  it('gives the weight card its divider, wider gaps and a height of at least 89', () => {
    const l = historyRowLayoutFor(M.basicInfo);
    expect([l.labelSize, l.middleGap, l.middleDivider, l.sourceTimeGap]).toEqual([16, 24, true, 8]);
    // The slot includes the gap under the card, so it is taken off before comparing. With a slot
    // of 105 the gap may be 16 at most.
    expect(historyRowSlotHeight(l) - l.gapBelow).toBeGreaterThanOrEqual(89);
  });

  it('grows rows with the text scale, the heart-rate first line excepted', () => {
    // Steps: 12 + 28 x 1.5 + 8 + 17 x 1.5 + 12 and the divider; heart rate keeps its 28.
    expect(historyRowSlotHeight(historyRowLayoutFor(M.steps), 1.5)).toBe(100);
    // Only the second line grows: 12 + 28 + 8 + 25.5 + 12 + 0.5 = 86, against 100 for steps.
    expect(historyRowSlotHeight(historyRowLayoutFor(M.heartRate), 1.5)).toBe(86);
  });

  it.each([
    [M.basicInfo, 1, 2, 2],
    [M.steps, 2, 2, 1],
    [M.bloodPressure, 2, 2, 1],
    [M.hydrationRecord, 2, 2, 1],
    [M.sleepData, 3, 2, 1],
  ])('lets %s rows wrap: first line %d, source %d, time %d lines', (m, first, source, time) => {
    // The limits are for the first line, the source and the time, in that order; the weight card
    // alone gives its time two lines.
    const l = historyRowLayoutFor(m);
    expect([l.firstLineLines, l.sourceLines, l.timeLines]).toEqual([first, source, time]);
  });

  it('keeps only the heart-rate first line at its design size', () => {
    // Covers the five metrics whose rows have a label, and keeps those whose first line ignores
    // the text scale.
    const fixed = [M.basicInfo, M.steps, M.caloriesBurned, M.heartRate, M.bodyTemperature].filter(
      (m) => !historyRowLayoutFor(m).firstLineScales,
    );
    expect(fixed).toEqual([M.heartRate]);
  });

  // The numbers are the row's index and the row count. Joined rows sit under a header, so even the
  // first has a square top; the last one rounds the bottom and drops its divider. Weight cards are
  // rounded on all sides wherever they stand.
  it.each([
    ['joined first of three', M.steps, 0, 3, { topRadius: 0, bottomRadius: 0, divider: true }],
    ['joined last of three', M.steps, 2, 3, { topRadius: 0, bottomRadius: 16, divider: false }],
    ['joined only row', M.bloodPressure, 0, 1, { topRadius: 0, bottomRadius: 16, divider: false }],
    ['weight card', M.basicInfo, 1, 3, { topRadius: 16, bottomRadius: 16, divider: false }],
  ])('shape of the %s', (_, m, i, n, shape) => {
    expect(historyRowShape(historyRowLayoutFor(m), i, n)).toEqual(shape);
  });

  it('closes the header alone as a whole card', () => {
    // With no rows the header rounds its own bottom by 16; with one or more it stays square, and
    // the last row closes the card.
    expect([historyHeaderBottomRadius(0), historyHeaderBottomRadius(1)]).toEqual([16, 0]);
  });
});
