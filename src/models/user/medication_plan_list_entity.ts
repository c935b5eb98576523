import { defineEntity, f } from '@/generated/json/base';

/** One page of a member's medication plans. */
export const MedicationPlanListEntity = defineEntity('MedicationPlanListEntity', {
  list: f.list(() => MedicationPlanListList),
  /** The number of plans, held as text. */
  total: f.string(),
  pageNum: f.int(),
  pageSize: f.int(),
});
export type MedicationPlanListEntity = InstanceType<typeof MedicationPlanListEntity>;

/** One medication plan. */
export const MedicationPlanListList = defineEntity('MedicationPlanListList', {
  recordId: f.string(),
  memberId: f.string(),
  medicationRecordId: f.string(),
  title: f.string(),
  frequency: f.entity(() => MedicationPlanListListFrequency),
  /** The times of day at which the medicine is taken. */
  medicationTime: f.list('string'),
  cycle: f.entity(() => MedicationPlanListListCycle),
  /** An amount in `unit`. */
  quantity: f.int(),
  unit: f.string(),
  remark: f.string(),
  checkinTaskId: f.string(),
  createTime: f.string(),
});
export type MedicationPlanListList = InstanceType<typeof MedicationPlanListList>;

/** How often a plan recurs. */
export const MedicationPlanListListFrequency = defineEntity('MedicationPlanListListFrequency', {
  /** "DAILY" or "WEEKLY". */
  type: f.string(),
  /** The days of a weekly plan, 1 for Monday to 7 for Sunday. */
  weeks: f.list('int'),
});
export type MedicationPlanListListFrequency = InstanceType<typeof MedicationPlanListListFrequency>;

/** The dates between which a plan runs. */
export const MedicationPlanListListCycle = defineEntity('MedicationPlanListListCycle', {
  startDate: f.string(),
  endDate: f.string(),
});
export type MedicationPlanListListCycle = InstanceType<typeof MedicationPlanListListCycle>;
