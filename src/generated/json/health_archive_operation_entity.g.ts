/*
 * Connects the archive operation model to JSON through a reader made once at load and a writer
 * that calls writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { HealthArchiveOperationEntity } from '@/models/health/health_archive_operation_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveOperationEntityFromJson = generatedReader(HealthArchiveOperationEntity);
export const $HealthArchiveOperationEntityToJson = (
  entity: HealthArchiveOperationEntity,
): JsonObject => writeEntity(entity);
