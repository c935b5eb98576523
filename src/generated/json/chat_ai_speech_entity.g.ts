/*
 * Exposes the table-driven reader and writer of ChatAiSpeechEntity as functions; the reader
 * bypasses any hand-written one.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { ChatAiSpeechEntity } from '@/models/chat_ai_speech_entity';
import { generatedReader, writeEntity } from './base';

export const $ChatAiSpeechEntityFromJson = generatedReader(ChatAiSpeechEntity);
export const $ChatAiSpeechEntityToJson = (entity: ChatAiSpeechEntity): JsonObject =>
  writeEntity(entity);
