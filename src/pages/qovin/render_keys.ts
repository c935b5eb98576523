import type { ChatMessage } from './models/chat_message';

/** Microseconds since the epoch of a message's time, as an integer. */
export const timeMicros = (message: ChatMessage): number => message.time.getTime() * 1000;

/** The message's render key: session, role and time. */
export function messageRenderKey(message: ChatMessage): string {
  return `${message.sessionId}_${message.role}_${timeMicros(message)}`;
}
