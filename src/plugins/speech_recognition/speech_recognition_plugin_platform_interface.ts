import type { VolcengineAsrConfig } from './volcengine_asr_config';
import type { VolcengineAsrResult } from './volcengine_asr_result';

export interface AsrSubscription {
  /** Ends this subscription; the last one to end closes the event channel. */
  cancel(): Promise<void>;
}

/** A broadcast stream of recognition events; errors arrive beside the events. */
export interface AsrStream {
  listen(
    onData: (result: VolcengineAsrResult) => void,
    onError?: (error: unknown) => void,
  ): AsrSubscription;
}

/** The platform side of the speech plugin. */
export interface SpeechRecognitionPluginPlatform {
  configure(config: VolcengineAsrConfig): Promise<void>;
  startListening(config: VolcengineAsrConfig): Promise<void>;
  stopListening(): Promise<void>;
  cancelListening(): Promise<void>;
  recognizeStream(config: VolcengineAsrConfig): AsrStream;
}
