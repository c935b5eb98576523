/** Kind of a chat message; the numbers are stored and must never change. */
export const MessageType = {
  TEXT: 0,
  IMAGE: 1,
  MIXED: 2,
  PRODUCT_CARD: 3,
  REPORT: 4,
  TONGUE_COAT: 5,
  SKIN: 6,
  PHYSIOGNOMY: 7,
  DIGITAL_MEDICINE_BOX: 8,
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

const messageTypes = new Set<number>(Object.values(MessageType));

/** A stored byte without a member, or none, reads as `TEXT`. */
export function messageTypeFromByte(value: unknown): MessageType {
  return typeof value === 'number' && messageTypes.has(value)
    ? (value as MessageType)
    : MessageType.TEXT;
}

/** One message of a conversation kept on the device. */
export class ChatMessage {
  /** Assigned by the database on first insert. */
  id: number | undefined = undefined;
  sessionId = '';
  /** Link `chatSession`: the key of the owning `ChatSession`, unset until linked. */
  chatSessionLinkId: number | undefined = undefined;
  content = '';
  /** "user" or "assistant". */
  role = '';
  time = new Date(0);
  type: MessageType = MessageType.TEXT;
  imageUrls: string[] | undefined = undefined;
  /** The whole streamed answer, card marker and JSON included. */
  rawFullContent: string | undefined = undefined;
  /** The answer's product-card JSON. */
  extJson: string | undefined = undefined;
  /** "thinking", "streaming", "done" or "error". */
  msgStatus: string | undefined = undefined;
  /** On an answer: the question it answers. */
  title: string | undefined = undefined;
  isLike = false;
  isFeedback = false;
  /** The server's id of the answer. */
  messageId: string | undefined = undefined;
  audioUrl: string | undefined = undefined;

  constructor(init: Partial<ChatMessage> = {}) {
    Object.assign(this, init);
  }
}
