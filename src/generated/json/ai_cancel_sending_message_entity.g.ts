/*
 * Pairs a reader for `AiCancelSendingMessageEntity`, built once when the module loads, with a
 * typed writer that returns the result of `writeEntity`.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { AiCancelSendingMessageEntity } from '@/models/ai_cancel_sending_message_entity';
import { generatedReader, writeEntity } from './base';

export const $AiCancelSendingMessageEntityFromJson = generatedReader(AiCancelSendingMessageEntity);
export const $AiCancelSendingMessageEntityToJson = (
  entity: AiCancelSendingMessageEntity,
): JsonObject => writeEntity(entity);
