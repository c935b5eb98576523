/*
 * Ties the live URL lookup model to a reader created at module load and to a writer that delegates
 * to writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { GetLiveUrlByLiveIdEntity } from '@/models/marketing/get_live_url_by_live_id_entity';
import { generatedReader, writeEntity } from './base';

export const $GetLiveUrlByLiveIdEntityFromJson = generatedReader(GetLiveUrlByLiveIdEntity);
export const $GetLiveUrlByLiveIdEntityToJson = (entity: GetLiveUrlByLiveIdEntity): JsonObject =>
  writeEntity(entity);
