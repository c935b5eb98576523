import { defineEntity, f } from '@/generated/json/base';

/** One member's weight, height and BMI over a period. */
export const HealthArchiveBodyEntity = defineEntity('HealthArchiveBodyEntity', {
  memberId: f.string(),
  periodType: f.string(),
  /** Milliseconds since the epoch, in decimal text. */
  startTime: f.string(),
  /** Milliseconds since the epoch, in decimal text. */
  endTime: f.string(),
  /** None when the period has no summary. */
  body: f.entity(() => HealthArchiveBodyBody).none(),
});
export type HealthArchiveBodyEntity = InstanceType<typeof HealthArchiveBodyEntity>;

export const HealthArchiveBodyBody = defineEntity('HealthArchiveBodyBody', {
  hasData: f.bool(),
  weight: f.double(),
  height: f.double(),
  bmi: f.double(),
  measureTime: f.string(),
  weightChange: f.double(),
  hasWeightChange: f.bool(),
  minWeight: f.double(),
  maxWeight: f.double(),
  trend: f.list(() => HealthArchiveBodyBodyTrend),
});
export type HealthArchiveBodyBody = InstanceType<typeof HealthArchiveBodyBody>;

/** One point of the chart. */
export const HealthArchiveBodyBodyTrend = defineEntity('HealthArchiveBodyBodyTrend', {
  measureTime: f.string(),
  label: f.string(),
  weight: f.double(),
  bmi: f.double(),
});
export type HealthArchiveBodyBodyTrend = InstanceType<typeof HealthArchiveBodyBodyTrend>;
