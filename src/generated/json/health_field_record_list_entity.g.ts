/*
 * Converts the record list model and the record save model. Each has a reader created from its
 * class at load and a writer over writeEntity, and neither pair depends on the other.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthFieldRecordListEntity,
  HealthFieldRecordSaveEntity,
} from '@/models/health/health_field_record_list_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthFieldRecordListEntityFromJson = generatedReader(HealthFieldRecordListEntity);
export const $HealthFieldRecordListEntityToJson = (
  entity: HealthFieldRecordListEntity,
): JsonObject => writeEntity(entity);
export const $HealthFieldRecordSaveEntityFromJson = generatedReader(HealthFieldRecordSaveEntity);
export const $HealthFieldRecordSaveEntityToJson = (
  entity: HealthFieldRecordSaveEntity,
): JsonObject => writeEntity(entity);
