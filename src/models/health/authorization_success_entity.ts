import { defineEntity, f } from '@/generated/json/base';

/**
 * An authorisation just granted. `shareUser...` is the user the archive is authorised to,
 * `member...` the family member whose archive it is.
 */
export const AuthorizationSuccessEntity = defineEntity('AuthorizationSuccessEntity', {
  id: f.string(),
  shareUserId: f.string(),
  shareUserNickName: f.string(),
  shareUserAvatar: f.string(),
  shareUserPhone: f.string(),
  /** The share user's account number. */
  shareUserVarekNo: f.string(),
  shareTime: f.string(),
  memberId: f.string(),
  memberNickName: f.string(),
  /** 1 male, 2 female, 0 not given. */
  memberGender: f.int(),
  memberBirthdayStr: f.string(),
  memberAvatar: f.string(),
  remark: f.string(),
  /** 1 when the authorised user is alerted once the member's data turns abnormal, else 0. */
  alertFlag: f.int(),
});
export type AuthorizationSuccessEntity = InstanceType<typeof AuthorizationSuccessEntity>;
