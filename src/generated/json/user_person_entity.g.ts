/*
 * Reads UserPersonEntity from JSON and writes it back, using the shared base for both directions.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { UserPersonEntity } from '@/models/user/user_person_entity';
import { generatedReader, writeEntity } from './base';

export const $UserPersonEntityFromJson = generatedReader(UserPersonEntity);
export const $UserPersonEntityToJson = (entity: UserPersonEntity): JsonObject =>
  writeEntity(entity);
