/*
 * Converts the diet analysis model in both directions, but its nutrition and foods parts are given
 * writers only.
 */
import type { JsonObject } from '@/utils/lossless_json';
import type {
  HealthDietAnalysisNutrition,
  HealthDietAnalysisFoods,
} from '@/models/marketing/health_diet_analysis_entity';
import { HealthDietAnalysisEntity } from '@/models/marketing/health_diet_analysis_entity';
import { generatedReader, writeEntity } from './base';

/**
 * This class is imported as a value because generatedReader needs it at run time; the two part
 * types above are erased imports and could not be passed here.
 */
export const $HealthDietAnalysisEntityFromJson = generatedReader(HealthDietAnalysisEntity);
export const $HealthDietAnalysisEntityToJson = (entity: HealthDietAnalysisEntity): JsonObject =>
  writeEntity(entity);
export const $HealthDietAnalysisNutritionToJson = (
  entity: HealthDietAnalysisNutrition,
): JsonObject => writeEntity(entity);
export const $HealthDietAnalysisFoodsToJson = (entity: HealthDietAnalysisFoods): JsonObject =>
  writeEntity(entity);
