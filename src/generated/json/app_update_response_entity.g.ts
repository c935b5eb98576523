/*
 * Pairs a reader built at load from `AppUpdateResponseEntity` with a writer that accepts only that
 * type and calls `writeEntity`.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { AppUpdateResponseEntity } from '@/models/privilege/app_update_response_entity';
import { generatedReader, writeEntity } from './base';

export const $AppUpdateResponseEntityFromJson = generatedReader(AppUpdateResponseEntity);
export const $AppUpdateResponseEntityToJson = (entity: AppUpdateResponseEntity): JsonObject =>
  writeEntity(entity);
