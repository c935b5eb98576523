/*
 * Gives the app one entry point to speech recognition and holds the platform instance behind it in
 * a module variable. Facade calls read that instance anew each time, so replacing or resetting it
 * takes effect at once, even for code that imported the facade earlier. A stream already obtained
 * stays with the instance that made it.
 */
import {
  speechRecognitionChannel,
  type SpeechRecognitionChannel,
} from '@/platform/speech_recognition';
import { MethodChannelSpeechRecognitionPlugin } from './method_channel_speech_recognition_plugin';
import type {
  AsrStream,
  SpeechRecognitionPluginPlatform as PlatformInterface,
} from './speech_recognition_plugin_platform_interface';
import type { VolcengineAsrConfig } from './volcengine_asr_config';

let platform: PlatformInterface | undefined;

/** The platform side of the plugin, a method-channel implementation created on first use. */
export const SpeechRecognitionPluginPlatform = {
  get instance(): PlatformInterface {
    // The channel is looked up only here, so one meant to be used must be in place before the
    // first access.
    platform ??= new MethodChannelSpeechRecognitionPlugin(speechRecognitionChannel());
    return platform;
  },
  /** Tests: builds the instance over another channel. */
  installChannel(channel: SpeechRecognitionChannel): void {
    platform = new MethodChannelSpeechRecognitionPlugin(channel);
  },
  reset(): void {
    // The next access builds a new instance, again from speechRecognitionChannel().
    platform = undefined;
  },
};

/** A stateless facade; every call goes to the current platform instance. */
export const SpeechRecognitionPlugin = Object.freeze({
  configure: (config: VolcengineAsrConfig): Promise<void> =>
    SpeechRecognitionPluginPlatform.instance.configure(config),
  startListening: (config: VolcengineAsrConfig): Promise<void> =>
    SpeechRecognitionPluginPlatform.instance.startListening(config),
  stopListening: (): Promise<void> => SpeechRecognitionPluginPlatform.instance.stopListening(),
  cancelListening: (): Promise<void> => SpeechRecognitionPluginPlatform.instance.cancelListening(),
  recognizeStream: (config: VolcengineAsrConfig): AsrStream =>
    SpeechRecognitionPluginPlatform.instance.recognizeStream(config),
});

export type SpeechRecognitionPlugin = typeof SpeechRecognitionPlugin;
