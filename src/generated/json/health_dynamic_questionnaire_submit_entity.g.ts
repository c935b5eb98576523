/*
 * Equips the questionnaire submit model, kept apart from the questionnaire model itself, with a
 * reader bound at load and a writer built on writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { HealthDynamicQuestionnaireSubmitEntity } from '@/models/user/health_dynamic_questionnaire_submit_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthDynamicQuestionnaireSubmitEntityFromJson = generatedReader(
  HealthDynamicQuestionnaireSubmitEntity,
);
export const $HealthDynamicQuestionnaireSubmitEntityToJson = (
  entity: HealthDynamicQuestionnaireSubmitEntity,
): JsonObject => writeEntity(entity);
