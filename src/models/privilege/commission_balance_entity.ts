import { defineEntity, f } from '@/generated/json/base';

/** The user's commission (in cents) and points. */
export const CommissionBalanceEntity = defineEntity('CommissionBalanceEntity', {
  commissionBalance: f.int(),
  commissionPoint: f.int(),
  /** The user's points, a plain count. */
  qovinAmount: f.int(),
});
export type CommissionBalanceEntity = InstanceType<typeof CommissionBalanceEntity>;
