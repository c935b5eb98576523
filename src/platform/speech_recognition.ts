import { adapterSlot } from './platform_root';
import {
  browserMicrophonePermission,
  browserSpeechRecognitionChannel,
} from './speech_recognition_browser';

/**
 * The native speech plugin's two channels: commands ("configure", "startListening",
 * "stopListening", "cancelListening") on the method channel, recognition events on the event
 * channel. Values are plain maps, texts, booleans and numbers.
 */

export const speechChannelPrefix = 'qovin_pelhorn/speech_recognition';
export const speechMethodChannelName = `${speechChannelPrefix}/methods`;
export const speechEventChannelName = `${speechChannelPrefix}/events`;

/** What the native side answered instead of success. */
export class SpeechPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'SpeechPlatformError';
  }
}

export interface SpeechEventSink {
  /** One raw event as the native side sent it (normally a map). */
  event(value: unknown): void;
  /** An error the native side sent on the event channel. */
  error(error: SpeechPlatformError): void;
}

export interface SpeechRecognitionChannel {
  /** Runs one command; rejects with a `SpeechPlatformError`. */
  invokeMethod(method: string, args?: Record<string, string>): Promise<void>;
  /**
   * The event channel's listen request with its argument; the returned function is the cancel
   * request. The plugin layer opens at most one listen at a time.
   */
  listen(args: Record<string, string>, sink: SpeechEventSink): () => void;
}

const slot = adapterSlot<SpeechRecognitionChannel>({
  browser: () => browserSpeechRecognitionChannel(),
});
export const speechRecognitionChannel = slot.get;
export const setSpeechRecognitionChannel = slot.set;

export type MicrophoneStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The microphone permission that voice input needs before it records. */
export interface MicrophonePermission {
  status(): Promise<MicrophoneStatus>;
  /** Asks the user where the system still may; answers the resulting status. */
  request(): Promise<MicrophoneStatus>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

const microphoneSlot = adapterSlot<MicrophonePermission>({
  browser: () => browserMicrophonePermission,
});
export const microphonePermission = microphoneSlot.get;
export const setMicrophonePermission = microphoneSlot.set;
