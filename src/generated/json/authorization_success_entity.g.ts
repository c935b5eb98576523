/*
 * Pairs a reader built once from the `AuthorizationSuccessEntity` class with a writer that turns
 * one instance into a JSON object.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { AuthorizationSuccessEntity } from '@/models/health/authorization_success_entity';
import { generatedReader, writeEntity } from './base';

export const $AuthorizationSuccessEntityFromJson = generatedReader(AuthorizationSuccessEntity);
export const $AuthorizationSuccessEntityToJson = (entity: AuthorizationSuccessEntity): JsonObject =>
  writeEntity(entity);
