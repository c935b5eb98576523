/*
 * Converts the hydration archive between JSON and its four model classes: the outer model, the
 * inner hydration part, the trend and the distribution. Loading the module creates all the
 * readers, so the model classes must already be initialised by then; an import cycle that delays
 * them would break this step.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveHydrationEntity,
  HealthArchiveHydrationHydration,
  HealthArchiveHydrationHydrationTrend,
  HealthArchiveHydrationHydrationDistribution,
} from '@/models/user/health_archive_hydration_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveHydrationEntityFromJson = generatedReader(HealthArchiveHydrationEntity);
export const $HealthArchiveHydrationEntityToJson = (
  entity: HealthArchiveHydrationEntity,
): JsonObject => writeEntity(entity);
export const $HealthArchiveHydrationHydrationFromJson = generatedReader(
  HealthArchiveHydrationHydration,
);
export const $HealthArchiveHydrationHydrationToJson = (
  entity: HealthArchiveHydrationHydration,
): JsonObject => writeEntity(entity);
export const $HealthArchiveHydrationHydrationTrendFromJson = generatedReader(
  HealthArchiveHydrationHydrationTrend,
);
export const $HealthArchiveHydrationHydrationTrendToJson = (
  entity: HealthArchiveHydrationHydrationTrend,
): JsonObject => writeEntity(entity);
/**
 * Distribution and trend are separate classes, and each has its own reader even though both belong
 * to the hydration part by name.
 */
export const $HealthArchiveHydrationHydrationDistributionFromJson = generatedReader(
  HealthArchiveHydrationHydrationDistribution,
);
export const $HealthArchiveHydrationHydrationDistributionToJson = (
  entity: HealthArchiveHydrationHydrationDistribution,
): JsonObject => writeEntity(entity);
