/*
 * Supplies JSON readers and writers for the archive home screen models, the archive config models,
 * a field record and a member list. Home and config each have an entity, module and field class,
 * giving two parallel sets of pairs. The readers are built from their classes when the module
 * loads; the writers share writeEntity and differ in accepted type.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveHomeEntity,
  HealthArchiveHomeModule,
  HealthArchiveHomeField,
  HealthArchiveConfigEntity,
  HealthArchiveConfigModule,
  HealthArchiveConfigField,
  HealthFieldRecordEntity,
  HealthMemberListEntity,
} from '@/models/health/health_archive_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthArchiveHomeEntityFromJson = generatedReader(HealthArchiveHomeEntity);
export const $HealthArchiveHomeEntityToJson = (entity: HealthArchiveHomeEntity): JsonObject =>
  writeEntity(entity);
export const $HealthArchiveHomeModuleFromJson = generatedReader(HealthArchiveHomeModule);
export const $HealthArchiveHomeModuleToJson = (entity: HealthArchiveHomeModule): JsonObject =>
  writeEntity(entity);
export const $HealthArchiveHomeFieldFromJson = generatedReader(HealthArchiveHomeField);
export const $HealthArchiveHomeFieldToJson = (entity: HealthArchiveHomeField): JsonObject =>
  writeEntity(entity);
/**
 * The config set starts here and mirrors the home set above name for name. A reader is fixed to
 * its class when created, so choosing the home variant for config data would apply the wrong
 * class.
 */
export const $HealthArchiveConfigEntityFromJson = generatedReader(HealthArchiveConfigEntity);
export const $HealthArchiveConfigEntityToJson = (entity: HealthArchiveConfigEntity): JsonObject =>
  writeEntity(entity);
export const $HealthArchiveConfigModuleFromJson = generatedReader(HealthArchiveConfigModule);
export const $HealthArchiveConfigModuleToJson = (entity: HealthArchiveConfigModule): JsonObject =>
  writeEntity(entity);
export const $HealthArchiveConfigFieldFromJson = generatedReader(HealthArchiveConfigField);
export const $HealthArchiveConfigFieldToJson = (entity: HealthArchiveConfigField): JsonObject =>
  writeEntity(entity);
/**
 * This pair covers the record model declared beside the archive models; the record list and save
 * models have their converters in a separate module.
 */
export const $HealthFieldRecordEntityFromJson = generatedReader(HealthFieldRecordEntity);
export const $HealthFieldRecordEntityToJson = (entity: HealthFieldRecordEntity): JsonObject =>
  writeEntity(entity);
export const $HealthMemberListEntityFromJson = generatedReader(HealthMemberListEntity);
export const $HealthMemberListEntityToJson = (entity: HealthMemberListEntity): JsonObject =>
  writeEntity(entity);
