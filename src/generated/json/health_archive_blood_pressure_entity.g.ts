/*
 * Handles JSON conversion for the blood pressure archive: the outer model, the blood pressure part
 * and its trend part. The three readers differ in the class given to generatedReader, and the
 * three writers differ in the parameter type they accept.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveBloodPressureEntity,
  HealthArchiveBloodPressureBloodPressure,
  HealthArchiveBloodPressureBloodPressureTrend,
} from '@/models/user/health_archive_blood_pressure_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveBloodPressureEntityFromJson = generatedReader(
  HealthArchiveBloodPressureEntity,
);
export const $HealthArchiveBloodPressureEntityToJson = (
  entity: HealthArchiveBloodPressureEntity,
): JsonObject => writeEntity(entity);
/**
 * The doubled BloodPressure in the name is intended to be matched exactly: it marks the inner
 * part, as opposed to the outer Entity class above.
 */
export const $HealthArchiveBloodPressureBloodPressureFromJson = generatedReader(
  HealthArchiveBloodPressureBloodPressure,
);
export const $HealthArchiveBloodPressureBloodPressureToJson = (
  entity: HealthArchiveBloodPressureBloodPressure,
): JsonObject => writeEntity(entity);
export const $HealthArchiveBloodPressureBloodPressureTrendFromJson = generatedReader(
  HealthArchiveBloodPressureBloodPressureTrend,
);
export const $HealthArchiveBloodPressureBloodPressureTrendToJson = (
  entity: HealthArchiveBloodPressureBloodPressureTrend,
): JsonObject => writeEntity(entity);
