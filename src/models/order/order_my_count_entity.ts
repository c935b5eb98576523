import { defineEntity, f } from '@/generated/json/base';

/** The user's order counters by state. */
export const OrderMyCountEntity = defineEntity('OrderMyCountEntity', {
  unpaid: f.int(),
  undelivered: f.int(),
  unreceived: f.int(),
  uncommented: f.int(),
  /** Open after-sale cases. */
  unhandledAfs: f.int(),
});
export type OrderMyCountEntity = InstanceType<typeof OrderMyCountEntity>;
