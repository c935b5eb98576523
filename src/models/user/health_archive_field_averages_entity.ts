import { defineEntity, f } from '@/generated/json/base';

/** The averages of several archive fields of one member over a time span. */
export const HealthArchiveFieldAveragesEntity = defineEntity('HealthArchiveFieldAveragesEntity', {
  memberId: f.string(),
  startTime: f.string(),
  endTime: f.string(),
  /** One entry per archive field asked for. */
  results: f.list(() => HealthArchiveFieldAveragesResults),
});
export type HealthArchiveFieldAveragesEntity = InstanceType<
  typeof HealthArchiveFieldAveragesEntity
>;

export const HealthArchiveFieldAveragesResults = defineEntity('HealthArchiveFieldAveragesResults', {
  fieldCode: f.string(),
  fieldName: f.string(),
  valueType: f.string(),
  resultType: f.string(),
  average: f.double(),
  /** A count, held as text. */
  recordCount: f.string(),
  hasData: f.bool(),
});
export type HealthArchiveFieldAveragesResults = InstanceType<
  typeof HealthArchiveFieldAveragesResults
>;
