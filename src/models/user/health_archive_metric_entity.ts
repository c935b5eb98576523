import { defineEntity, f } from '@/generated/json/base';

/** One member's summary of one archive metric over a period. */
export const HealthArchiveMetricEntity = defineEntity('HealthArchiveMetricEntity', {
  memberId: f.string(),
  periodType: f.string(),
  startTime: f.string(),
  endTime: f.string(),
  /** None when the period has no summary. */
  metric: f.entity(() => HealthArchiveMetricMetric).none(),
});
export type HealthArchiveMetricEntity = InstanceType<typeof HealthArchiveMetricEntity>;

export const HealthArchiveMetricMetric = defineEntity('HealthArchiveMetricMetric', {
  /** The archive field code of the metric. */
  fieldCode: f.string(),
  fieldName: f.string(),
  unit: f.string(),
  hasData: f.bool(),
  average: f.double(),
  max: f.double(),
  min: f.double(),
  trend: f.list(() => HealthArchiveMetricMetricTrend),
});
export type HealthArchiveMetricMetric = InstanceType<typeof HealthArchiveMetricMetric>;

/** One point of the metric's chart. */
export const HealthArchiveMetricMetricTrend = defineEntity('HealthArchiveMetricMetricTrend', {
  measureTime: f.string(),
  label: f.string(),
  value: f.double(),
});
export type HealthArchiveMetricMetricTrend = InstanceType<typeof HealthArchiveMetricMetricTrend>;
