import { defineEntity, f } from '@/generated/json/base';

/** The public information of the user behind an authorisation QR code. */
export const SimpleUserInfoEntity = defineEntity('SimpleUserInfoEntity', {
  userInfo: f.entity(() => SimpleUserInfoUserInfo).none(),
});
export type SimpleUserInfoEntity = InstanceType<typeof SimpleUserInfoEntity>;

export const SimpleUserInfoUserInfo = defineEntity('SimpleUserInfoUserInfo', {
  userId: f.string(),
  avatar: f.string(),
  nickname: f.string(),
  /** The user's account number. */
  varekNumber: f.string(),
  phone: f.string(),
  countryCode: f.string(),
});
export type SimpleUserInfoUserInfo = InstanceType<typeof SimpleUserInfoUserInfo>;
