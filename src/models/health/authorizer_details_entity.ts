import { defineEntity, f } from '@/generated/json/base';

/**
 * The details of one authorisation: `authorizer...` is the user who authorises, `authorized...`
 * the user who is authorised, `member...` the family member whose archive is shared.
 */
export const AuthorizerDetailsEntity = defineEntity('AuthorizerDetailsEntity', {
  id: f.string(),
  /** The asking user's role in the authorisation. */
  viewerRole: f.string(),
  authorizerUserId: f.string(),
  authorizerNickName: f.string(),
  authorizerAvatar: f.string(),
  authorizerPhone: f.string(),
  /** The authorizer's account number. */
  authorizerVarekNo: f.string(),
  authorizedUserId: f.string(),
  authorizedNickName: f.string(),
  authorizedAvatar: f.string(),
  authorizedPhone: f.string(),
  /** The authorised user's account number. */
  authorizedVarekNo: f.string(),
  authorizedTime: f.string(),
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
export type AuthorizerDetailsEntity = InstanceType<typeof AuthorizerDetailsEntity>;
