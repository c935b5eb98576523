import { randomUUID } from 'node:crypto';
import { stream, type StreamChunk } from '../envelope';
import type { Route } from '../router';

const cannedAnswer = ['您好，我是澄知鹿', '健康助手。', '请告诉我您想了解的', '健康问题。'];

/** A normal streamed answer: the ids first, then the text in pieces, then completion. */
export function cannedChat(conversationId: string): StreamChunk[] {
  const chatId = randomUUID();
  const messageId = randomUUID();
  return [
    {
      event: 'conversation.chat.created',
      data: { conversation_id: conversationId, chat_id: chatId, message_id: messageId },
    },
    '\n',
    ...cannedAnswer.map((content) => ({
      event: 'conversation.message.delta',
      data: { content, message_id: messageId },
    })),
    { event: 'conversation.chat.completed', data: { chat_id: chatId, code: 0 } },
  ];
}

export const assistantRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-marketing/v1/ai-agent/stream-chat',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const given = body.conversation_id ?? body.conversationId;
      const conversationId = typeof given === 'string' && given ? given : randomUUID();
      return stream(cannedChat(conversationId), { chunkDelayMs: 40 });
    },
  },
];
