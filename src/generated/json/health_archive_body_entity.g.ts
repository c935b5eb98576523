/*
 * Converts the body archive model, its inner body part and the trend part. Each class is bound to
 * a reader as the module loads, and each writer returns what writeEntity produces for the
 * instance.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveBodyEntity,
  HealthArchiveBodyBody,
  HealthArchiveBodyBodyTrend,
} from '@/models/user/health_archive_body_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveBodyEntityFromJson = generatedReader(HealthArchiveBodyEntity);
export const $HealthArchiveBodyEntityToJson = (entity: HealthArchiveBodyEntity): JsonObject =>
  writeEntity(entity);
export const $HealthArchiveBodyBodyFromJson = generatedReader(HealthArchiveBodyBody);
export const $HealthArchiveBodyBodyToJson = (entity: HealthArchiveBodyBody): JsonObject =>
  writeEntity(entity);
/**
 * Trend data has its own class, so it needs this reader rather than the one for the body part.
 */
export const $HealthArchiveBodyBodyTrendFromJson = generatedReader(HealthArchiveBodyBodyTrend);
export const $HealthArchiveBodyBodyTrendToJson = (entity: HealthArchiveBodyBodyTrend): JsonObject =>
  writeEntity(entity);
