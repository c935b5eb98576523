import { defineEntity, f } from '@/generated/json/base';

/** The mall's counters for the user. */
export const UserPersonEntity = defineEntity('UserPersonEntity', {
  /** Wallet balance in ten-thousandths of a yuan. */
  balance: f.int(),
  integral: f.int(),
  collectCount: f.int(),
  footprint: f.int(),
});
export type UserPersonEntity = InstanceType<typeof UserPersonEntity>;
