import { defineEntity, f } from '@/generated/json/base';

/** One member's blood pressure over a period. */
export const HealthArchiveBloodPressureEntity = defineEntity('HealthArchiveBloodPressureEntity', {
  memberId: f.string(),
  periodType: f.string(),
  /** Milliseconds since the epoch, in decimal text. */
  startTime: f.string(),
  /** Milliseconds since the epoch, in decimal text. */
  endTime: f.string(),
  /** None when the period has no summary. */
  bloodPressure: f.entity(() => HealthArchiveBloodPressureBloodPressure).none(),
});
export type HealthArchiveBloodPressureEntity = InstanceType<
  typeof HealthArchiveBloodPressureEntity
>;

export const HealthArchiveBloodPressureBloodPressure = defineEntity(
  'HealthArchiveBloodPressureBloodPressure',
  {
    hasData: f.bool(),
    averageSystolic: f.double(),
    averageDiastolic: f.double(),
    maxSystolic: f.double(),
    maxDiastolic: f.double(),
    minSystolic: f.double(),
    minDiastolic: f.double(),
    unit: f.string(),
    trend: f.list(() => HealthArchiveBloodPressureBloodPressureTrend),
    statusName: f.string(),
    tagColor: f.string(),
  },
);
export type HealthArchiveBloodPressureBloodPressure = InstanceType<
  typeof HealthArchiveBloodPressureBloodPressure
>;

/** One measurement of the chart. */
export const HealthArchiveBloodPressureBloodPressureTrend = defineEntity(
  'HealthArchiveBloodPressureBloodPressureTrend',
  {
    measureTime: f.string(),
    label: f.string(),
    systolic: f.double(),
    diastolic: f.double(),
  },
);
export type HealthArchiveBloodPressureBloodPressureTrend = InstanceType<
  typeof HealthArchiveBloodPressureBloodPressureTrend
>;
