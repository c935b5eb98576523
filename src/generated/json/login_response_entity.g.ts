/*
 * Gives the login response and its refresh token separate JSON readers and writers, so either can
 * be converted alone; the readers are built at module load, the writers delegate per call.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  LoginResponseEntity,
  LoginResponseRefreshToken,
} from '@/models/login/login_response_entity';
import { generatedReader, writeEntity } from './base';

export const $LoginResponseEntityFromJson = generatedReader(LoginResponseEntity);
export const $LoginResponseEntityToJson = (entity: LoginResponseEntity): JsonObject =>
  writeEntity(entity);
export const $LoginResponseRefreshTokenFromJson = generatedReader(LoginResponseRefreshToken);
export const $LoginResponseRefreshTokenToJson = (entity: LoginResponseRefreshToken): JsonObject =>
  writeEntity(entity);
