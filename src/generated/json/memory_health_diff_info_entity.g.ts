/*
 * Provides JSON conversion for the health diff info and for its records class. Readers are
 * constants made at load time from the class; writers are thin typed fronts over the one shared
 * writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  MemoryHealthDiffInfoEntity,
  MemoryHealthDiffInfoRecords,
} from '@/models/marketing/memory_health_diff_info_entity';
import { generatedReader, writeEntity } from './base';

export const $MemoryHealthDiffInfoEntityFromJson = generatedReader(MemoryHealthDiffInfoEntity);
export const $MemoryHealthDiffInfoEntityToJson = (entity: MemoryHealthDiffInfoEntity): JsonObject =>
  writeEntity(entity);
export const $MemoryHealthDiffInfoRecordsFromJson = generatedReader(MemoryHealthDiffInfoRecords);
export const $MemoryHealthDiffInfoRecordsToJson = (
  entity: MemoryHealthDiffInfoRecords,
): JsonObject => writeEntity(entity);
