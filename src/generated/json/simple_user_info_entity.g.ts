/*
 * Converts the simple user info and the user info class beside it to and from JSON; each has its
 * own load-time reader and a writer that passes the instance on.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  SimpleUserInfoEntity,
  SimpleUserInfoUserInfo,
} from '@/models/health/simple_user_info_entity';
import { generatedReader, writeEntity } from './base';

export const $SimpleUserInfoEntityFromJson = generatedReader(SimpleUserInfoEntity);
export const $SimpleUserInfoEntityToJson = (entity: SimpleUserInfoEntity): JsonObject =>
  writeEntity(entity);
export const $SimpleUserInfoUserInfoFromJson = generatedReader(SimpleUserInfoUserInfo);
export const $SimpleUserInfoUserInfoToJson = (entity: SimpleUserInfoUserInfo): JsonObject =>
  writeEntity(entity);
