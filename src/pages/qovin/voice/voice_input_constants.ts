export const maxVoiceSeconds = 20;
/** The hint turns into a countdown when at most this many seconds are left. */
export const voiceCountdownSeconds = 10;
/** How far above the press point (logical pixels) the finger must go to cancel. */
export const voiceCancelDistancePx = 40;
export const voiceFinalResultTimeoutMs = 600;
export const voiceWaveTickMs = 90;
export const voiceWavePhaseStep = 0.12;
export const voiceClockTickMs = 1000;
export const voiceDebugLogLimit = 6;
export const voiceBarPattern = [0.18, 0.42, 0.68, 0.35, 0.82, 0.56, 0.28] as const;

export const voiceTexts = {
  noSpeech: '未检测到有效语音，请重新说话',
  micGrantedNow: '麦克风权限已开启，请再次长按说话',
  microphone: '麦克风',
  settingsTitle: '权限申请',
  settingsContentSuffix: '权限已被禁止，请前往设置页面手动开启，否则无法使用语音识别。',
  settingsCancel: '取消',
  settingsConfirm: '去设置',
} as const;
