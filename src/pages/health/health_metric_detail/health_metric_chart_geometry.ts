import type { HealthMetricChartPoint } from './health_metric_records';
import { mdText } from './health_metric_records';

/** The day bar chart of a metric tab, as numbers: slots, axis, bar places and selection. */
export const metricChart = {
  leftInset: 16,
  rightInset: 24,
  visibleSlots: 7,
  valueLabelWidth: 48,
  tickStart: 28,
  topSpace: 8,
  bottomLabels: 24,
  dayLabelGap: 6,
  barWidth: 6,
  barSpace: 2,
  dotDiameter: 6,
  intervals: 4,
  animationMs: 150,
  maxTextScale: 1.25,
} as const;

/** One calendar day of the chart. */
export interface HealthMetricChartSlot {
  readonly label: string;
  readonly point: HealthMetricChartPoint | undefined;
}

export interface YAxisScale {
  readonly min: 0;
  readonly max: number;
  readonly interval: number;
}

export interface SelectedBar {
  readonly slot: number;
  readonly bar: number;
}

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** One slot per calendar day from the earlier to the later date, inclusive, in date order. */
export function buildDateSlots(
  start: Date,
  end: Date,
  points: readonly HealthMetricChartPoint[],
): HealthMetricChartSlot[] {
  const [from, to] = start.getTime() <= end.getTime() ? [start, end] : [end, start];
  const byDay = new Map(points.map((p) => [dayKey(p.date), p]));
  const slots: HealthMetricChartSlot[] = [];
  const last = midnight(to).getTime();
  for (
    let d = midnight(from);
    d.getTime() <= last;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    slots.push({ label: mdText(d), point: byDay.get(dayKey(d)) });
  }
  return slots;
}

// Natural logarithm over ln 10 in double precision, as the axis has always been worked out:
// for 4000 the quotient lies just below 3, so the step stays 1000.
const ln10 = 2.302585092994046;
const steps = [1, 2, 2.5, 4, 5, 10] as const;

/** The step of four equal intervals whose top lies above the largest value. */
export function resolveYAxisInterval(maxValue: number): number {
  if (!(maxValue > 0)) return 1;
  const k = Math.floor(Math.log(maxValue / 4) / ln10);
  const p = 10 ** k;
  for (const step of steps) if (4 * step * p > maxValue) return step * p;
  return 10 * p;
}

export function resolveYAxisScale(points: readonly HealthMetricChartPoint[]): YAxisScale {
  let m = -Infinity;
  for (const p of points) for (const v of p.values) if (v > m) m = v;
  const interval = resolveYAxisInterval(Number.isFinite(m) ? m : 0);
  return { min: 0, max: metricChart.intervals * interval, interval };
}

/** The axis labels: each interval's value to the nearest whole number, halves up. */
export function valueAxisLabels(scale: YAxisScale): { value: number; text: string }[] {
  return Array.from({ length: metricChart.intervals + 1 }, (_, i) => {
    const value = i * scale.interval;
    return { value, text: String(Math.floor(value + 0.5)) };
  });
}

export interface ChartLayout {
  /** The visible plot width (the section less its insets). */
  readonly plotWidth: number;
  readonly slotWidth: number;
  /** The drawn chart's width; wider than the plot when it scrolls. */
  readonly chartWidth: number;
  readonly scrollable: boolean;
  readonly plotHeight: number;
  readonly groups: number;
}

export function chartLayout(width: number, height: number, slotCount: number): ChartLayout {
  const inner = width - metricChart.leftInset - metricChart.rightInset;
  const plotWidth = inner > 0 ? inner : width;
  const slotWidth = plotWidth / metricChart.visibleSlots;
  const scrollable = slotCount > metricChart.visibleSlots;
  return {
    plotWidth,
    slotWidth,
    chartWidth: scrollable ? slotWidth * slotCount : plotWidth,
    scrollable,
    plotHeight: Math.max(0, height - metricChart.topSpace - metricChart.bottomLabels),
    groups: Math.max(metricChart.visibleSlots, slotCount),
  };
}

/** Bars per group: one per value of a day with a point, one invisible bar otherwise. */
export function groupBarCounts(slots: readonly HealthMetricChartSlot[], groups: number): number[] {
  return Array.from({ length: groups }, (_, i) => Math.max(1, slots[i]?.point?.values.length ?? 0));
}

const groupWidth = (bars: number) =>
  bars * metricChart.barWidth + (bars - 1) * metricChart.barSpace;

/**
 * The centre x of every bar, in chart coordinates (the value labels' strip included): groups
 * spread so the first touches the left end of the bar area and the last its right end.
 * Undefined with fewer than two groups.
 */
export function rodCenterX(
  chartWidth: number,
  barCounts: readonly number[],
): number[][] | undefined {
  if (barCounts.length < 2) return undefined;
  const widths = barCounts.map(groupWidth);
  const total = widths.reduce((a, b) => a + b, 0);
  const gap = (chartWidth - metricChart.valueLabelWidth - total) / (barCounts.length - 1);
  const out: number[][] = [];
  let left = 0;
  barCounts.forEach((bars, i) => {
    out.push(
      Array.from(
        { length: bars },
        (_, j) =>
          metricChart.valueLabelWidth +
          left +
          j * (metricChart.barWidth + metricChart.barSpace) +
          metricChart.barWidth / 2,
      ),
    );
    left += widths[i] + gap;
  });
  return out;
}

/** Whether a touch at plot-relative y may select: between the top space and the plot bottom. */
export function touchSelects(y: number | undefined, plotHeight: number): boolean {
  return y !== undefined && y >= metricChart.topSpace && y <= metricChart.topSpace + plotHeight;
}

/**
 * The bar a touch at plot-relative x selects: the group whose band holds x (bands meet halfway
 * between group centres), then its nearest bar (the first of equals). Undefined for a day
 * without data or a group past the slots.
 */
export function nearestRealBar(
  x: number,
  centres: readonly (readonly number[])[],
  slots: readonly HealthMetricChartSlot[],
): SelectedBar | undefined {
  if (centres.length === 0) return undefined;
  const shift = metricChart.valueLabelWidth;
  const groupCentre = (i: number) => {
    const c = centres[i];
    return (c[0] + c[c.length - 1]) / 2 - shift;
  };
  let slot = centres.length - 1;
  for (let i = 0; i < centres.length - 1; i++) {
    if (x < (groupCentre(i) + groupCentre(i + 1)) / 2) {
      slot = i;
      break;
    }
  }
  if (!slots[slot]?.point) return undefined;
  let bar = 0;
  let best = Infinity;
  centres[slot].forEach((c, j) => {
    const d = Math.abs(c - shift - x);
    if (d < best) {
      best = d;
      bar = j;
    }
  });
  return { slot, bar };
}

/** The top of a bar of `value`, in section coordinates. */
export function barTopY(value: number, scale: YAxisScale, plotHeight: number): number {
  const ratio = scale.max > 0 ? Math.min(1, Math.max(0, 1 - value / scale.max)) : 1;
  return metricChart.topSpace + plotHeight * ratio;
}

/** The selected bar's x in the visible section; undefined once it has left the view. */
export function visibleBarX(
  centre: number,
  scrollOffset: number,
  sectionWidth: number,
): number | undefined {
  const x = metricChart.leftInset + centre - scrollOffset;
  return x >= 0 && x <= sectionWidth ? x : undefined;
}

/** The tooltip card's left edge: centred on x and kept inside the section. */
export function tooltipLeft(x: number, cardWidth: number, sectionWidth: number): number {
  return Math.min(Math.max(0, x - cardWidth / 2), Math.max(0, sectionWidth - cardWidth));
}

/** What the chart was built from; a change clears the selection. */
export function chartSignature(
  tag: string,
  fieldCode: string,
  start: Date,
  end: Date,
  points: readonly HealthMetricChartPoint[],
): string {
  const parts = [tag, fieldCode, String(start.getTime()), String(end.getTime())];
  for (const p of points)
    parts.push(`${p.date.getTime()}|${p.label}|${p.summary}|${p.values.join(',')}`);
  return parts.join(';');
}
