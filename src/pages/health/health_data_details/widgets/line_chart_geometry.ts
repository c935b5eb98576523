/*
 * Computes where the scale, lines, labels and touch targets of a trend chart lie, as plain numbers
 * and closures with no drawing. chartGeometry turns a model and a body size into one geometry
 * object, and touchedSlot reads that object to map a pointer position back to a slot index. The
 * index can then go to lineTooltipContent, whose result lineTooltipLines turns into display text.
 * Model and geometry must belong together, since slots are matched by index alone. No state is
 * kept between calls.
 */
import {
  hasValue,
  slotCount,
  validValues,
  type HealthDataDetailsLineChartPointUiModel,
  type HealthDataDetailsLineChartUiModel,
} from '../model/health_data_details_line_chart_ui_model';
import { formatDecimalDisplay } from '../health_data_details_value_formatter';
import type { HealthDataDetailsPeriod } from '../model/health_data_details_period';
import { resolveYAxisScale, type YAxisScale } from './y_axis_scale';

export const leftBand = 38;
export const bottomBand = 24;

const weekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * The two periods of about thirty slots get the smaller dot so that neighbours stay apart.
 */
export function dotRadius(period: HealthDataDetailsPeriod): number {
  return period === 'month' || period === 'recent30Days' ? 2.5 : 4;
}

/**
 * Takes a zero-based slot and returns an empty string outside the period's range, which
 * chartGeometry reads as "no label". Only the day period has no upper limit here.
 */
export function emptyBottomLabel(period: HealthDataDetailsPeriod, i: number): string {
  if (i < 0) return '';
  switch (period) {
    case 'day':
      return String(i + 1);
    case 'week':
    case 'recent7Days':
      return i <= 6 ? weekdayLabels[i] : '';
    case 'year':
      return i <= 11 ? String(i + 1) : '';
    default:
      return i <= 30 ? String(i + 1) : '';
  }
}

/**
 * All x values count from the body's left edge and so include the left band, while y values count
 * down from the top of the plot.
 */
export interface ChartGeometry {
  readonly scale: YAxisScale;
  readonly plotWidth: number;
  readonly plotHeight: number;
  readonly slotX: (i: number) => number;
  readonly valueY: (v: number | undefined) => number | undefined;
  /** Line segments: each a run of consecutive present values; a gap breaks the line. */
  readonly primaryRuns: readonly (readonly [number, number][])[];
  readonly secondaryRuns: readonly (readonly [number, number][])[];
  readonly leftLabels: readonly { text: string; y: number }[];
  readonly bottomLabels: readonly { text: string; x: number }[];
}

/**
 * Splits the points into runs by closing the current run at each missing value. A present value
 * between two gaps still forms a run of one point, so it is not lost.
 */
function runs(
  points: readonly HealthDataDetailsLineChartPointUiModel[],
  x: (i: number) => number,
  y: (v: number | undefined) => number | undefined,
): [number, number][][] {
  const out: [number, number][][] = [];
  let current: [number, number][] = [];
  points.forEach((p, i) => {
    const py = hasValue(p) ? y(p.value) : undefined;
    if (py === undefined) {
      if (current.length) out.push(current);
      current = [];
    } else current.push([x(i), py]);
  });
  // The loop closes a run only at a gap, so one that reaches the last point has to be added here.
  if (current.length) out.push(current);
  return out;
}

/** Where everything of a trend chart sits in a body of the given size. */
export function chartGeometry(
  model: HealthDataDetailsLineChartUiModel,
  width: number,
  height: number,
): ChartGeometry {
  const values = validValues(model);
  const scale = resolveYAxisScale(model, values);
  // The minimum of 1 keeps the divisions below defined when the body is smaller than its bands.
  const W = Math.max(width - leftBand, 1);
  const H = Math.max(1, height - bottomBand);
  const m = Math.max(slotCount(model), 1);
  const L = Math.max(m - 1, 1);
  const g = Math.min(10, 0.2 * W);
  // Stretches the index axis so that the last slot stops g short of the right edge. For W = 300
  // and 7 slots, L is 6 and maxX is 6 + 60 / 290, about 6.207, which puts slot 6 at 38 + 290 =
  // 328.
  const maxX = L + (L * g) / (W - g);
  const slotX = (i: number) => leftBand + (W * i) / maxX;
  // Values outside the scale are clamped to the plot's edges. On a scale of 50 to 90 with H = 136,
  // 70 gives 136 * (1 - 0.5) = 68.
  const valueY = (v: number | undefined) =>
    v === undefined || !Number.isFinite(v)
      ? undefined
      : H * (1 - Math.min(1, Math.max(0, (v - scale.min) / (scale.max - scale.min))));
  // Without any value the labels cover the whole period; otherwise they stop at the model's own
  // points.
  const n = values.length === 0 ? Math.max(slotCount(model), 1) : model.points.length;
  const labelled = (i: number) => {
    switch (model.period) {
      case 'month':
      case 'recent30Days':
        // Indexes are zero-based, so these are the days 1, 8, 15, 22 and 29.
        return [0, 7, 14, 21, 28].includes(i);
      case 'year':
        return true;
      default:
        return i < Math.max(slotCount(model), 1);
    }
  };
  const bottomLabels: { text: string; x: number }[] = [];
  for (let i = 0; i < n; i++) {
    if (!labelled(i)) continue;
    const text =
      i < model.points.length ? model.points[i].label : emptyBottomLabel(model.period, i);
    if (text !== '') bottomLabels.push({ text, x: slotX(i) });
  }
  // The five left labels sit at even quarters of the height, so they agree with valueY only while
  // the scale spans exactly four intervals: 50 to 90 by 10 gives 50, 60, 70, 80, 90 at 136, 102,
  // 68, 34, 0.
  return {
    scale,
    plotWidth: W,
    plotHeight: H,
    slotX,
    valueY,
    primaryRuns: values.length ? runs(model.points, slotX, valueY) : [],
    secondaryRuns:
      values.length && model.secondaryPoints.some(hasValue)
        ? runs(model.secondaryPoints, slotX, valueY)
        : [],
    leftLabels: [0, 1, 2, 3, 4].map((i) => ({
      text: (scale.min + i * scale.interval).toFixed(0),
      y: H * (1 - i / 4),
    })),
    bottomLabels,
  };
}

/** The slot nearest to x, within 24 along x, whose primary or second value is present. */
export function touchedSlot(
  model: HealthDataDetailsLineChartUiModel,
  geometry: ChartGeometry,
  x: number,
  y: number,
): number | undefined {
  if (y < 0 || y > geometry.plotHeight) return undefined;
  let best: number | undefined;
  let bestDistance = 24;
  model.points.forEach((_, i) => {
    const d = Math.abs(geometry.slotX(i) - x);
    // Starting from 24 makes that the farthest accepted distance, and the inclusive comparison
    // gives a tie to the later slot.
    if (d <= bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  if (best === undefined) return undefined;
  // The value is tested only after the nearest slot is settled, so touching a gap selects nothing
  // rather than jumping to a neighbour.
  return hasValue(model.points[best]) || hasValue(model.secondaryPoints[best]) ? best : undefined;
}

/** What the tooltip of a selected slot shows; all texts may be empty. */
export interface LineTooltipContent {
  readonly date?: Date;
  readonly label: string;
  readonly title: string;
  readonly valueText: string;
  readonly secondaryTitle: string;
  readonly secondaryValueText: string;
}

/**
 * The unit is appended as given, so the caller decides on a space before it; a missing value gives
 * an empty text, which later drops the pair.
 */
const valueTextOf = (p: HealthDataDetailsLineChartPointUiModel | undefined, unit: string) =>
  hasValue(p) ? `${formatDecimalDisplay(String(p!.value))}${unit}` : '';

/** The tooltip of slot i; none when neither series has a value there. */
export function lineTooltipContent(
  model: HealthDataDetailsLineChartUiModel,
  i: number,
): LineTooltipContent | undefined {
  const first = model.points[i];
  const second = model.secondaryPoints[i];
  if (!hasValue(first) && !hasValue(second)) return undefined;
  // The first series' point supplies date and label even when its value is missing; the second is
  // used only where the first has no point at all.
  const source = first ?? second;
  return {
    date: source?.date,
    label: source?.label ?? '',
    title: model.seriesName,
    valueText: valueTextOf(first, ` ${model.unit}`),
    secondaryTitle: model.secondarySeriesName,
    secondaryValueText: valueTextOf(second, model.secondaryUnit),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The tooltip's heading and the title/value pairs it shows (a pair only with both texts). */
export function lineTooltipLines(c: LineTooltipContent) {
  const heading = c.date ? `${pad(c.date.getMonth() + 1)}-${pad(c.date.getDate())}` : c.label;
  const pairs = [
    { title: c.title, value: c.valueText, secondary: false },
    { title: c.secondaryTitle, value: c.secondaryValueText, secondary: true },
  ].filter((pair) => pair.title !== '' && pair.value !== '');
  return { heading, pairs };
}

/** The rectangle the series are clipped to: dots on the plot's edges whole, no line in the label band. */
export function lineChartClip(radius: number, width: number, height: number) {
  // The margin above the plot is at least 8, so radii of 2.5 and 4 share the same top edge.
  const top = Math.max(8, 2 * radius);
  return {
    x: -radius,
    y: -top,
    width: width + 2 * radius,
    height: top + Math.max(0, height - bottomBand) + radius,
  };
}
