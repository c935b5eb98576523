/*
 * Works out a chart's vertical axis so that four equal intervals span the data. Usable fixed axis
 * settings pass through unchanged. Otherwise a rough quarter of the span is rounded up, first to a
 * round figure and then to a multiple of five, and grows in fives until the top is high enough.
 */
import {
  validValues,
  type HealthDataDetailsLineChartUiModel,
} from '../model/health_data_details_line_chart_ui_model';

/** A Y axis of exactly four equal intervals: max = min + 4 × interval. */
export interface YAxisScale {
  readonly min: number;
  readonly max: number;
  readonly interval: number;
}

/**
 * The result is strictly larger than x: 15 has b = 10 and gives 20, while 20 itself gives 25.
 */
export function niceInterval(x: number): number {
  const e = Math.floor(Math.log(x) / 2.302585092994046);
  const b = 10 ** e;
  for (const f of [1, 2, 2.5, 5, 10]) if (f * b > x) return f * b;
  return 10 * b;
}

export function roundUpToFive(x: number): number {
  return Number.isFinite(x) && x > 0 ? Math.ceil(x / 5) * 5 : 5;
}

const positiveOr1 = (q: number) => (q > 0 && Number.isFinite(q) ? q : 1);

export function resolveYAxisScale(
  model: HealthDataDetailsLineChartUiModel,
  values: readonly number[] = validValues(model),
): YAxisScale {
  const { axisMin, axisMax, axisInterval, fixedAxis } = model;
  if (
    fixedAxis &&
    axisMax !== undefined &&
    axisInterval !== undefined &&
    [axisMin, axisMax, axisInterval].every(Number.isFinite) &&
    axisInterval > 0 &&
    axisMin < axisMax &&
    Math.abs((axisMax - axisMin) / axisInterval - 4) < 0.0001
  ) {
    return { min: axisMin, max: axisMax, interval: axisInterval };
  }
  if (values.length === 0) return { min: 0, max: 80, interval: 20 };
  if (axisMax === undefined || axisInterval === undefined) {
    const hi = Math.max(...values);
    const lo = Math.min(...values);
    if (lo <= 0) {
      let interval = roundUpToFive(niceInterval(positiveOr1(hi / 4)));
      while (hi >= 4 * interval) interval += 5;
      return { min: 0, max: 4 * interval, interval };
    }
    // For values from 70 to 80, the quarter span of 2.5 becomes 5, min becomes 65 and max 85, so
    // the highest point stays below the top edge.
    let interval = roundUpToFive(niceInterval(positiveOr1(Math.max(hi - lo, 0.1 * hi) / 4)));
    for (;;) {
      const min = Math.max(0, Math.floor((lo - interval / 4) / interval) * interval);
      const max = min + 4 * interval;
      if (max > hi) return { min, max, interval };
      interval += 5;
    }
  }
  let interval = roundUpToFive(niceInterval(positiveOr1(Math.abs(axisMax - axisMin) / 4)));
  for (;;) {
    const min = axisMin > 0 ? Math.floor(axisMin / interval) * interval : 0;
    const max = min + 4 * interval;
    // Written as a negation so that a NaN axisMax also ends the loop.
    if (!(axisMax > max)) return { min, max, interval };
    interval += 5;
  }
}
