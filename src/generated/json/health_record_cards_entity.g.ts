/*
 * Converts the record cards model and its list part, using a reader per class that is ready once
 * the module has loaded and writers that return the JsonObject from writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthRecordCardsEntity,
  HealthRecordCardsList,
} from '@/models/health/health_record_cards_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthRecordCardsEntityFromJson = generatedReader(HealthRecordCardsEntity);
export const $HealthRecordCardsEntityToJson = (entity: HealthRecordCardsEntity): JsonObject =>
  writeEntity(entity);
export const $HealthRecordCardsListFromJson = generatedReader(HealthRecordCardsList);
export const $HealthRecordCardsListToJson = (entity: HealthRecordCardsList): JsonObject =>
  writeEntity(entity);
