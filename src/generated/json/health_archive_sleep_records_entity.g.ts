/*
 * Reads and writes sleep records, split into an enclosing model and a list part. Both readers come
 * from generatedReader at load, and both writers return the result of writeEntity directly.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveSleepRecordsEntity,
  HealthArchiveSleepRecordsList,
} from '@/models/user/health_archive_sleep_records_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveSleepRecordsEntityFromJson = generatedReader(
  HealthArchiveSleepRecordsEntity,
);
export const $HealthArchiveSleepRecordsEntityToJson = (
  entity: HealthArchiveSleepRecordsEntity,
): JsonObject => writeEntity(entity);
export const $HealthArchiveSleepRecordsListFromJson = generatedReader(
  HealthArchiveSleepRecordsList,
);
export const $HealthArchiveSleepRecordsListToJson = (
  entity: HealthArchiveSleepRecordsList,
): JsonObject => writeEntity(entity);
