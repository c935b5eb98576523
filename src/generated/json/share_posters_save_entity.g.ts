/*
 * Lets SharePostersSaveEntity be read from and written to JSON by way of the shared reader factory
 * and writer.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { SharePostersSaveEntity } from '@/models/share_posters_save_entity';
import { generatedReader, writeEntity } from './base';

export const $SharePostersSaveEntityFromJson = generatedReader(SharePostersSaveEntity);
export const $SharePostersSaveEntityToJson = (entity: SharePostersSaveEntity): JsonObject =>
  writeEntity(entity);
