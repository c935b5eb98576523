/*
 * Supplies the titles and the "no data" contents of the metric summary cards. The title depends on
 * the metric, the period and whether the date is today; the placeholders carry '--' texts in the
 * same shape as a filled card, so a card can be drawn before values exist.
 */
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { isSameDay, type HealthDataDetailsPeriod } from './health_data_details_period';

/** Week, month, today's and another day's title of a metric's summary card. */
const titles = new Map<M, readonly [string, string, string, string]>([
  [M.steps, ['周平均步数', '月平均步数', '今日步数', '当日步数']],
  [M.caloriesBurned, ['周平均热量消耗', '月平均热量消耗', '今日热量消耗', '当日热量消耗']],
  [M.heartRate, ['周平均心率', '月平均心率', '今日心率', '当日心率']],
  [M.bodyTemperature, ['周平均体温', '月平均体温', '今日体温', '当日体温']],
  [M.bloodPressure, ['周平均血压', '月平均血压', '今日血压', '当日血压']],
  [M.hydrationRecord, ['周平均喝水', '月平均喝水', '今日喝水', '当日喝水']],
]);

export function summaryTitle(
  metric: M,
  period: HealthDataDetailsPeriod,
  date: Date | undefined,
  now = new Date(),
): string {
  const t = titles.get(metric);
  // Metrics without a row in the table, such as sleep, use their own general title.
  if (!t) return metric.title;
  if (period === 'week') return t[0];
  if (period === 'month') return t[1];
  // Reached by every period except week and month. A missing date counts as today.
  return isSameDay(date ?? now, now) ? t[2] : t[3];
}

/** The summary card of steps, calories, heart rate or body temperature: ready-made texts. */
export interface HealthDataDetailsMetricSummaryUiModel {
  readonly period: HealthDataDetailsPeriod;
  readonly date?: Date;
  readonly valueText: string;
  readonly maxText: string;
  readonly minText: string;
  readonly averageText: string;
}
/**
 * These four names are aliases of one shape, so the compiler accepts one in place of another and
 * will not catch a mix-up between metrics.
 */
export type HealthDataDetailsStepsSummaryUiModel = HealthDataDetailsMetricSummaryUiModel;
export type HealthDataDetailsCaloriesSummaryUiModel = HealthDataDetailsMetricSummaryUiModel;
export type HealthDataDetailsHeartRateSummaryUiModel = HealthDataDetailsMetricSummaryUiModel;
export type HealthDataDetailsBodyTemperatureSummaryUiModel = HealthDataDetailsMetricSummaryUiModel;

export interface HealthDataDetailsBloodPressureSummaryUiModel extends HealthDataDetailsMetricSummaryUiModel {
  readonly statusName: string;
  readonly tagColor: string;
}

export function placeholderSummary(
  period: HealthDataDetailsPeriod,
  date?: Date,
): HealthDataDetailsMetricSummaryUiModel {
  return { period, date, valueText: '--', maxText: '--', minText: '--', averageText: '--' };
}

/**
 * Blood pressure texts are pairs, so the missing mark is '--/--'; the empty status and colour mean
 * there is no rating yet.
 */
export function placeholderBloodPressureSummary(
  period: HealthDataDetailsPeriod,
  date?: Date,
): HealthDataDetailsBloodPressureSummaryUiModel {
  return {
    period,
    date,
    valueText: '--/--',
    maxText: '--/--',
    minText: '--/--',
    averageText: '--/--',
    statusName: '',
    tagColor: '',
  };
}
