import { defineEntity, f } from '@/generated/json/base';

/** Unread counters as the main frame reads them. */
export const NotifyReadEntity = defineEntity('NotifyReadEntity', {
  msgUnreadCount: f.int(),
  orderUnreadCount: f.int(),
});
export type NotifyReadEntity = InstanceType<typeof NotifyReadEntity>;
