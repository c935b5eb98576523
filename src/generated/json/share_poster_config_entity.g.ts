/*
 * Binds the share poster config and its four companion classes (default templates, custom
 * templates, generated poster and style) to JSON. Reading starts from a class, which
 * generatedReader turns into a reusable function at load time; writing starts from an instance,
 * which goes straight to writeEntity. The pairs are independent of one another, so a template or a
 * style can be converted without the whole config around it.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  SharePosterConfigEntity,
  SharePosterConfigDefaultTemplates,
  SharePosterConfigCustomTemplates,
  SharePosterConfigGeneratedPoster,
  SharePosterConfigStyle,
} from '@/models/share_poster_config_entity';
import { generatedReader, writeEntity } from './base';

export const $SharePosterConfigEntityFromJson = generatedReader(SharePosterConfigEntity);
export const $SharePosterConfigEntityToJson = (entity: SharePosterConfigEntity): JsonObject =>
  writeEntity(entity);
export const $SharePosterConfigDefaultTemplatesFromJson = generatedReader(
  SharePosterConfigDefaultTemplates,
);
export const $SharePosterConfigDefaultTemplatesToJson = (
  entity: SharePosterConfigDefaultTemplates,
): JsonObject => writeEntity(entity);
export const $SharePosterConfigCustomTemplatesFromJson = generatedReader(
  SharePosterConfigCustomTemplates,
);
export const $SharePosterConfigCustomTemplatesToJson = (
  entity: SharePosterConfigCustomTemplates,
): JsonObject => writeEntity(entity);
export const $SharePosterConfigGeneratedPosterFromJson = generatedReader(
  SharePosterConfigGeneratedPoster,
);
export const $SharePosterConfigGeneratedPosterToJson = (
  entity: SharePosterConfigGeneratedPoster,
): JsonObject => writeEntity(entity);
export const $SharePosterConfigStyleFromJson = generatedReader(SharePosterConfigStyle);
export const $SharePosterConfigStyleToJson = (entity: SharePosterConfigStyle): JsonObject =>
  writeEntity(entity);
