import type { VoiceInputController } from './voice_input_controller';

export interface VoiceHint {
  text: string;
  /** The countdown shows in the error red, every other hint in the secondary text colour. */
  tone: 'normal' | 'warning';
}

export const voiceHintTexts = {
  recognizing: '正在识别中...',
  recognizingAfter: '正在识别...',
  releaseToCancel: '松手取消',
  countdownSuffix: '秒后将停止录音并发送',
  releaseToSend: '松开发送 上滑取消',
  holdToTalk: '按住说话',
} as const;

/** The line above the input box while voice input runs; none when there is nothing to say. */
export function voiceHint(
  voice: Pick<
    VoiceInputController,
    | 'isVoiceRecording'
    | 'isWaitingFinalResult'
    | 'isInCancelZone'
    | 'isInCountdown'
    | 'remainingSeconds'
  >,
): VoiceHint | undefined {
  if (!voice.isVoiceRecording) {
    return voice.isWaitingFinalResult
      ? { text: voiceHintTexts.recognizingAfter, tone: 'normal' }
      : undefined;
  }
  if (voice.isWaitingFinalResult) return { text: voiceHintTexts.recognizing, tone: 'normal' };
  if (voice.isInCancelZone) return { text: voiceHintTexts.releaseToCancel, tone: 'normal' };
  if (voice.isInCountdown) {
    return { text: `${voice.remainingSeconds}${voiceHintTexts.countdownSuffix}`, tone: 'warning' };
  }
  return { text: voiceHintTexts.releaseToSend, tone: 'normal' };
}
