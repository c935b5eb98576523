/*
 * Pairs a reader built once at load from `AiAgentInfoEntity` with a writer that passes an instance
 * to `writeEntity`.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { AiAgentInfoEntity } from '@/models/ai_agent_info_entity';
import { generatedReader, writeEntity } from './base';

export const $AiAgentInfoEntityFromJson = generatedReader(AiAgentInfoEntity);
export const $AiAgentInfoEntityToJson = (entity: AiAgentInfoEntity): JsonObject =>
  writeEntity(entity);
