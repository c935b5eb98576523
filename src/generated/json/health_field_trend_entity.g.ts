/*
 * Maps a field trend and its individual points to and from JSON. One reader is bound to the trend
 * class and another to the point class; both writers defer to writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthFieldTrendEntity,
  HealthFieldTrendPoint,
} from '@/models/health/health_field_trend_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthFieldTrendEntityFromJson = generatedReader(HealthFieldTrendEntity);
export const $HealthFieldTrendEntityToJson = (entity: HealthFieldTrendEntity): JsonObject =>
  writeEntity(entity);
export const $HealthFieldTrendPointFromJson = generatedReader(HealthFieldTrendPoint);
export const $HealthFieldTrendPointToJson = (entity: HealthFieldTrendPoint): JsonObject =>
  writeEntity(entity);
