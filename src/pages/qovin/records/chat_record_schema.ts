import type { ChatMessage } from '@/models/chat/chat_message';
import type { ChatSession } from '@/models/chat/chat_session';
import type { ChatUserEntity } from '@/models/chat/chat_user_entity';

// The stored properties of each chat collection in schema order (sorted by name); a
// property's position is its index in the schema.

export const chatUserProperties = ['avatar', 'nickname', 'userId'] as const;
export const chatSessionProperties = [
  'lastMessage',
  'sessionId',
  'title',
  'updateTime',
  'userId',
] as const;
export const chatMessageProperties = [
  'audioUrl',
  'content',
  'extJson',
  'imageUrls',
  'isFeedback',
  'isLike',
  'messageId',
  'msgStatus',
  'rawFullContent',
  'role',
  'sessionId',
  'time',
  'title',
  'type',
] as const;

function propertyReader<T>(properties: readonly (keyof T & string)[]) {
  return (record: T, index: number): T[keyof T] => {
    const name = properties[index];
    if (!Number.isInteger(index) || name === undefined) {
      throw new RangeError(`Unknown property with id ${index}`);
    }
    return record[name];
  };
}

/** Reads one property by its schema index; an index the collection lacks throws. */
export const readChatUserProperty = propertyReader<ChatUserEntity>([...chatUserProperties]);
export const readChatSessionProperty = propertyReader<ChatSession>([...chatSessionProperties]);
export const readChatMessageProperty = propertyReader<ChatMessage>([...chatMessageProperties]);
