import { DateTimeUtils, isoWeekday } from '@/utils/date_time_utils';
import type { CommonPageStateType } from '@/common/state';
import {
  hasRecordedDayData,
  type HealthSleepSummaryPoint,
} from '../logic/health_sleep_summary_logic';

/** Design-unit geometry of the seven-day sleep chart. */
export const sleepChart = {
  areaHeight: 116,
  topBand: 6,
  bottomBand: 28,
  leftBand: 32,
  plotHeight: 82,
  barWidth: 6,
  headroom: 6,
  dotDiameter: 6,
  lineWidth: 0.5,
  maxAxisTextScale: 1.25,
} as const;

/** The plot's top value: the axis max sits `headroom` below the top of the plot. */
export function chartMaxY(axisMax: number): number {
  const { plotHeight, headroom } = sleepChart;
  return (axisMax * plotHeight) / (plotHeight - headroom);
}

/** The hours that the headroom's height stands for (the height of a night-waking mark). */
export function headroomValue(maxY: number): number {
  return (maxY * sleepChart.headroom) / sleepChart.plotHeight;
}

/** The y (design units, from the area's top) of a value. */
export function valueToY(value: number, maxY: number): number {
  const f = maxY > 0 ? Math.min(Math.max(1 - value / maxY, 0), 1) : 1;
  return sleepChart.topBand + sleepChart.plotHeight * f;
}

/** Y-axis labels at every interval, 0 to 4 intervals; none in the headroom. */
export function leftAxisLabels(interval: number, maxY: number): { value: number; text: string }[] {
  if (!(interval > 0)) return [];
  const labels: { value: number; text: string }[] = [];
  for (let v = 0; v <= maxY + 1e-9; v += interval) {
    const k = Math.round(v / interval);
    if (k >= 0 && k <= 4 && Math.abs(v - k * interval) <= 0.01) {
      labels.push({ value: k * interval, text: (k * interval).toFixed(0) });
    }
  }
  return labels;
}

/** Dashed grid lines strictly between 0 and the axis max; the axis max gets its own line. */
export function gridLineValues(interval: number, axisMax: number): number[] {
  if (!(interval > 0)) return [];
  const lines: number[] = [];
  for (let k = 1; k * interval < axisMax - 1e-9; k++) lines.push(k * interval);
  return lines;
}

export function plotWidth(areaWidth: number): number {
  return Math.max(0, areaWidth - sleepChart.leftBand);
}

/** Centre x of a column. */
export function columnCenterX(index: number, count: number, areaWidth: number): number {
  return sleepChart.leftBand + (plotWidth(areaWidth) * (index + 0.5)) / count;
}

/** How far each bar's touch area reaches beyond the bar on both sides. */
export function touchWidening(count: number, areaWidth: number): number {
  if (count <= 0) return 0;
  return Math.max(0, (plotWidth(areaWidth) / count - sleepChart.barWidth) / 2);
}

/** The group under a touch at x, or undefined. */
export function touchedGroup(x: number, count: number, areaWidth: number): number | undefined {
  const reach = sleepChart.barWidth / 2 + touchWidening(count, areaWidth);
  for (let i = 0; i < count; i++) {
    if (Math.abs(x - columnCenterX(i, count, areaWidth)) <= reach) return i;
  }
  return undefined;
}

/** The selection a touch makes: only a day with recorded data is selectable. */
export function selectionForTouch(
  points: readonly HealthSleepSummaryPoint[],
  group: number | undefined,
): number | undefined {
  if (group === undefined || group < 0 || group >= points.length) return undefined;
  return hasRecordedDayData(points[group]) ? group : undefined;
}

/** The top value of a column: its hours plus the waking mark when it has wakings. */
export function columnTopValue(point: HealthSleepSummaryPoint, headroom: number): number {
  return point.hours + ((point.nocturiaCount ?? 0) > 0 ? headroom : 0);
}

export type SleepRodKind = 'recorded' | 'carried' | 'nocturia';

export interface SleepRod {
  kind: SleepRodKind;
  from: number;
  to: number;
}

/** The visible rods of one column, stacked by their values. */
export function columnRods(point: HealthSleepSummaryPoint, headroom: number): SleepRod[] {
  const rods: SleepRod[] = [];
  if (point.isRecorded) rods.push({ kind: 'recorded', from: 0, to: point.hours });
  else if (point.isCarried) rods.push({ kind: 'carried', from: 0, to: point.hours });
  if ((point.nocturiaCount ?? 0) > 0) {
    rods.push({ kind: 'nocturia', from: point.hours, to: point.hours + headroom });
  }
  return rods;
}

/** The opacity factor of a rod: half for the columns that are not selected; carried never dims. */
export function rodAlpha(kind: SleepRodKind, index: number, selected: number | undefined): number {
  if (kind === 'carried' || selected === undefined || selected === index) return 1;
  return 0.5;
}

/** Left edge of a tooltip centred on x, kept inside the area. */
export function tooltipLeft(centerX: number, tooltipWidth: number, areaWidth: number): number {
  return Math.min(Math.max(centerX - tooltipWidth / 2, 0), Math.max(0, areaWidth - tooltipWidth));
}

/** Two decimals without trailing zeros: 7.50 is 7.5, 8.00 is 8, 7.25 stays. */
export function formatTrendNumber(value: number): string {
  return value.toFixed(2).replace(/\.?0+$/, '');
}

export function tooltipLines(point: HealthSleepSummaryPoint): {
  date: string;
  hours: string | undefined;
  nocturia: string | undefined;
} {
  return {
    date: DateTimeUtils.format(point.date, 'MM-dd'),
    hours: point.isRecorded ? `${formatTrendNumber(point.hours)}小时` : undefined,
    nocturia:
      point.nocturiaCount !== undefined ? `${formatTrendNumber(point.nocturiaCount)}次` : undefined,
  };
}

export type SleepLockContent =
  { kind: 'spinner' } | { kind: 'unlock'; message: string } | { kind: 'retry'; message: string };

/** What the lock's prompt card shows for a page state. */
export function lockContent(
  state: CommonPageStateType,
  recordedDayCount: number,
): SleepLockContent {
  switch (state) {
    case 'loading':
      return { kind: 'spinner' };
    case 'empty':
      return { kind: 'unlock', message: '连续记录2天睡眠日\n即可生成趋势波动对比' };
    case 'error':
      return { kind: 'retry', message: '请求失败，点击重试' };
    default:
      return {
        kind: 'unlock',
        message: `还差${Math.max(1, 7 - recordedDayCount)}天，即可解锁完整趋势`,
      };
  }
}

/** The placeholder week: the seven days before today, empty, the last labelled "昨天". */
export function emptyChartPoints(now: Date): HealthSleepSummaryPoint[] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    return {
      date,
      label: i === 6 ? '昨天' : DateTimeUtils.weekdayLabel(isoWeekday(date)),
      hours: 0,
      isRecorded: false,
      isCarried: false,
      nocturiaCount: undefined,
    };
  });
}

export interface SleepChartData {
  points: readonly HealthSleepSummaryPoint[];
  interval: number;
  axisMax: number;
}

/** Whether two chart inputs draw the same (labels are not compared). */
export function sameChartData(a: SleepChartData, b: SleepChartData): boolean {
  if (a.interval !== b.interval || a.axisMax !== b.axisMax) return false;
  if (a.points.length !== b.points.length) return false;
  return a.points.every((p, i) => {
    const q = b.points[i];
    return (
      p.date.getTime() === q.date.getTime() &&
      p.hours === q.hours &&
      p.isRecorded === q.isRecorded &&
      p.isCarried === q.isCarried &&
      p.nocturiaCount === q.nocturiaCount
    );
  });
}
