/*
 * Gives the share content, its extra and the extra's behaviour class their JSON readers and
 * writers. The readers are fixed at module load from the imported classes, while a writer touches
 * an entity only when called with one.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  ShareContentEntity,
  ShareContentExtra,
  ShareContentExtraBehavior,
} from '@/models/privilege/share_content_entity';
import { generatedReader, writeEntity } from './base';

export const $ShareContentEntityFromJson = generatedReader(ShareContentEntity);
export const $ShareContentEntityToJson = (entity: ShareContentEntity): JsonObject =>
  writeEntity(entity);
export const $ShareContentExtraFromJson = generatedReader(ShareContentExtra);
export const $ShareContentExtraToJson = (entity: ShareContentExtra): JsonObject =>
  writeEntity(entity);
export const $ShareContentExtraBehaviorFromJson = generatedReader(ShareContentExtraBehavior);
export const $ShareContentExtraBehaviorToJson = (entity: ShareContentExtraBehavior): JsonObject =>
  writeEntity(entity);
