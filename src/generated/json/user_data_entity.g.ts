/*
 * Makes a reusable JSON reader for UserDataEntity at load time and forwards writing to
 * writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { generatedReader, writeEntity } from './base';

export const $UserDataEntityFromJson = generatedReader(UserDataEntity);
export const $UserDataEntityToJson = (entity: UserDataEntity): JsonObject => writeEntity(entity);
