import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { withoutBidiControls } from '@/utils/name_text';
import { clipGraphemes } from '@/utils/text_length';
import type { ChatAttachments } from './chat_attachments';

/** The longest question the input field takes; longer input is cut. */
export const maxInputLength = 10000;
export const maxInputLines = 5;

/** What the input bar reads to lay itself out. */
export interface InputBarFacts {
  isVoiceMode: boolean;
  isVoicePressing: boolean;
  isVoiceRecording: boolean;
  isWaitingFinalResult: boolean;
  inputHasFocus: boolean;
  inputHasText: boolean;
  hasImages: boolean;
  isResponseGenerating: boolean;
}

export type LeftAction = 'keyboard' | 'voice' | undefined;
export type RightAction = 'stop' | 'camera' | 'send' | undefined;

export interface InputBarLayout {
  /** A hold that started in text mode is running. */
  voiceGestureActive: boolean;
  /** Voice input is running in either mode: both side buttons give way. */
  voiceBusy: boolean;
  left: LeftAction;
  right: RightAction;
  showConsultant: boolean;
}

export function inputBarLayout(f: InputBarFacts): InputBarLayout {
  const voiceGestureActive =
    !f.isVoiceMode && (f.isVoicePressing || f.isVoiceRecording || f.isWaitingFinalResult);
  const voiceBusy = voiceGestureActive || f.isVoiceRecording || f.isWaitingFinalResult;
  const filled = f.inputHasText || f.hasImages;
  let left: LeftAction;
  if (!voiceBusy) {
    if (f.isVoiceMode) left = 'keyboard';
    else if (!filled) left = 'voice';
  }
  let right: RightAction;
  if (!voiceBusy) {
    if (f.isResponseGenerating) right = 'stop';
    else if (f.isVoiceMode || !filled) right = 'camera';
    else right = 'send';
  }
  return {
    voiceGestureActive,
    voiceBusy,
    left,
    right,
    showConsultant: f.inputHasFocus || filled,
  };
}

/**
 * The consultant's name on the chip, "本人" without one, at most 4 characters; `cut` when more
 * followed. Direction controls go first: the name is drawn without them, so they count for nothing.
 */
function chipName(nickname: string | null | undefined): { name: string; cut: boolean } {
  if (!nickname) return { name: '本人', cut: false };
  const full = withoutBidiControls(nickname);
  // Cut between characters, never inside an emoji or a surrogate pair.
  const name = clipGraphemes(full, 4);
  return { name, cut: name !== full };
}

/** The consultant's name on the chip: "本人" without one, at most 4 characters and "...". */
export function formatNickname(nickname: string | null | undefined): string {
  const { name, cut } = chipName(nickname);
  return cut ? `${name}...` : name;
}

/**
 * The consultant chip's words, the chosen member's name between them (drawn isolated). The
 * "..." of a cut name is the app's own mark: it stays outside the name, so the name's direction
 * cannot move it.
 */
export function consultantChipParts(
  nickname: string | null | undefined,
  chosen: boolean,
): { before: string; name: string; after: string } {
  if (!chosen) return { before: '普通咨询 (不结合咨询人)', name: '', after: '' };
  const { name, cut } = chipName(nickname);
  return { before: '为[', name, after: `${cut ? '...' : ''}]咨询` };
}

export function consultantChipText(nickname: string | null | undefined, chosen: boolean): string {
  const { before, name, after } = consultantChipParts(nickname, chosen);
  return `${before}${name}${after}`;
}

export const cameraOptions = ['拍照', '从手机相册中选择'] as const;

/** A chosen option of the camera sheet: take a photo (index 0) or pick album images. */
export async function runCameraOption(attachments: ChatAttachments, index: number): Promise<void> {
  UmengTrackUtil.trackEventWithMap('button_click', {
    page_name: 'chat',
    button_name: 'btn_photo_upload',
    button_type: 'icon',
  });
  if (index === 0) {
    const photo = await attachments.takePhoto();
    if (photo === undefined || photo === null) {
      UmengTrackUtil.trackEventWithMap('scan_complete', {
        scan_type: 'other',
        scan_result: 'permission_denied',
        result_count: 0,
        scan_duration: 0,
      });
    }
    return;
  }
  const picked = await attachments.selectPhotoAsset();
  if (picked && picked.length > 0) attachments.addPhotoAssets(picked);
}

/** The keyboard's send key: the question goes out and is counted. */
export function trackKeyboardSend(): void {
  UmengTrackUtil.trackEventWithMap('button_click', {
    page_name: 'chat',
    button_name: 'btn_send_message',
    button_type: 'primary',
  });
}
