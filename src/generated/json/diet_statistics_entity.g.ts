/*
 * Converts diet statistics, from the top-level model down to meal distribution, intake trend,
 * macro structure, records, and the nutrition and foods parts of records. Readers are constants
 * created at module load by generatedReader, one per class, while writers are functions that do no
 * work until called and then defer to writeEntity. No state is kept here beyond those readers.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  DietStatisticsEntity,
  DietStatisticsMealDistribution,
  DietStatisticsIntakeTrend,
  DietStatisticsMacroStructure,
  DietStatisticsRecords,
  DietStatisticsRecordsNutrition,
  DietStatisticsRecordsFoods,
} from '@/models/user/diet_statistics_entity';
import { generatedReader, writeEntity } from './base';

export const $DietStatisticsEntityFromJson = generatedReader(DietStatisticsEntity);
export const $DietStatisticsEntityToJson = (entity: DietStatisticsEntity): JsonObject =>
  writeEntity(entity);
export const $DietStatisticsMealDistributionFromJson = generatedReader(
  DietStatisticsMealDistribution,
);
export const $DietStatisticsMealDistributionToJson = (
  entity: DietStatisticsMealDistribution,
): JsonObject => writeEntity(entity);
export const $DietStatisticsIntakeTrendFromJson = generatedReader(DietStatisticsIntakeTrend);
export const $DietStatisticsIntakeTrendToJson = (entity: DietStatisticsIntakeTrend): JsonObject =>
  writeEntity(entity);
export const $DietStatisticsMacroStructureFromJson = generatedReader(DietStatisticsMacroStructure);
export const $DietStatisticsMacroStructureToJson = (
  entity: DietStatisticsMacroStructure,
): JsonObject => writeEntity(entity);
/**
 * Records have a reader of their own, apart from the ones for their nutrition and foods parts
 * below; each is bound to a different class, so they are not interchangeable.
 */
export const $DietStatisticsRecordsFromJson = generatedReader(DietStatisticsRecords);
export const $DietStatisticsRecordsToJson = (entity: DietStatisticsRecords): JsonObject =>
  writeEntity(entity);
export const $DietStatisticsRecordsNutritionFromJson = generatedReader(
  DietStatisticsRecordsNutrition,
);
export const $DietStatisticsRecordsNutritionToJson = (
  entity: DietStatisticsRecordsNutrition,
): JsonObject => writeEntity(entity);
export const $DietStatisticsRecordsFoodsFromJson = generatedReader(DietStatisticsRecordsFoods);
export const $DietStatisticsRecordsFoodsToJson = (entity: DietStatisticsRecordsFoods): JsonObject =>
  writeEntity(entity);
