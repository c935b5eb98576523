import { defineEntity, f } from '@/generated/json/base';
import { HealthFieldRecordEntity } from './health_archive_entity';

/** One page of a member's records of a field. */
export const HealthFieldRecordListEntity = defineEntity('HealthFieldRecordListEntity', {
  list: f.list(() => HealthFieldRecordEntity),
  /** The total number of records, as text. */
  total: f.string(),
  pageNum: f.int().key('page_num'),
  pageSize: f.int().key('page_size'),
});
export type HealthFieldRecordListEntity = InstanceType<typeof HealthFieldRecordListEntity>;

/** The records a save stored. */
export const HealthFieldRecordSaveEntity = defineEntity('HealthFieldRecordSaveEntity', {
  records: f.list(() => HealthFieldRecordEntity),
});
export type HealthFieldRecordSaveEntity = InstanceType<typeof HealthFieldRecordSaveEntity>;
