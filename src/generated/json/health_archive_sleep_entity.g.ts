/*
 * Converts the sleep archive, its inner sleep part, the trend and the distribution. For reading,
 * the caller chooses the class by choosing the constant; for writing, the parameter type restricts
 * what may be passed, and writeEntity then produces the JsonObject.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveSleepEntity,
  HealthArchiveSleepSleep,
  HealthArchiveSleepSleepTrend,
  HealthArchiveSleepSleepDistribution,
} from '@/models/user/health_archive_sleep_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveSleepEntityFromJson = generatedReader(HealthArchiveSleepEntity);
export const $HealthArchiveSleepEntityToJson = (entity: HealthArchiveSleepEntity): JsonObject =>
  writeEntity(entity);
export const $HealthArchiveSleepSleepFromJson = generatedReader(HealthArchiveSleepSleep);
export const $HealthArchiveSleepSleepToJson = (entity: HealthArchiveSleepSleep): JsonObject =>
  writeEntity(entity);
export const $HealthArchiveSleepSleepTrendFromJson = generatedReader(HealthArchiveSleepSleepTrend);
export const $HealthArchiveSleepSleepTrendToJson = (
  entity: HealthArchiveSleepSleepTrend,
): JsonObject => writeEntity(entity);
/**
 * The distribution reader is independent of the trend reader above, so a change to one binding
 * leaves the other as it was.
 */
export const $HealthArchiveSleepSleepDistributionFromJson = generatedReader(
  HealthArchiveSleepSleepDistribution,
);
export const $HealthArchiveSleepSleepDistributionToJson = (
  entity: HealthArchiveSleepSleepDistribution,
): JsonObject => writeEntity(entity);
