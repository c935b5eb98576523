import { defineEntity, f } from '@/generated/json/base';

/** Unread counters as the profile page reads them; same shape as `NotifyReadEntity`. */
export const PageNotifyUnreadEntity = defineEntity('PageNotifyUnreadEntity', {
  msgUnreadCount: f.int(),
  orderUnreadCount: f.int(),
});
export type PageNotifyUnreadEntity = InstanceType<typeof PageNotifyUnreadEntity>;
