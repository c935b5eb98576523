/*
 * Supplies JSON conversion for the sub-config list entity and its list class. Both readers come
 * from generatedReader as the module loads, and both writers hand over to writeEntity, so a change
 * there reaches the two classes alike.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  ServicePageBlocksSubConfigListEntity,
  ServicePageBlocksSubConfigListList,
} from '@/models/user/service_page_blocks_sub_config_list_entity';
import { generatedReader, writeEntity } from './base';

export const $ServicePageBlocksSubConfigListEntityFromJson = generatedReader(
  ServicePageBlocksSubConfigListEntity,
);
export const $ServicePageBlocksSubConfigListEntityToJson = (
  entity: ServicePageBlocksSubConfigListEntity,
): JsonObject => writeEntity(entity);
export const $ServicePageBlocksSubConfigListListFromJson = generatedReader(
  ServicePageBlocksSubConfigListList,
);
export const $ServicePageBlocksSubConfigListListToJson = (
  entity: ServicePageBlocksSubConfigListList,
): JsonObject => writeEntity(entity);
