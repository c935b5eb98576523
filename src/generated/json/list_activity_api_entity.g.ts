/*
 * Converts the activity list response and its list part. The outer and inner classes each have a
 * reader built at load, and their writers hand the instance to writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  ListActivityApiEntity,
  ListActivityApiList,
} from '@/models/marketing/list_activity_api_entity';
import { generatedReader, writeEntity } from './base';

export const $ListActivityApiEntityFromJson = generatedReader(ListActivityApiEntity);
export const $ListActivityApiEntityToJson = (entity: ListActivityApiEntity): JsonObject =>
  writeEntity(entity);
export const $ListActivityApiListFromJson = generatedReader(ListActivityApiList);
export const $ListActivityApiListToJson = (entity: ListActivityApiList): JsonObject =>
  writeEntity(entity);
