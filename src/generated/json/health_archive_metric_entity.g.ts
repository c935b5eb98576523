/*
 * Provides conversion for the metric archive at three levels: outer model, metric part and metric
 * trend. Each reader is bound to its class at load time, and each writer forwards its instance
 * unchanged to writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveMetricEntity,
  HealthArchiveMetricMetric,
  HealthArchiveMetricMetricTrend,
} from '@/models/user/health_archive_metric_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveMetricEntityFromJson = generatedReader(HealthArchiveMetricEntity);
export const $HealthArchiveMetricEntityToJson = (entity: HealthArchiveMetricEntity): JsonObject =>
  writeEntity(entity);
/**
 * Reads the inner metric part; a payload for the whole archive belongs to the Entity reader above.
 */
export const $HealthArchiveMetricMetricFromJson = generatedReader(HealthArchiveMetricMetric);
export const $HealthArchiveMetricMetricToJson = (entity: HealthArchiveMetricMetric): JsonObject =>
  writeEntity(entity);
export const $HealthArchiveMetricMetricTrendFromJson = generatedReader(
  HealthArchiveMetricMetricTrend,
);
export const $HealthArchiveMetricMetricTrendToJson = (
  entity: HealthArchiveMetricMetricTrend,
): JsonObject => writeEntity(entity);
