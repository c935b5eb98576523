/*
 * Converts a response model and its question, option, report, score, daily-advice and product
 * parts between JSON and model classes. Every class gets a pair: a reader built by handing the
 * class to generatedReader, and a writer that passes an instance to writeEntity and returns the
 * resulting JsonObject. The pairs do not refer to one another, so a caller picks the one that
 * matches the part it holds.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  ChineseMedicineResponseEntity,
  ChineseMedicineResponseQuestion,
  ChineseMedicineResponseQuestionOptions,
  ChineseMedicineResponseReport,
  ChineseMedicineResponseReportScores,
  ChineseMedicineResponseReportDailyAdvice,
  ChineseMedicineResponseReportRecommendProducts,
} from '@/models/chinese_medicine_response_entity';
import { generatedReader, writeEntity } from './base';

/**
 * generatedReader runs once, while this module loads, and all importers share the resulting
 * reader. The class is passed as a runtime value, so its import cannot be turned into a type-only
 * one.
 */
export const $ChineseMedicineResponseEntityFromJson = generatedReader(
  ChineseMedicineResponseEntity,
);
/**
 * The parameter type is checked at compile time only; at run time writeEntity receives the
 * instance and no separate class argument.
 */
export const $ChineseMedicineResponseEntityToJson = (
  entity: ChineseMedicineResponseEntity,
): JsonObject => writeEntity(entity);
export const $ChineseMedicineResponseQuestionFromJson = generatedReader(
  ChineseMedicineResponseQuestion,
);
export const $ChineseMedicineResponseQuestionToJson = (
  entity: ChineseMedicineResponseQuestion,
): JsonObject => writeEntity(entity);
export const $ChineseMedicineResponseQuestionOptionsFromJson = generatedReader(
  ChineseMedicineResponseQuestionOptions,
);
export const $ChineseMedicineResponseQuestionOptionsToJson = (
  entity: ChineseMedicineResponseQuestionOptions,
): JsonObject => writeEntity(entity);
export const $ChineseMedicineResponseReportFromJson = generatedReader(
  ChineseMedicineResponseReport,
);
export const $ChineseMedicineResponseReportToJson = (
  entity: ChineseMedicineResponseReport,
): JsonObject => writeEntity(entity);
export const $ChineseMedicineResponseReportScoresFromJson = generatedReader(
  ChineseMedicineResponseReportScores,
);
export const $ChineseMedicineResponseReportScoresToJson = (
  entity: ChineseMedicineResponseReportScores,
): JsonObject => writeEntity(entity);
export const $ChineseMedicineResponseReportDailyAdviceFromJson = generatedReader(
  ChineseMedicineResponseReportDailyAdvice,
);
export const $ChineseMedicineResponseReportDailyAdviceToJson = (
  entity: ChineseMedicineResponseReportDailyAdvice,
): JsonObject => writeEntity(entity);
export const $ChineseMedicineResponseReportRecommendProductsFromJson = generatedReader(
  ChineseMedicineResponseReportRecommendProducts,
);
export const $ChineseMedicineResponseReportRecommendProductsToJson = (
  entity: ChineseMedicineResponseReportRecommendProducts,
): JsonObject => writeEntity(entity);
