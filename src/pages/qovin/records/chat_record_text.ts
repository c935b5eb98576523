/*
 * Turns chat users, sessions and messages into multi-line text: the class name with an opening
 * brace, one `name: value,` line per field, and a closing brace. The exported record functions
 * list their fields by hand in printing order, `valueText` formats the values and `recordText`
 * joins the lines. Titles, contents and similar texts go through `secret` first, which swaps them
 * for their length when redaction is on.
 */
import { MessageType, type ChatMessage } from '@/models/chat/chat_message';
import type { ChatSession } from '@/models/chat/chat_session';
import type { ChatUserEntity } from '@/models/chat/chat_user_entity';

// Text forms of the local chat records, for logs. A production build prints the length of a
// message text instead of the text itself, so chat content never reaches a log.

type Field = [name: string, value: unknown];

export interface RecordTextOptions {
  /** Hides message texts; on by default in production builds. */
  redactText?: boolean;
}

/**
 * Inverts the name-to-number table so that a type prints by name; `chatMessageText` prints a
 * number not found here as TEXT.
 */
const messageTypeNames = new Map<number, string>(
  Object.entries(MessageType).map(([name, byte]) => [byte, `MessageType.${name}`]),
);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(time: Date): string {
  // `getMonth` counts from 0, hence the + 1: month 4, day 6 prints as 05-06.
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
    pad(time.getMilliseconds(), 3)
  );
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // Dates must be caught before the final `String`, which would print them in JavaScript's own
  // format. Arrays recurse, so ['u1', 'u2'] becomes [u1, u2].
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

function recordText(className: string, fields: Field[]): string {
  // Only the first line of a value is indented here; a nested record keeps its own two spaces.
  const lines = fields.map(([name, value]) => `  ${name}: ${valueText(value)},`);
  return [`${className}{`, ...lines, '}'].join('\n');
}

function secret(text: string | undefined, redact: boolean): string | undefined {
  // An absent text stays undefined and prints as null even when redacting, while an empty one
  // becomes <0 chars>.
  if (text === undefined || !redact) return text;
  return `<${text.length} chars>`;
}

/**
 * With `??` an explicit false turns redaction off even in a production build.
 */
const defaultRedact = (options: RecordTextOptions) => options.redactText ?? import.meta.env.PROD;

export function chatUserText(user: ChatUserEntity | undefined): string {
  // Returns the word itself, so a session without a user prints `user: null`.
  if (!user) return 'null';
  return recordText('ChatUserEntity', [
    ['id', user.id],
    ['userId', user.userId],
    ['nickname', user.nickname],
    ['avatar', user.avatar],
  ]);
}

export function chatSessionText(
  session: ChatSession,
  user?: ChatUserEntity,
  options: RecordTextOptions = {},
): string {
  const redact = defaultRedact(options);
  return recordText('ChatSession', [
    ['id', session.id],
    ['sessionId', session.sessionId],
    ['title', secret(session.title, redact)],
    ['lastMessage', secret(session.lastMessage, redact)],
    ['updateTime', session.updateTime],
    ['userId', session.userId],
    ['user', chatUserText(user)],
  ]);
}

export function chatMessageText(message: ChatMessage, options: RecordTextOptions = {}): string {
  const redact = defaultRedact(options);
  return recordText('ChatMessage', [
    ['id', message.id],
    ['sessionId', message.sessionId],
    ['content', secret(message.content, redact)],
    ['role', message.role],
    ['time', message.time],
    ['type', messageTypeNames.get(message.type) ?? 'MessageType.TEXT'],
    ['imageUrls', message.imageUrls],
    ['rawFullContent', secret(message.rawFullContent, redact)],
    ['extJson', secret(message.extJson, redact)],
    ['msgStatus', message.msgStatus],
    ['title', secret(message.title, redact)],
    ['messageId', message.messageId],
    ['audioUrl', message.audioUrl],
  ]);
}
