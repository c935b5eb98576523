/*
 * Pairs a reader built on import from the `AuthorizerDetailsEntity` class with a writer that
 * delegates to `writeEntity` on each call.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { AuthorizerDetailsEntity } from '@/models/health/authorizer_details_entity';
import { generatedReader, writeEntity } from './base';

export const $AuthorizerDetailsEntityFromJson = generatedReader(AuthorizerDetailsEntity);
export const $AuthorizerDetailsEntityToJson = (entity: AuthorizerDetailsEntity): JsonObject =>
  writeEntity(entity);
