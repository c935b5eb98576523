import { defineEntity, f } from '@/generated/json/base';

/** What the AI health memory holds differently from the members' archives. */
export const MemoryHealthDiffInfoEntity = defineEntity('MemoryHealthDiffInfoEntity', {
  /** One entry per member with differences. */
  records: f.list(() => MemoryHealthDiffInfoRecords),
});
export type MemoryHealthDiffInfoEntity = InstanceType<typeof MemoryHealthDiffInfoEntity>;

export const MemoryHealthDiffInfoRecords = defineEntity('MemoryHealthDiffInfoRecords', {
  userId: f.string(),
  memberId: f.string(),
  memberType: f.string(),
  nickName: f.string(),
  /** A JSON object in text form, decoded by the dialog that shows it. */
  diffItems: f.string(),
  dateFormat: f.string(),
  createTime: f.string(),
  gender: f.int(),
  avatar: f.string(),
});
export type MemoryHealthDiffInfoRecords = InstanceType<typeof MemoryHealthDiffInfoRecords>;
