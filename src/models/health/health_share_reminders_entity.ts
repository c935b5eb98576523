import { defineEntity, f } from '@/generated/json/base';

/** `remindType` of a blood-pressure reminder. */
export const bloodPressureRemindType = 2;

/** The reminders a shared archive produces, one page. */
export const HealthShareRemindersEntity = defineEntity('HealthShareRemindersEntity', {
  list: f.list(() => HealthShareRemindersList),
  total: f.int(),
  unreadCount: f.int(),
  pageNum: f.int(),
  pageSize: f.int(),
});
export type HealthShareRemindersEntity = InstanceType<typeof HealthShareRemindersEntity>;

/** One reminder. */
export const HealthShareRemindersList = defineEntity('HealthShareRemindersList', {
  id: f.string(),
  memberId: f.string(),
  userRemark: f.string(),
  memberName: f.string(),
  memberAvatar: f.string(),
  recordDate: f.string(),
  title: f.string(),
  content: f.string(),
  /** An integer, not a flag. */
  isRead: f.int(),
  createTime: f.string(),
  readTime: f.string(),
  /** The kind of reminder; `bloodPressureRemindType` for blood pressure. */
  remindType: f.int(),
});
export type HealthShareRemindersList = InstanceType<typeof HealthShareRemindersList>;
