/*
 * Declares an entity of three text fields and exports its class and instance type under one name.
 */
import { defineEntity, f } from '@/generated/json/base';

/** The state of a cancelled answer. */
export const AiCancelSendingMessageEntity = defineEntity('AiCancelSendingMessageEntity', {
  conversationId: f.string(),
  chatId: f.string(),
  status: f.string(),
});
export type AiCancelSendingMessageEntity = InstanceType<typeof AiCancelSendingMessageEntity>;
