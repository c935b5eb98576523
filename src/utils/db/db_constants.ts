export const localDbName = 'chat_ai_db';

/** Longest session title, in UTF-16 code units. */
export const sessionTitleMaxLength = 100;

/** Titles a later message may still replace. */
export const chatSessionPlaceholderTitle = '新对话';
export const chineseMedicinePlaceholderTitle = '体质分析';

/** Collection names and their indexes, in opening order. */
export const localDbSchema = {
  ChatUserEntity: '++id, &userId',
  ChatMessage: '++id, sessionId, chatSessionLinkId',
  ChatSession: '++id, &sessionId, userId, userLinkId',
  ChineseMedicineSession: '++id, &sessionId, userId',
  ChineseMedicineMessage: '++id, sessionId',
} as const;

export type LocalDbCollectionName = keyof typeof localDbSchema;
