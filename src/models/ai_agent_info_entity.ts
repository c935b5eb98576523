import { defineEntity, f } from '@/generated/json/base';

/** The assistant's opening text and suggested questions. */
export const AiAgentInfoEntity = defineEntity('AiAgentInfoEntity', {
  prologue: f.string(),
  suggestedQuestions: f.list('string'),
});
export type AiAgentInfoEntity = InstanceType<typeof AiAgentInfoEntity>;
