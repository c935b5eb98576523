import { defineEntity, f } from '@/generated/json/base';

/** The audio of an answer read aloud. */
export const ChatAiSpeechEntity = defineEntity('ChatAiSpeechEntity', {
  audioUrl: f.string(),
});
export type ChatAiSpeechEntity = InstanceType<typeof ChatAiSpeechEntity>;
