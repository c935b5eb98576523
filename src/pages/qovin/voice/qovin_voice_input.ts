/*
 * Builds a voice input controller wired to the assistant's own controller and to the app's speech
 * plugin, microphone permission, toasts and dialogs. The voice controller calls back through its
 * host: recognised text goes into the owner's input, and each notice copies the voice flags into
 * the owner's state before the owner's update runs.
 */
import { runInAction } from 'mobx';
import { speechAsrConfig } from '@/settings/speech_settings';
import { CommonDialog } from '@/common/dialog/common_dialog';
import { Overlay } from '@/framework/overlay';
import { microphonePermission } from '@/platform/speech_recognition';
import { SpeechRecognitionPlugin } from '@/plugins/speech_recognition/speech_recognition_plugin';
import { VoiceInputController, type VoiceInputHost } from './voice_input_controller';

/** What voice input uses of the assistant's controller. */
export interface QovinVoiceOwner {
  readonly state: {
    isVoiceMode: boolean;
    isVoiceListening: boolean;
    willCancelVoice: boolean;
    voiceSeconds: number;
  };
  inputText: string;
  setInputText(text: string): void;
  stopVoicePlayback(): Promise<void>;
  _ensureQovinAiConsent(options: { requireRetryAfterAgree?: boolean }): Promise<boolean>;
  update(): void;
}

function confirmDialog(options: Parameters<VoiceInputHost['confirm']>[0]): Promise<boolean> {
  return new Promise((resolve) => {
    // Both buttons dismiss the dialog and the answer is given in onDismiss, so a dismissal without
    // the right button resolves to false.
    let chosen = false;
    void CommonDialog.showConfirmDialog(
      (dismiss) => {
        chosen = true;
        dismiss();
      },
      options.rightBtnText,
      {
        title: options.title,
        contentText: options.contentText,
        leftBtnText: options.leftBtnText,
        onLeftClick: (dismiss) => dismiss(),
        onDismiss: () => resolve(chosen),
      },
    );
  });
}

/**
 * Voice input for the assistant's controller; its update notice mirrors the voice flags into
 * the controller's state, which the input bar and the main page read.
 */
export function createQovinVoiceInput(
  owner: QovinVoiceOwner,
  overrides: Partial<VoiceInputHost> = {},
): VoiceInputController {
  const controller: VoiceInputController = new VoiceInputController({
    plugin: SpeechRecognitionPlugin,
    config: speechAsrConfig,
    microphone: microphonePermission,
    stopVoicePlayback: () => owner.stopVoicePlayback(),
    ensureConsent: () => owner._ensureQovinAiConsent({ requireRetryAfterAgree: true }),
    toast: (text) => Overlay.showToast(text),
    confirm: confirmDialog,
    inputText: () => owner.inputText,
    setInputText: (text) => owner.setInputText(text),
    notify: () => {
      runInAction(() => {
        owner.state.isVoiceMode = controller.isVoiceMode;
        // During the wait for the final result the press is over but isVoiceRecording is still
        // set, so listening stays true until that wait ends.
        owner.state.isVoiceListening = controller.isVoicePressing || controller.isVoiceRecording;
        owner.state.willCancelVoice = controller.isInCancelZone;
        owner.state.voiceSeconds = controller.voiceSeconds;
      });
      // Runs after the action, so the owner's update finds the new flags in its state.
      owner.update();
    },
    ...overrides,
  });
  return controller;
}
