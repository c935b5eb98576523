/*
 * Forwards the engine commands as method calls and shares one event channel among all
 * subscriptions. The first subscription opens the channel, each raw event is parsed once and
 * handed to every listener, and the last cancel closes it. A malformed event goes to the listeners
 * as an error and leaves the channel open.
 */
import { SpeechPlatformError, type SpeechRecognitionChannel } from '@/platform/speech_recognition';
import type {
  AsrStream,
  AsrSubscription,
  SpeechRecognitionPluginPlatform,
} from './speech_recognition_plugin_platform_interface';
import type { VolcengineAsrConfig } from './volcengine_asr_config';
import { VolcengineAsrResult } from './volcengine_asr_result';

type Listener = {
  onData: (result: VolcengineAsrResult) => void;
  onError?: (error: unknown) => void;
};

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  // An object made without a prototype has no constructor and is named 'Object'.
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value === 'string' ? 'String' : typeof value;
}

/** Raw events must be maps; anything else is a platform error of the stream. */
export function asMap(event: unknown): Record<string, unknown> {
  if (typeof event === 'object' && event !== null && !Array.isArray(event)) {
    return event as Record<string, unknown>;
  }
  throw new SpeechPlatformError('invalid_event', `Expected map event but got ${typeName(event)}.`);
}

/** The plugin over its method and event channels. */
export class MethodChannelSpeechRecognitionPlugin implements SpeechRecognitionPluginPlatform {
  private readonly listeners = new Set<Listener>();
  private closeChannel: (() => void) | undefined;

  constructor(private readonly channel: SpeechRecognitionChannel) {}

  configure(config: VolcengineAsrConfig): Promise<void> {
    return this.channel.invokeMethod('configure', config.toMap());
  }

  startListening(config: VolcengineAsrConfig): Promise<void> {
    return this.channel.invokeMethod('startListening', config.toMap());
  }

  stopListening(): Promise<void> {
    return this.channel.invokeMethod('stopListening');
  }

  cancelListening(): Promise<void> {
    return this.channel.invokeMethod('cancelListening');
  }

  recognizeStream(config: VolcengineAsrConfig): AsrStream {
    return { listen: (onData, onError) => this.subscribe(config, { onData, onError }) };
  }

  private subscribe(config: VolcengineAsrConfig, listener: Listener): AsrSubscription {
    // Added before the channel opens, so an event sent during opening already finds its listener.
    this.listeners.add(listener);
    // While the channel is open a further subscriber joins it, and its own `config` is not sent.
    if (!this.closeChannel) {
      this.closeChannel = this.channel.listen(config.toMap(), {
        event: (raw) => this.dispatch(raw),
        error: (error) => this.fail(error),
      });
    }
    return {
      cancel: async () => {
        // Set.delete gives false on a second cancel, so cancelling twice cannot close a channel
        // that was opened again since.
        if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
        const close = this.closeChannel;
        this.closeChannel = undefined;
        close?.();
      },
    };
  }

  private dispatch(raw: unknown): void {
    let result: VolcengineAsrResult;
    try {
      // Only the parsing is inside the try: an exception thrown by a listener is not reported to
      // the listeners as a stream error.
      result = VolcengineAsrResult.fromMap(asMap(raw));
    } catch (error) {
      this.fail(error);
      return;
    }
    // Iterates over a copy, so a listener that cancels or subscribes during delivery does not
    // change who gets this event.
    for (const listener of [...this.listeners]) listener.onData(result);
  }

  private fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}
