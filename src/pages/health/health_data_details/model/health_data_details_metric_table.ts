/*
 * Turns health-archive replies into the value texts and line charts of the health detail pages.
 * One map holds the unit, series name, card sections and number format of a metric, and the
 * builders read their defaults from it. Both chart builders follow one path: entries are filed by
 * local day, the range is laid out as day slots, and each slot looks up its own day. A day without
 * a usable reading keeps its slot but has no value. The functions keep no state between calls.
 */
import type { HealthArchiveBloodPressureBloodPressure } from '@/models/user/health_archive_blood_pressure_entity';
import type { HealthArchiveMetricMetric } from '@/models/user/health_archive_metric_entity';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import {
  formatDecimalDisplay,
  formatStepsDisplay,
  formatThousandsDisplay,
} from '../health_data_details_value_formatter';
import type { HealthDataDetailsCardSection } from '../health_data_details_state';
import {
  emptyLineChart,
  type HealthDataDetailsLineChartPointUiModel,
  type HealthDataDetailsLineChartUiModel,
} from './health_data_details_line_chart_ui_model';
import {
  addDays,
  HealthDataDetailsDateRange,
  type HealthDataDetailsPeriod,
} from './health_data_details_period';

interface MetricSpec {
  readonly fieldCode: string;
  readonly unit: string;
  readonly seriesName: string;
  /**
   * The summary card first, then the trend card. Basic info and sleep leave it out.
   */
  readonly sections?: readonly [HealthDataDetailsCardSection, HealthDataDetailsCardSection];
  /**
   * Receives the number already turned into text by `String(n)`; without it, `formatMetricValue`
   * uses the plain decimal format.
   */
  readonly format?: (text: string) => string;
}

/** Field code, unit, series name, card sections and value format of every metric. */
export const metricSpecs = new Map<M, MetricSpec>([
  [M.basicInfo, { fieldCode: 'weight', unit: '', seriesName: '体重' }],
  [M.sleepData, { fieldCode: 'sleep_duration', unit: '', seriesName: '睡眠时长' }],
  [
    M.bloodPressure,
    {
      fieldCode: 'blood_pressure',
      unit: 'mmHg',
      seriesName: '收缩压',
      sections: ['bloodPressureSummary', 'bloodPressureTrend'],
    },
  ],
  [
    M.heartRate,
    {
      fieldCode: 'heart_rate',
      unit: '次/分',
      seriesName: '心率',
      sections: ['heartRateSummary', 'heartRateTrend'],
      format: (t) => formatDecimalDisplay(t),
    },
  ],
  [
    M.bodyTemperature,
    {
      fieldCode: 'body_temperature',
      unit: '℃',
      seriesName: '体温',
      sections: ['bodyTemperatureSummary', 'bodyTemperatureTrend'],
      format: (t) => formatDecimalDisplay(t),
    },
  ],
  [
    M.steps,
    {
      fieldCode: 'step_count',
      unit: '步',
      seriesName: '步数',
      sections: ['stepsSummary', 'stepsTrend'],
      format: formatStepsDisplay,
    },
  ],
  [
    M.caloriesBurned,
    {
      fieldCode: 'calories_burned',
      unit: '千卡',
      seriesName: '热量消耗',
      sections: ['caloriesSummary', 'caloriesTrend'],
      format: (t) => formatThousandsDisplay(t),
    },
  ],
  [
    M.dietRecord,
    {
      fieldCode: 'diet_record',
      unit: '',
      seriesName: '饮食',
      sections: ['dietSummary', 'dietTrend'],
    },
  ],
  [
    M.hydrationRecord,
    {
      fieldCode: 'hydration_record',
      unit: '毫升',
      seriesName: '喝水',
      sections: ['hydrationSummary', 'hydrationTrend'],
    },
  ],
]);

/**
 * The `!` hides a missing entry from the type checker: a metric absent from the map would give
 * undefined here and fail at the first field read. Add the map entry together with a new metric.
 */
export const specOf = (m: M): MetricSpec => metricSpecs.get(m)!;

/**
 * Includes the period, so the week and the month chart of one metric get different keys.
 */
export const chartKey = (m: M, period: HealthDataDetailsPeriod) => `${m.name}:${period}`;

/**
 * Zero counts as "not measured", not as a reading. Value texts, blood pressure pairs and chart
 * points share this rule.
 */
const isPositive = (n: number) => Number.isFinite(n) && n > 0;

/** The text of one measured number; infinite, NaN, zero and negative values are missing. */
export function formatMetricValue(metric: M, n: number): string {
  if (!isPositive(n)) return '--';
  const format = specOf(metric).format ?? ((t: string) => formatDecimalDisplay(t));
  return format(String(n));
}

/** Entries filed under their local day; a later entry of a day replaces an earlier one. */
function fileByDay<T extends { measureTime: string }>(entries: readonly T[]): Map<string, T> {
  const out = new Map<string, T>();
  for (const e of entries) {
    const t = e.measureTime.trim();
    // Skips times that are not plain digits, such as an empty text, '-5' or '1.5', and also '0'.
    if (!/^\d+$/.test(t) || Number(t) < 1) continue;
    const d = new Date(Number(t));
    // The key must be spelt exactly as in `slots`, without padding (2025-3-5, not 2025-03-05),
    // because days are matched by comparing these strings.
    out.set(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, e);
  }
  return out;
}

/**
 * Starts on Sunday because it is indexed by `getDay()`, where Sunday is 0.
 */
const weekdayLabels = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The chart's slots: one per day of the range start's month, else seven from its start. */
function slots(period: HealthDataDetailsPeriod, range: HealthDataDetailsDateRange) {
  const s = range.start;
  // Day 0 of the next month is the last day of this one: a start in February 2024 gives 29 slots.
  const count = period === 'month' ? new Date(s.getFullYear(), s.getMonth() + 1, 0).getDate() : 7;
  return Array.from({ length: count }, (_, j) => {
    const date = addDays(s, j);
    return {
      date,
      key: `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`,
      label: period === 'month' ? String(j + 1) : weekdayLabels[date.getDay()],
    };
  });
}

/**
 * Builds the single-series chart of a metric. A reply with `hasData` false gives no points at all,
 * whatever its trend holds; otherwise there is one point per slot, in date order.
 */
export function buildMetricTrendChart(
  metric: M,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
  reply: HealthArchiveMetricMetric,
): HealthDataDetailsLineChartUiModel {
  const spec = specOf(metric);
  const filed = fileByDay(reply.trend);
  const points: HealthDataDetailsLineChartPointUiModel[] = reply.hasData
    ? slots(period, range).map(({ date, key, label }) => {
        // A day with no entry and a day whose entry is zero both become undefined, so the chart
        // gets a gap instead of a drop to 0.
        const v = filed.get(key)?.value;
        return { label, date, value: v !== undefined && isPositive(v) ? v : undefined };
      })
    : [];
  // Body temperature has a fixed scale from 30 to 46 in steps of 4 (30, 34, 38, 42, 46), since a
  // scale from 0 would flatten its small changes. Other metrics start at 0 and leave the maximum
  // open.
  const temperature = metric === M.bodyTemperature;
  // The reply's unit wins over the one in the metric's spec, which steps in when the reply's is
  // blank.
  return emptyLineChart({
    period,
    points,
    unit: reply.unit.trim() !== '' ? reply.unit.trim() : spec.unit,
    axisMin: temperature ? 30 : 0,
    axisMax: temperature ? 46 : undefined,
    axisInterval: temperature ? 4 : undefined,
    fixedAxis: temperature,
    metricKey: metric.name,
    seriesName: spec.seriesName,
  });
}

/**
 * Both numbers must be usable: 120 with 0 gives '--/--', never half a pair.
 */
export function bloodPressurePair(hasData: boolean, s: number, d: number): string {
  if (!hasData || !isPositive(s) || !isPositive(d)) return '--/--';
  return `${formatDecimalDisplay(String(s))}/${formatDecimalDisplay(String(d))}`;
}

/**
 * Builds the systolic line and the diastolic line from the same filed entries and the same day
 * list, so equal indexes in the two series mean the same day.
 */
export function buildBloodPressureTrendChart(
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
  reply: HealthArchiveBloodPressureBloodPressure,
): HealthDataDetailsLineChartUiModel {
  const filed = fileByDay(reply.trend);
  const days = reply.hasData ? slots(period, range) : [];
  // Runs once per side, with `pick` choosing the number. Each side is checked alone, so an entry
  // of 120 and 0 still plots its systolic value, unlike in `bloodPressurePair`.
  const series = (pick: (e: (typeof reply.trend)[number]) => number) =>
    days.map(({ date, key, label }) => {
      const e = filed.get(key);
      const v = e ? pick(e) : undefined;
      return { label, date, value: v !== undefined && isPositive(v) ? v : undefined };
    });
  return emptyLineChart({
    period,
    points: series((e) => e.systolic),
    secondaryPoints: series((e) => e.diastolic),
    unit: 'mmHg',
    secondaryUnit: reply.hasData ? 'mmHg' : '',
    secondarySeriesName: '舒张压',
    axisMin: 0,
    fixedAxis: false,
    metricKey: M.bloodPressure.name,
    seriesName: '收缩压',
  });
}

/** The range a reply answered for: its start's day, to the day before `endTime` for a span. */
export function replyDateRange(
  period: HealthDataDetailsPeriod,
  startTime: string,
  endTime: string,
): HealthDataDetailsDateRange | undefined {
  const parse = (t: string) => (/^\d+$/.test(t.trim()) && Number(t) >= 1 ? Number(t) : undefined);
  const start = parse(startTime);
  if (start === undefined) return undefined;
  // A day needs only its start; the end time is not looked at, so an unreadable one does no harm
  // here.
  if (period === 'day') return new HealthDataDetailsDateRange(new Date(start), new Date(start));
  // The end is exclusive, the midnight after the last day. One millisecond less falls on the last
  // day itself: an end of 11 March 00:00 gives 10 March, which the range constructor cuts back to
  // midnight.
  const end = parse(endTime);
  return end === undefined
    ? undefined
    : new HealthDataDetailsDateRange(new Date(start), new Date(end - 1));
}
