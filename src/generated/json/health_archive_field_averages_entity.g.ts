/*
 * Reads and writes field averages, with one pair for the enclosing model and one for its results
 * part. generatedReader fixes the class for reading, and writeEntity does the conversion for
 * writing.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveFieldAveragesEntity,
  HealthArchiveFieldAveragesResults,
} from '@/models/user/health_archive_field_averages_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveFieldAveragesEntityFromJson = generatedReader(
  HealthArchiveFieldAveragesEntity,
);
export const $HealthArchiveFieldAveragesEntityToJson = (
  entity: HealthArchiveFieldAveragesEntity,
): JsonObject => writeEntity(entity);
export const $HealthArchiveFieldAveragesResultsFromJson = generatedReader(
  HealthArchiveFieldAveragesResults,
);
export const $HealthArchiveFieldAveragesResultsToJson = (
  entity: HealthArchiveFieldAveragesResults,
): JsonObject => writeEntity(entity);
