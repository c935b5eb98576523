/*
 * Gives the chat structure data entity and the classes imported with it a JSON reader and a JSON
 * writer each. A reader is built while the module loads, by handing the class itself to
 * `generatedReader`, so the model module must be evaluated before this one. A writer is a thin
 * typed function that passes its instance to `writeEntity` when called. The pairs do not refer to
 * one another and no state is changed after loading, so their order is free.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  AiChatStructureDataEntity,
  AiChatStructureDataExtra,
  AiChatStructureDataProductList,
  AiChatStructureDataProductListDiscountMap,
  AiChatStructureDataProductListEarningMap,
  AiChatStructureDataProductListExtra,
  AiChatStructureDataProductListExtraPlatformCategory,
  AiChatStructureDataProductListExtraProductParameters,
  AiChatStructureDataProductListExtraProductParametersFeatureValues,
  AiChatStructureDataProductListExtraShopCategory,
  AiChatStructureDataProductListPrice,
  AiChatStructureDataProductListPriceItems,
  AiChatStructureDataProductListProductCategory,
  AiChatStructureDataProductListProductLabel,
  AiChatStructureDataProductListSpecsSkus,
  AiChatStructureDataProductListSpecsSkusSkus,
  AiChatStructureDataProductListSpecsSkusSpecGroups,
  AiChatStructureDataProductListSpecsSkusSpecGroupsChildren,
  AiChatStructureDataProductListStackable,
} from '@/models/ai_chat_structure_data_entity';
import { generatedReader, writeEntity } from './base';

/**
 * The argument is the class, not an instance; the call runs once on import and the constant keeps
 * what it returns.
 */
export const $AiChatStructureDataEntityFromJson = generatedReader(AiChatStructureDataEntity);
/**
 * The wrapper adds only the parameter type, and the result of `writeEntity` is returned unchanged.
 */
export const $AiChatStructureDataEntityToJson = (entity: AiChatStructureDataEntity): JsonObject =>
  writeEntity(entity);
/**
 * Not to be confused with `AiChatStructureDataProductListExtra`, a separate class with its own
 * pair further down.
 */
export const $AiChatStructureDataExtraFromJson = generatedReader(AiChatStructureDataExtra);
export const $AiChatStructureDataExtraToJson = (entity: AiChatStructureDataExtra): JsonObject =>
  writeEntity(entity);
export const $AiChatStructureDataProductListFromJson = generatedReader(
  AiChatStructureDataProductList,
);
/**
 * Although the name says list, this takes a single instance; an array of them has to be mapped
 * through it one by one.
 */
export const $AiChatStructureDataProductListToJson = (
  entity: AiChatStructureDataProductList,
): JsonObject => writeEntity(entity);
/**
 * `DiscountMap` is the name of an entity class here, so its writer expects an instance of that
 * class and not a JavaScript `Map`.
 */
export const $AiChatStructureDataProductListDiscountMapFromJson = generatedReader(
  AiChatStructureDataProductListDiscountMap,
);
export const $AiChatStructureDataProductListDiscountMapToJson = (
  entity: AiChatStructureDataProductListDiscountMap,
): JsonObject => writeEntity(entity);
export const $AiChatStructureDataProductListEarningMapFromJson = generatedReader(
  AiChatStructureDataProductListEarningMap,
);
/**
 * TypeScript compares classes by their members, so a mix-up with the discount writer is reported
 * only if the two classes differ in shape.
 */
export const $AiChatStructureDataProductListEarningMapToJson = (
  entity: AiChatStructureDataProductListEarningMap,
): JsonObject => writeEntity(entity);
export const $AiChatStructureDataProductListExtraFromJson = generatedReader(
  AiChatStructureDataProductListExtra,
);
export const $AiChatStructureDataProductListExtraToJson = (
  entity: AiChatStructureDataProductListExtra,
): JsonObject => writeEntity(entity);
/**
 * Platform, shop and product categories are three separate classes, and only the first two carry
 * `Extra` in their names.
 */
export const $AiChatStructureDataProductListExtraPlatformCategoryFromJson = generatedReader(
  AiChatStructureDataProductListExtraPlatformCategory,
);
export const $AiChatStructureDataProductListExtraPlatformCategoryToJson = (
  entity: AiChatStructureDataProductListExtraPlatformCategory,
): JsonObject => writeEntity(entity);
export const $AiChatStructureDataProductListExtraProductParametersFromJson = generatedReader(
  AiChatStructureDataProductListExtraProductParameters,
);
export const $AiChatStructureDataProductListExtraProductParametersToJson = (
  entity: AiChatStructureDataProductListExtraProductParameters,
): JsonObject => writeEntity(entity);
/**
 * The plural again names one class, so this reader is built from the class for a single feature
 * values object.
 */
export const $AiChatStructureDataProductListExtraProductParametersFeatureValuesFromJson =
  generatedReader(AiChatStructureDataProductListExtraProductParametersFeatureValues);
export const $AiChatStructureDataProductListExtraProductParametersFeatureValuesToJson = (
  entity: AiChatStructureDataProductListExtraProductParametersFeatureValues,
): JsonObject => writeEntity(entity);
export const $AiChatStructureDataProductListExtraShopCategoryFromJson = generatedReader(
  AiChatStructureDataProductListExtraShopCategory,
);
export const $AiChatStructureDataProductListExtraShopCategoryToJson = (
  entity: AiChatStructureDataProductListExtraShopCategory,
): JsonObject => writeEntity(entity);
/**
 * Price and price items are converted by separate pairs; calling this one directly does not go
 * through the exported `PriceItems` reader.
 */
export const $AiChatStructureDataProductListPriceFromJson = generatedReader(
  AiChatStructureDataProductListPrice,
);
export const $AiChatStructureDataProductListPriceToJson = (
  entity: AiChatStructureDataProductListPrice,
): JsonObject => writeEntity(entity);
export const $AiChatStructureDataProductListPriceItemsFromJson = generatedReader(
  AiChatStructureDataProductListPriceItems,
);
/**
 * Takes one `PriceItems` instance for each call, in spite of the plural.
 */
export const $AiChatStructureDataProductListPriceItemsToJson = (
  entity: AiChatStructureDataProductListPriceItems,
): JsonObject => writeEntity(entity);
export const $AiChatStructureDataProductListProductCategoryFromJson = generatedReader(
  AiChatStructureDataProductListProductCategory,
);
export const $AiChatStructureDataProductListProductCategoryToJson = (
  entity: AiChatStructureDataProductListProductCategory,
): JsonObject => writeEntity(entity);
export const $AiChatStructureDataProductListProductLabelFromJson = generatedReader(
  AiChatStructureDataProductListProductLabel,
);
export const $AiChatStructureDataProductListProductLabelToJson = (
  entity: AiChatStructureDataProductListProductLabel,
): JsonObject => writeEntity(entity);
/**
 * The specs classes here are distinct from the similarly named `AiChatProductSpecsSkus` family,
 * which has its own readers and writers.
 */
export const $AiChatStructureDataProductListSpecsSkusFromJson = generatedReader(
  AiChatStructureDataProductListSpecsSkus,
);
export const $AiChatStructureDataProductListSpecsSkusToJson = (
  entity: AiChatStructureDataProductListSpecsSkus,
): JsonObject => writeEntity(entity);
/**
 * The doubled `Skus` is part of the class name; dropping one would select the pair above.
 */
export const $AiChatStructureDataProductListSpecsSkusSkusFromJson = generatedReader(
  AiChatStructureDataProductListSpecsSkusSkus,
);
export const $AiChatStructureDataProductListSpecsSkusSkusToJson = (
  entity: AiChatStructureDataProductListSpecsSkusSkus,
): JsonObject => writeEntity(entity);
export const $AiChatStructureDataProductListSpecsSkusSpecGroupsFromJson = generatedReader(
  AiChatStructureDataProductListSpecsSkusSpecGroups,
);
export const $AiChatStructureDataProductListSpecsSkusSpecGroupsToJson = (
  entity: AiChatStructureDataProductListSpecsSkusSpecGroups,
): JsonObject => writeEntity(entity);
/**
 * Built from the `Children` class itself, not from the spec group class whose name it extends.
 */
export const $AiChatStructureDataProductListSpecsSkusSpecGroupsChildrenFromJson = generatedReader(
  AiChatStructureDataProductListSpecsSkusSpecGroupsChildren,
);
export const $AiChatStructureDataProductListSpecsSkusSpecGroupsChildrenToJson = (
  entity: AiChatStructureDataProductListSpecsSkusSpecGroupsChildren,
): JsonObject => writeEntity(entity);
/**
 * `Stackable` is an entity class, not a flag, so its writer returns a JSON object rather than a
 * boolean.
 */
export const $AiChatStructureDataProductListStackableFromJson = generatedReader(
  AiChatStructureDataProductListStackable,
);
export const $AiChatStructureDataProductListStackableToJson = (
  entity: AiChatStructureDataProductListStackable,
): JsonObject => writeEntity(entity);
