/*
 * Reads and writes the health init info model and its age range configs. The two classes are bound
 * to separate readers at load, and writing either one goes through writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthInitInfoEntity,
  HealthInitInfoAgeRangeConfigs,
} from '@/models/user/health_init_info_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthInitInfoEntityFromJson = generatedReader(HealthInitInfoEntity);
export const $HealthInitInfoEntityToJson = (entity: HealthInitInfoEntity): JsonObject =>
  writeEntity(entity);
export const $HealthInitInfoAgeRangeConfigsFromJson = generatedReader(
  HealthInitInfoAgeRangeConfigs,
);
export const $HealthInitInfoAgeRangeConfigsToJson = (
  entity: HealthInitInfoAgeRangeConfigs,
): JsonObject => writeEntity(entity);
