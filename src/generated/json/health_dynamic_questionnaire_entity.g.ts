/*
 * Converts a dynamic questionnaire and its parts: the steps config, the Step1 config with its
 * options, and the filled records. Each part has a reader bound to its own class when the module
 * loads and a writer that delegates to writeEntity. The pairs are independent exports, so a part
 * can be converted without going through the whole questionnaire.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthDynamicQuestionnaireEntity,
  HealthDynamicQuestionnaireStepsConfig,
  HealthDynamicQuestionnaireStepsConfigStep1,
  HealthDynamicQuestionnaireStepsConfigStep1Options,
  HealthDynamicQuestionnaireFilledRecords,
} from '@/models/user/health_dynamic_questionnaire_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthDynamicQuestionnaireEntityFromJson = generatedReader(
  HealthDynamicQuestionnaireEntity,
);
export const $HealthDynamicQuestionnaireEntityToJson = (
  entity: HealthDynamicQuestionnaireEntity,
): JsonObject => writeEntity(entity);
export const $HealthDynamicQuestionnaireStepsConfigFromJson = generatedReader(
  HealthDynamicQuestionnaireStepsConfig,
);
export const $HealthDynamicQuestionnaireStepsConfigToJson = (
  entity: HealthDynamicQuestionnaireStepsConfig,
): JsonObject => writeEntity(entity);
/**
 * Step1 is part of the class name, so this reader is tied to that one step class and not to steps
 * in general.
 */
export const $HealthDynamicQuestionnaireStepsConfigStep1FromJson = generatedReader(
  HealthDynamicQuestionnaireStepsConfigStep1,
);
export const $HealthDynamicQuestionnaireStepsConfigStep1ToJson = (
  entity: HealthDynamicQuestionnaireStepsConfigStep1,
): JsonObject => writeEntity(entity);
export const $HealthDynamicQuestionnaireStepsConfigStep1OptionsFromJson = generatedReader(
  HealthDynamicQuestionnaireStepsConfigStep1Options,
);
export const $HealthDynamicQuestionnaireStepsConfigStep1OptionsToJson = (
  entity: HealthDynamicQuestionnaireStepsConfigStep1Options,
): JsonObject => writeEntity(entity);
/**
 * Filled records sit outside the steps config family and are read with a class of their own.
 */
export const $HealthDynamicQuestionnaireFilledRecordsFromJson = generatedReader(
  HealthDynamicQuestionnaireFilledRecords,
);
export const $HealthDynamicQuestionnaireFilledRecordsToJson = (
  entity: HealthDynamicQuestionnaireFilledRecords,
): JsonObject => writeEntity(entity);
