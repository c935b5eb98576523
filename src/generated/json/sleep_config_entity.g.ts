/*
 * Provides the JSON conversion of the sleep config, its quality enum, recommend pools and rule
 * config. The quality enum is handled as an entity class like the other three, not as a TypeScript
 * enum. All four readers are made at module load, and all four writers go through the same
 * writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  SleepConfigEntity,
  SleepConfigSleepQualityEnum,
  SleepConfigRecommendPools,
  SleepConfigSleepRuleConfig,
} from '@/models/user/sleep_config_entity';
import { generatedReader, writeEntity } from './base';

export const $SleepConfigEntityFromJson = generatedReader(SleepConfigEntity);
export const $SleepConfigEntityToJson = (entity: SleepConfigEntity): JsonObject =>
  writeEntity(entity);
export const $SleepConfigSleepQualityEnumFromJson = generatedReader(SleepConfigSleepQualityEnum);
export const $SleepConfigSleepQualityEnumToJson = (
  entity: SleepConfigSleepQualityEnum,
): JsonObject => writeEntity(entity);
export const $SleepConfigRecommendPoolsFromJson = generatedReader(SleepConfigRecommendPools);
export const $SleepConfigRecommendPoolsToJson = (entity: SleepConfigRecommendPools): JsonObject =>
  writeEntity(entity);
export const $SleepConfigSleepRuleConfigFromJson = generatedReader(SleepConfigSleepRuleConfig);
export const $SleepConfigSleepRuleConfigToJson = (entity: SleepConfigSleepRuleConfig): JsonObject =>
  writeEntity(entity);
