/*
 * Pairs a table-driven reader and writer for ChatAiSpeechRiskControlInfoEntity; null or missing
 * members read as a new instance would hold them.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { ChatAiSpeechRiskControlInfoEntity } from '@/models/chat_ai_speech_risk_control_info_entity';
import { generatedReader, writeEntity } from './base';

export const $ChatAiSpeechRiskControlInfoEntityFromJson = generatedReader(
  ChatAiSpeechRiskControlInfoEntity,
);
export const $ChatAiSpeechRiskControlInfoEntityToJson = (
  entity: ChatAiSpeechRiskControlInfoEntity,
): JsonObject => writeEntity(entity);
