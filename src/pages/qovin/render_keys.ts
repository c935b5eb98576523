import type { ChatMessage } from './models/chat_message';

/** Microseconds since the epoch of a message's time, as an integer. */
export const timeMicros = (message: ChatMessage): number => message.time.getTime() * 1000;

/** The message's render key: session, role and time. */
export function messageRenderKey(message: ChatMessage): string {
  return `${message.sessionId}_${message.role}_${timeMicros(message)}`;
}

/** Where the answer being typed stands: its key and the content already shown per key. */
export interface StreamingRenderBook {
  streamingRenderKey: string;
  readonly renderedContents: Map<string, string>;
}

/** Marks `message` as the answer being typed; nothing of it counts as shown yet. */
export function registerStreamingMessage(book: StreamingRenderBook, message: ChatMessage): void {
  const key = messageRenderKey(message);
  book.streamingRenderKey = key;
  book.renderedContents.delete(key);
}

/** Whether `message` is the answer being typed and has content not shown yet. */
export function shouldAnimateStreaming(book: StreamingRenderBook, message: ChatMessage): boolean {
  const key = messageRenderKey(message);
  if (key !== book.streamingRenderKey) return false;
  const rendered = book.renderedContents.get(key);
  return rendered === undefined || rendered !== message.content;
}
