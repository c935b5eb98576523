import { defineEntity, f } from '@/generated/json/base';

/** One page of a member's sleep records. */
export const HealthArchiveSleepRecordsEntity = defineEntity('HealthArchiveSleepRecordsEntity', {
  memberId: f.string(),
  list: f.list(() => HealthArchiveSleepRecordsList),
  /** The number of records, held as text. */
  total: f.string(),
  pageNum: f.int(),
  pageSize: f.int(),
});
export type HealthArchiveSleepRecordsEntity = InstanceType<typeof HealthArchiveSleepRecordsEntity>;

/** One night; a record id that is empty or "0" means the night has no such part. */
export const HealthArchiveSleepRecordsList = defineEntity('HealthArchiveSleepRecordsList', {
  /** Milliseconds since the epoch, in decimal text. */
  measureTime: f.string(),
  label: f.string(),
  /** Hours. */
  duration: f.double(),
  wakeCount: f.int(),
  feeling: f.string(),
  feelingName: f.string(),
  sourceCode: f.string(),
  /** The field record holding the wake count. */
  wakeRecordId: f.string(),
  /** The field record holding the feeling. */
  feelingRecordId: f.string(),
  /** The field record holding the duration. */
  durationRecordId: f.string(),
});
export type HealthArchiveSleepRecordsList = InstanceType<typeof HealthArchiveSleepRecordsList>;
