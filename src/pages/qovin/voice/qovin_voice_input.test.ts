/*
 * Drives the factory's controller from the press to the appended text, against a fake channel and
 * a plain owner object, and checks what reaches the owner: its flags, its input text and its
 * update calls. Consent and playback answer at once, while the wait for the final result runs in
 * real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createFakeMicrophonePermission,
  createFakeSpeechRecognitionChannel,
} from '@/platform/speech_recognition_fake';
import { SpeechRecognitionPluginPlatform } from '@/plugins/speech_recognition/speech_recognition_plugin';
import { createQovinVoiceInput, type QovinVoiceOwner } from './qovin_voice_input';

afterEach(() => SpeechRecognitionPluginPlatform.reset());

describe('createQovinVoiceInput', () => {
  it('mirrors the voice flags into the owner and appends to its input', async () => {
    const channel = createFakeSpeechRecognitionChannel({
      onStop: [{ text: '你好', isFinal: true }],
    });
    SpeechRecognitionPluginPlatform.installChannel(channel);
    let updates = 0;
    const owner: QovinVoiceOwner = {
      state: {
        isVoiceMode: false,
        isVoiceListening: false,
        willCancelVoice: false,
        voiceSeconds: 0,
      },
      inputText: '问',
      setInputText(text) {
        owner.inputText = text;
      },
      stopVoicePlayback: async () => {},
      _ensureQovinAiConsent: async () => true,
      update: () => (updates += 1),
    };
    const voice = createQovinVoiceInput(owner, {
      microphone: () => createFakeMicrophonePermission(),
    });
    voice.toggleVoiceMode();
    expect(owner.state.isVoiceMode).toBe(true);
    await voice.startVoiceListening(300);
    expect(owner.state.isVoiceListening).toBe(true);
    // 200 is 100 px above the press at 300, past the 40 px limit; going back to 300 leaves the
    // cancel zone, so the lift does not cancel.
    await voice.updateVoiceListening(200);
    expect(owner.state.willCancelVoice).toBe(true);
    await voice.updateVoiceListening(300);
    await voice.finishVoiceListening();
    // Outlasts the 600 ms wait for a final result, as no final text arrives before the stop.
    await new Promise((resolve) => setTimeout(resolve, 700));
    // The engine's final result follows the stop sent when the wait ran out.
    expect(channel.methods()).toEqual(['configure', 'startListening', 'stopListening']);
    // The field does not end in a space, so one is put between the two texts.
    expect(owner.inputText).toBe('问 你好');
    expect(owner.state).toEqual({
      isVoiceMode: false,
      isVoiceListening: false,
      willCancelVoice: false,
      voiceSeconds: 0,
    });
    expect(updates).toBeGreaterThan(0);
  });
});
