import { createLogger } from '@/framework/logger';
import { ChatMessageDynamicCardEntity } from '@/models/chat_message_dynamic_card_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';

const log = createLogger('QovinLogic');

/** The stored greeting and centre cards; empty ones when nothing readable is stored. */
export function readDynamicCards(): ChatMessageDynamicCardEntity {
  const stored = AESStorageUtils.getModel(AESStorageKeys.dynamicCardsInfo) ?? {};
  try {
    return ChatMessageDynamicCardEntity.fromJson(stored);
  } catch (error) {
    log.warn('dynamic cards unreadable', error);
    return ChatMessageDynamicCardEntity.fromJson({});
  }
}
