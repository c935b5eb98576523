/*
 * Converts the service page config, its blocks and their health live config to and from JSON. The
 * three readers are built when the module is evaluated and then reused. The writers share one body
 * and differ in parameter type, which keeps callers from mixing the classes up.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  ServicePageConfigEntity,
  ServicePageConfigBlocks,
  ServicePageConfigBlocksHealthLiveConfig,
} from '@/models/user/service_page_config_entity';
import { generatedReader, writeEntity } from './base';

export const $ServicePageConfigEntityFromJson = generatedReader(ServicePageConfigEntity);
export const $ServicePageConfigEntityToJson = (entity: ServicePageConfigEntity): JsonObject =>
  writeEntity(entity);
export const $ServicePageConfigBlocksFromJson = generatedReader(ServicePageConfigBlocks);
export const $ServicePageConfigBlocksToJson = (entity: ServicePageConfigBlocks): JsonObject =>
  writeEntity(entity);
export const $ServicePageConfigBlocksHealthLiveConfigFromJson = generatedReader(
  ServicePageConfigBlocksHealthLiveConfig,
);
export const $ServicePageConfigBlocksHealthLiveConfigToJson = (
  entity: ServicePageConfigBlocksHealthLiveConfig,
): JsonObject => writeEntity(entity);
