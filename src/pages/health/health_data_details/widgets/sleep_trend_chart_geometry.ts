import type { CommonPageStateType } from '@/common/state';
import { formatDecimalDisplay } from '../health_data_details_value_formatter';
import type { HealthDataDetailsPeriod } from '../model/health_data_details_period';
import type {
  HealthDataDetailsSleepTrendPointUiModel,
  HealthDataDetailsSleepTrendUiModel,
} from '../model/health_data_details_sleep_models';

/** Lengths in design units, values on the vertical axis in hours. */
export const sleepChartHeight = 146;
export const sleepTopReserve = 18;
export const sleepBottomReserve = 28;
export const sleepAxisLine = 0.5;
export const sleepLeftReserve = 24 + sleepAxisLine;
const squareAllowance = 6;
export const sleepLeftTitles = [0, 8, 16, 24] as const;
export const sleepGridLines = [8, 16] as const;
export const sleepGuideHours = 24;

const weekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export const hasDuration = (p: HealthDataDetailsSleepTrendPointUiModel) =>
  p.hours !== undefined && Number.isFinite(p.hours);
export const hasWakeCount = (p: HealthDataDetailsSleepTrendPointUiModel) =>
  p.wakeCount !== undefined && Number.isFinite(p.wakeCount);
export const hasTooltipData = (p: HealthDataDetailsSleepTrendPointUiModel | undefined) =>
  p !== undefined && p.hasRecord && (hasDuration(p) || hasWakeCount(p));
export const showsWakeSquare = (p: HealthDataDetailsSleepTrendPointUiModel) =>
  hasWakeCount(p) && (p.wakeCount as number) > 0;

const emptyPoint = (label: string): HealthDataDetailsSleepTrendPointUiModel => ({
  label,
  isPlaceholder: false,
  hasRecord: false,
});

/** The frame drawn under a state overlay or before a period's own model has arrived. */
export function sleepChartEmptyData(
  model: HealthDataDetailsSleepTrendUiModel,
  period: HealthDataDetailsPeriod,
): HealthDataDetailsSleepTrendUiModel {
  const month = period === 'month';
  const points = Array.from({ length: month ? 31 : 7 }, (_, i) =>
    emptyPoint(month ? String(i + 1) : weekdayLabels[i]),
  );
  return { ...model, period, points, labels: points.map((p) => p.label), values: [] };
}

/** The model the chart draws for the card's state and period. */
export function sleepChartDrawnData(
  model: HealthDataDetailsSleepTrendUiModel,
  pageState: CommonPageStateType,
  period: HealthDataDetailsPeriod,
): HealthDataDetailsSleepTrendUiModel {
  if (pageState !== 'content' || (model.period === 'day' && period !== 'day'))
    return sleepChartEmptyData(model, period);
  return model;
}

/** Exactly one slot per night of the period: missing nights padded, extra ones dropped. */
export function sleepChartSlots(
  model: HealthDataDetailsSleepTrendUiModel,
): readonly HealthDataDetailsSleepTrendPointUiModel[] {
  const month = model.period === 'month';
  const n = month ? 31 : 7;
  if (model.points.length === n) return model.points;
  return Array.from(
    { length: n },
    (_, i) => model.points[i] ?? emptyPoint(month ? String(i + 1) : weekdayLabels[i]),
  );
}

export interface SleepChartGeometry {
  readonly slotCount: number;
  readonly barWidth: number;
  readonly plotHeight: number;
  readonly maxY: number;
  /** The wake square's height in hours: as tall on screen as the bar is wide. */
  readonly squareHours: number;
  readonly halfGap: number;
  readonly touchTolerance: number;
  readonly slotX: (i: number) => number;
  /** The y of a value in hours, from the body's top edge. */
  readonly valueY: (hours: number) => number;
  readonly axisY: number;
}

export function sleepChartGeometry(
  period: HealthDataDetailsPeriod,
  width: number,
  height: number = sleepChartHeight,
): SleepChartGeometry {
  const month = period === 'month';
  const n = month ? 31 : 7;
  const W = month ? 5 : 6;
  const P = Math.max(0, height - sleepTopReserve - sleepBottomReserve - sleepAxisLine);
  const headroom = squareAllowance < P ? (squareAllowance * 24) / (P - squareAllowance) : 8;
  const maxY = 24 + 1 + headroom;
  const squareHours = P > 0 ? (W * maxY) / P : 8;
  const plotWidth = Math.max(0, width - sleepLeftReserve);
  const halfGap = (plotWidth - n * W) / (2 * n);
  const touchTolerance = Math.max(0, (plotWidth / n - W) / 2);
  return {
    slotCount: n,
    barWidth: W,
    plotHeight: P,
    maxY,
    squareHours,
    halfGap,
    touchTolerance,
    slotX: (i) => sleepLeftReserve + halfGap + W / 2 + i * (W + 2 * halfGap),
    valueY: (hours) => sleepTopReserve + P * Math.min(1, Math.max(0, 1 - hours / maxY)),
    axisY: sleepTopReserve + P,
  };
}

/** The hours at the top of a night's column: its bar plus the wake square when drawn. */
export function sleepColumnTop(
  p: HealthDataDetailsSleepTrendPointUiModel,
  g: SleepChartGeometry,
): number {
  return (p.hours ?? 0) + (showsWakeSquare(p) ? g.squareHours : 0);
}

export type SleepBarLook = 'own' | 'placeholder' | 'none';

export function sleepBarLook(p: HealthDataDetailsSleepTrendPointUiModel): SleepBarLook {
  if (!hasDuration(p)) return 'none';
  return p.isPlaceholder ? 'placeholder' : 'own';
}

/** Bottom titles: weeks label every night, months the days 1, 8, 15, 22 and 29. */
export function sleepBottomTitle(
  slots: readonly HealthDataDetailsSleepTrendPointUiModel[],
  month: boolean,
  i: number,
): string {
  if (i < 0 || i >= slots.length) return '';
  if (month ? ![0, 7, 14, 21, 28].includes(i) : i > 6) return '';
  return slots[i].label;
}

/** The night under a touch at x: the nearest bar whose column, widened by the tolerance, holds x. */
export function sleepTouchedSlot(g: SleepChartGeometry, x: number): number | undefined {
  for (let i = 0; i < g.slotCount; i++) {
    if (Math.abs(x - g.slotX(i)) <= g.barWidth / 2 + g.touchTolerance) return i;
  }
  return undefined;
}

export const formatSleepTooltipValue = (v: number) => formatDecimalDisplay(v.toFixed(2));

const pad = (n: number) => String(n).padStart(2, '0');

export interface SleepTooltipLine {
  readonly label: string;
  readonly value: string;
}

/** The heading and label/value pairs of a night's tooltip. */
export function sleepTooltipContent(p: HealthDataDetailsSleepTrendPointUiModel): {
  heading: string;
  lines: SleepTooltipLine[];
} {
  const lines: SleepTooltipLine[] = [];
  if (hasDuration(p) && !p.isPlaceholder)
    lines.push({ label: '睡眠时长', value: `${formatSleepTooltipValue(p.hours as number)}小时` });
  if (hasWakeCount(p))
    lines.push({ label: '起夜次数', value: `${formatSleepTooltipValue(p.wakeCount as number)}次` });
  const d = p.date;
  return { heading: d ? `${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : p.label, lines };
}

/** Changes with any night's data or the period; a change clears the selection. */
export function sleepTrendSignature(m: HealthDataDetailsSleepTrendUiModel): string {
  return (
    m.period +
    m.points
      .map((p) =>
        [
          p.label,
          p.date ? p.date.toISOString() : 'null',
          p.hours ?? 'null',
          p.wakeCount ?? 'null',
          p.isPlaceholder,
          p.hasRecord,
        ].join(':'),
      )
      .join('|')
  );
}
