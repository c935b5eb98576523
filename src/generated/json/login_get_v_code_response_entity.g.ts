/*
 * Pairs a JSON reader, built once as the module loads, with a typed writer for
 * LoginGetVCodeResponseEntity that delegates to writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { LoginGetVCodeResponseEntity } from '@/models/login/login_get_v_code_response_entity';
import { generatedReader, writeEntity } from './base';

export const $LoginGetVCodeResponseEntityFromJson = generatedReader(LoginGetVCodeResponseEntity);
export const $LoginGetVCodeResponseEntityToJson = (
  entity: LoginGetVCodeResponseEntity,
): JsonObject => writeEntity(entity);
