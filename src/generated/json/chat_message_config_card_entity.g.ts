/*
 * Turns decoded JSON into a new ChatMessageConfigCardEntity and an instance back into a new map,
 * both by its field table.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { ChatMessageConfigCardEntity } from '@/models/chat_message_config_card_entity';
import { generatedReader, writeEntity } from './base';

export const $ChatMessageConfigCardEntityFromJson = generatedReader(ChatMessageConfigCardEntity);
export const $ChatMessageConfigCardEntityToJson = (
  entity: ChatMessageConfigCardEntity,
): JsonObject => writeEntity(entity);
