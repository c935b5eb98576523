import { hasValidNocturiaData, validValueAt } from './sleep_report_rules';

export const nocturiaChart = {
  boxHeight: 122,
  bottomLabelHeight: 32,
  leftLabelWidth: 32,
  borderWidth: 0.5,
  barWidth: 6,
  barSpace: 4,
  weeks: 4,
  topGap: 6,
} as const;

export interface NocturiaSelection {
  week: number;
  bar: number;
}

/** One drawn bar: its series, value (undefined for a week without data), x and height. */
export interface NocturiaBar {
  week: number;
  bar: number;
  series: 'lastMonth' | 'thisMonth';
  value: number | undefined;
  /** Left edge within the plot. */
  x: number;
  /** Top edge within the plot (plot height for a bar without data). */
  top: number;
}

export interface NocturiaChartModel {
  thisMonth: number[];
  lastMonth: number[];
  series: ('lastMonth' | 'thisMonth')[];
  barsPerWeek: number;
  step: number;
  axisTop: number;
  chartTop: number;
  plotWidth: number;
  plotHeight: number;
  slotWidth: number;
  weekBarsWidth: number;
  /** Values with a left label (0, step, 2 step, 3 step). */
  leftLabels: number[];
  /** Values of the dashed grid lines (between 0 and the axis top, then the axis top). */
  gridLines: number[];
  bars: NocturiaBar[];
}

/** Everything the monthly nocturia chart draws; undefined when neither series has data. */
export function nocturiaChartModel(
  thisMonthAll: readonly number[],
  lastMonthAll: readonly number[],
  totalWidth: number,
): NocturiaChartModel | undefined {
  const c = nocturiaChart;
  const thisMonth = thisMonthAll.slice(0, 4);
  const lastMonth = lastMonthAll.slice(0, 4);
  const series: NocturiaChartModel['series'] = [];
  if (hasValidNocturiaData(lastMonth)) series.push('lastMonth');
  if (hasValidNocturiaData(thisMonth)) series.push('thisMonth');
  if (series.length === 0) return undefined;
  const values = (s: 'lastMonth' | 'thisMonth') => (s === 'lastMonth' ? lastMonth : thisMonth);
  let maximum = 0;
  for (const s of series) {
    for (let i = 0; i < 4; i++) maximum = Math.max(maximum, validValueAt(values(s), i) ?? 0);
  }
  const step = Math.max(Math.floor(maximum / 3) + 1, 1);
  const axisTop = 3 * step;
  const plotHeight = c.boxHeight - c.bottomLabelHeight;
  const chartTop =
    plotHeight > c.topGap ? (axisTop * plotHeight) / (plotHeight - c.topGap) : axisTop + step;
  const plotWidth = Math.max(0, totalWidth - c.leftLabelWidth - c.borderWidth);
  const slotWidth = plotWidth / c.weeks;
  const n = series.length;
  const weekBarsWidth = n * c.barWidth + (n - 1) * c.barSpace;
  const bars: NocturiaBar[] = [];
  for (let week = 0; week < c.weeks; week++) {
    const start = slotWidth * (week + 0.5) - weekBarsWidth / 2;
    series.forEach((s, bar) => {
      const value = validValueAt(values(s), week);
      bars.push({
        week,
        bar,
        series: s,
        value,
        x: start + bar * (c.barWidth + c.barSpace),
        top: value === undefined ? plotHeight : plotHeight * (1 - value / chartTop),
      });
    });
  }
  return {
    thisMonth,
    lastMonth,
    series,
    barsPerWeek: n,
    step,
    axisTop,
    chartTop,
    plotWidth,
    plotHeight,
    slotWidth,
    weekBarsWidth,
    leftLabels: [0, 1, 2, 3].map((b) => b * step),
    gridLines: [step, 2 * step, axisTop],
    bars,
  };
}

/** The plot y of a value. */
export const nocturiaValueY = (m: NocturiaChartModel, value: number): number =>
  m.plotHeight * (1 - value / m.chartTop);

/**
 * The selection a touch at plot position (x, y) makes: undefined clears it. The nearest bar of
 * the touched week that has a value wins, the first of two at the same distance.
 */
export function nocturiaTouchSelection(
  m: NocturiaChartModel,
  x: number | undefined,
  y: number | undefined,
): NocturiaSelection | undefined {
  if (x === undefined || y === undefined || y < 0 || y > m.plotHeight) return undefined;
  if (x < 0 || x > m.plotWidth || m.slotWidth <= 0) return undefined;
  const week = Math.min(Math.floor(x / m.slotWidth), nocturiaChart.weeks - 1);
  let best: NocturiaBar | undefined;
  let bestDistance = Infinity;
  for (const bar of m.bars) {
    if (bar.week !== week || bar.value === undefined) continue;
    const distance = Math.abs(bar.x + nocturiaChart.barWidth / 2 - x);
    if (distance < bestDistance) {
      best = bar;
      bestDistance = distance;
    }
  }
  return best ? { week, bar: best.bar } : undefined;
}

/** The selected bar's value, when it exists and is valid. */
export function nocturiaSelectedValue(
  m: NocturiaChartModel,
  s: NocturiaSelection | undefined,
): number | undefined {
  if (!s) return undefined;
  return m.bars.find((b) => b.week === s.week && b.bar === s.bar)?.value;
}

/** The selected bar's centre across the whole box (left labels and border included). */
export function nocturiaSelectedCentreX(m: NocturiaChartModel, s: NocturiaSelection): number {
  const c = nocturiaChart;
  return (
    c.leftLabelWidth +
    c.borderWidth +
    m.slotWidth * (s.week + 0.5) -
    m.weekBarsWidth / 2 +
    s.bar * (c.barWidth + c.barSpace) +
    c.barWidth / 2
  );
}

/** The tooltip's left edge: centred on x, kept inside the box. */
export function nocturiaTooltipLeft(
  centreX: number,
  tooltipWidth: number,
  totalWidth: number,
): number {
  return Math.min(Math.max(centreX - tooltipWidth / 2, 0), Math.max(0, totalWidth - tooltipWidth));
}
