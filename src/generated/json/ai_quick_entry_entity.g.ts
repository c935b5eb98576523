/*
 * Pairs load-time readers with call-time writers for the quick entry entity and its two companion
 * classes.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  AiQuickEntryEntity,
  AiQuickEntryExtra,
  AiQuickEntryExtraBahavior,
} from '@/models/ai_quick_entry_entity';
import { generatedReader, writeEntity } from './base';

export const $AiQuickEntryEntityFromJson = generatedReader(AiQuickEntryEntity);
export const $AiQuickEntryEntityToJson = (entity: AiQuickEntryEntity): JsonObject =>
  writeEntity(entity);
export const $AiQuickEntryExtraFromJson = generatedReader(AiQuickEntryExtra);
export const $AiQuickEntryExtraToJson = (entity: AiQuickEntryExtra): JsonObject =>
  writeEntity(entity);
/**
 * `Extra` and `ExtraBahavior` are separate classes, so each needs its own reader; the exported
 * names repeat the class names letter for letter.
 */
export const $AiQuickEntryExtraBahaviorFromJson = generatedReader(AiQuickEntryExtraBahavior);
export const $AiQuickEntryExtraBahaviorToJson = (entity: AiQuickEntryExtraBahavior): JsonObject =>
  writeEntity(entity);
