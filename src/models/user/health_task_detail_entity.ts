import { defineEntity, f } from '@/generated/json/base';

/** One check-in task. */
export const HealthTaskDetailEntity = defineEntity('HealthTaskDetailEntity', {
  taskId: f.string(),
  /** Text here, an integer in a goal plan's tasks. */
  taskNo: f.string(),
  name: f.string(),
  description: f.string(),
  creatorUid: f.string(),
  memberCount: f.int(),
  role: f.string(),
  reminders: f.list('string'),
  checked: f.bool(),
  checkedMemberCount: f.int(),
  todayCheckedMemberCount: f.int(),
  members: f.list(() => HealthTaskDetailMembers),
  createTime: f.string(),
});
export type HealthTaskDetailEntity = InstanceType<typeof HealthTaskDetailEntity>;

/** One member taking part in a task. */
export const HealthTaskDetailMembers = defineEntity('HealthTaskDetailMembers', {
  userId: f.string(),
  nickname: f.string(),
  avatar: f.string(),
  todayChecked: f.bool(),
  lastCheckinTime: f.string(),
  canRemind: f.bool(),
});
export type HealthTaskDetailMembers = InstanceType<typeof HealthTaskDetailMembers>;
