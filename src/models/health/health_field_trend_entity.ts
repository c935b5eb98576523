/*
 * Models a trend answer: the trend names member, field, value type and unit once, and its points
 * carry a time, three text values and a status level. The list names its point class through a
 * function because that is declared later.
 */
import { defineEntity, f } from '@/generated/json/base';

/** The trend of one archive field. */
export const HealthFieldTrendEntity = defineEntity('HealthFieldTrendEntity', {
  memberId: f.string().key('member_id'),
  fieldCode: f.string().key('field_code'),
  fieldName: f.string().key('field_name'),
  valueType: f.string().key('value_type'),
  unit: f.string(),
  points: f.list(() => HealthFieldTrendPoint),
});
export type HealthFieldTrendEntity = InstanceType<typeof HealthFieldTrendEntity>;

export const HealthFieldTrendPoint = defineEntity('HealthFieldTrendPoint', {
  measureTime: f.string().key('measure_time'),
  value: f.string(),
  value2: f.string(),
  value3: f.string(),
  statusLevel: f.string().key('status_level'),
});
export type HealthFieldTrendPoint = InstanceType<typeof HealthFieldTrendPoint>;
