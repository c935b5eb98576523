import { defineEntity, f, registerEntitySubclass } from '@/generated/json/base';

/** `gender` of a member: 1 male, 2 female, 0 not given. */
export const memberGender = { notGiven: 0, male: 1, female: 2 } as const;

const HealthMemberDetailFields = defineEntity('HealthMemberDetailEntity', {
  memberId: f.string(),
  memberType: f.string(),
  nickname: f.string(),
  /** A `relationCode` of the relation types. */
  relation: f.string(),
  /** One of `memberGender`. */
  gender: f.int(),
  birthday: f.string(),
  avatar: f.string(),
  /** The user's own entry. */
  isSelf: f.bool(),
  /** The member the assistant's consultations use by default. */
  isDefaultConsultant: f.bool(),
  sort: f.int(),
  /** Milliseconds since the epoch, in decimal text. */
  birthdayStr: f.string(),
  fullBodyShot: f.string(),
  managementStatuses: f.list(() => HealthMemberDetailManagementStatuses),
  /** The archive belongs to another user who lets the user manage it. */
  isAuthorizedManager: f.bool(),
  userId: f.string(),
  /** The user's remark for an authorised archive. */
  manageRemark: f.string(),
  authorizedUserId: f.string(),
  unreadReminderCount: f.int(),
});

/** One family member whose archive the user keeps. */
export class HealthMemberDetailEntity extends HealthMemberDetailFields {
  static {
    registerEntitySubclass(this);
  }

  /** A copy with the given changes; it shares this member's `managementStatuses` list. */
  copyWith(changes: { isDefaultConsultant?: boolean }): HealthMemberDetailEntity {
    const copy = Object.assign(new HealthMemberDetailEntity(), this);
    copy.isDefaultConsultant = changes.isDefaultConsultant ?? this.isDefaultConsultant;
    return copy;
  }
}

export const HealthMemberDetailManagementStatuses = defineEntity(
  'HealthMemberDetailManagementStatuses',
  {
    managementType: f.string(),
    description: f.string(),
  },
);
export type HealthMemberDetailManagementStatuses = InstanceType<
  typeof HealthMemberDetailManagementStatuses
>;
