import { defineEntity, f } from '@/generated/json/base';

/** The signed-in user's profile; its JSON text is the stored user record. */
export const UserDataEntity = defineEntity('UserDataEntity', {
  avatar: f.string(),
  gender: f.string(),
  hasPassword: f.bool(),
  /** Phone of the inviter bound to this user; empty when none is bound. */
  inviteUserMobile: f.string(),
  inviteUserName: f.string(),
  nickname: f.string(),
  phone: f.string(),
  realNameStatus: f.int(),
  /** A number in the answer becomes its decimal text. */
  userId: f.string(),
  /** The user's account number. */
  varekNumber: f.string(),
});
export type UserDataEntity = InstanceType<typeof UserDataEntity>;
