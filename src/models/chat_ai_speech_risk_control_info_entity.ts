import { defineEntity, f } from '@/generated/json/base';

/** Whether reading answers aloud is under risk control for the user. */
export const ChatAiSpeechRiskControlInfoEntity = defineEntity('ChatAiSpeechRiskControlInfoEntity', {
  risk: f.bool(),
  riskMessage: f.string(),
});
export type ChatAiSpeechRiskControlInfoEntity = InstanceType<
  typeof ChatAiSpeechRiskControlInfoEntity
>;
