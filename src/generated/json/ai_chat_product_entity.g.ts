/*
 * Gives the chat product entity and the six classes imported with it a JSON reader and a JSON
 * writer each. The readers are built while the module loads, from the class itself, so the model
 * module has to be evaluated first. The writers do nothing until called, then pass the instance on
 * to `writeEntity`.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  AiChatProductEntity,
  AiChatProductExtra,
  AiChatProductPrice,
  AiChatProductSpecsSkus,
  AiChatProductSpecsSkusSkus,
  AiChatProductSpecsSkusSpecGroups,
  AiChatProductSpecsSkusSpecGroupsChildren,
} from '@/models/ai_chat_product_entity';
import { generatedReader, writeEntity } from './base';

export const $AiChatProductEntityFromJson = generatedReader(AiChatProductEntity);
export const $AiChatProductEntityToJson = (entity: AiChatProductEntity): JsonObject =>
  writeEntity(entity);
export const $AiChatProductExtraFromJson = generatedReader(AiChatProductExtra);
export const $AiChatProductExtraToJson = (entity: AiChatProductExtra): JsonObject =>
  writeEntity(entity);
export const $AiChatProductPriceFromJson = generatedReader(AiChatProductPrice);
export const $AiChatProductPriceToJson = (entity: AiChatProductPrice): JsonObject =>
  writeEntity(entity);
/**
 * `SpecsSkus` and `SpecsSkusSkus` are two classes, and the doubled word in the next pair is
 * intended by the import.
 */
export const $AiChatProductSpecsSkusFromJson = generatedReader(AiChatProductSpecsSkus);
export const $AiChatProductSpecsSkusToJson = (entity: AiChatProductSpecsSkus): JsonObject =>
  writeEntity(entity);
export const $AiChatProductSpecsSkusSkusFromJson = generatedReader(AiChatProductSpecsSkusSkus);
export const $AiChatProductSpecsSkusSkusToJson = (entity: AiChatProductSpecsSkusSkus): JsonObject =>
  writeEntity(entity);
export const $AiChatProductSpecsSkusSpecGroupsFromJson = generatedReader(
  AiChatProductSpecsSkusSpecGroups,
);
export const $AiChatProductSpecsSkusSpecGroupsToJson = (
  entity: AiChatProductSpecsSkusSpecGroups,
): JsonObject => writeEntity(entity);
/**
 * The name is plural, but the writer below takes one instance, so an array has to be converted
 * element by element.
 */
export const $AiChatProductSpecsSkusSpecGroupsChildrenFromJson = generatedReader(
  AiChatProductSpecsSkusSpecGroupsChildren,
);
export const $AiChatProductSpecsSkusSpecGroupsChildrenToJson = (
  entity: AiChatProductSpecsSkusSpecGroupsChildren,
): JsonObject => writeEntity(entity);
