import { defineEntity, f } from '@/generated/json/base';

/** One member's sleep over a period. */
export const HealthArchiveSleepEntity = defineEntity('HealthArchiveSleepEntity', {
  memberId: f.string(),
  periodType: f.string(),
  /** Milliseconds since the epoch, in decimal text. */
  startTime: f.string(),
  /** Milliseconds since the epoch, in decimal text. */
  endTime: f.string(),
  sleep: f.entity(() => HealthArchiveSleepSleep),
});
export type HealthArchiveSleepEntity = InstanceType<typeof HealthArchiveSleepEntity>;

export const HealthArchiveSleepSleep = defineEntity('HealthArchiveSleepSleep', {
  hasData: f.bool(),
  averageDuration: f.double(),
  averageWakeCount: f.double(),
  mostCommonFeeling: f.string(),
  mostCommonFeelingName: f.string(),
  mostCommonFeelingPic: f.string(),
  maxDuration: f.double(),
  minDuration: f.double(),
  trend: f.list(() => HealthArchiveSleepSleepTrend),
  /** How often the member felt each way. */
  distribution: f.list(() => HealthArchiveSleepSleepDistribution),
});
export type HealthArchiveSleepSleep = InstanceType<typeof HealthArchiveSleepSleep>;

/** One night of the chart. */
export const HealthArchiveSleepSleepTrend = defineEntity('HealthArchiveSleepSleepTrend', {
  measureTime: f.string(),
  label: f.string(),
  duration: f.double(),
  /** A decimal here, unlike a single record's. */
  wakeCount: f.double(),
  startTime: f.string(),
  endTime: f.string(),
});
export type HealthArchiveSleepSleepTrend = InstanceType<typeof HealthArchiveSleepSleepTrend>;

export const HealthArchiveSleepSleepDistribution = defineEntity(
  'HealthArchiveSleepSleepDistribution',
  {
    feeling: f.string(),
    feelingName: f.string(),
    count: f.int(),
    percent: f.double(),
    pic: f.string(),
  },
);
export type HealthArchiveSleepSleepDistribution = InstanceType<
  typeof HealthArchiveSleepSleepDistribution
>;
