/*
 * Turns the Web Speech API into the command and event channel that voice input expects, and
 * answers microphone permission questions from the browser. Commands arrive through
 * `invokeMethod`: "configure" must succeed before "startListening" can. Recognition events then
 * flow to the one sink set by `listen`, and are dropped while there is none. The channel holds at
 * most one current recognition, and `detach` is the way it lets go of one.
 */
import {
  SpeechPlatformError,
  type MicrophonePermission,
  type MicrophoneStatus,
  type SpeechEventSink,
  type SpeechRecognitionChannel,
} from './speech_recognition';

// The browser stands in for the native plugin with the Web Speech API where it exists. It
// reports like the plugin: partial results while capturing, then on stop one final result and
// the status "engine_stopped".

/** Shown by voice input when a start fails; also the reason for a browser without recognition. */
export const speechUnavailableMessage = '未检测到有效语音，请重新说话';

interface RecognitionAlternative {
  readonly transcript: string;
}
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: RecognitionAlternative;
}
interface RecognitionEvent {
  readonly results: { readonly length: number; readonly [index: number]: RecognitionResult };
}
interface RecognitionErrorEvent {
  readonly error: string;
  readonly message?: string;
}
interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onstart: (() => void) | null;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionConstructor = new () => Recognition;

function recognitionConstructor(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  // Some browsers offer the constructor only under the webkit prefix.
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

const unavailable = () => new SpeechPlatformError('unavailable', speechUnavailableMessage);

function transcriptOf(event: RecognitionEvent): string {
  let text = '';
  // Joins the first alternative of each result, so the text covers the whole session so far and
  // not just the latest change.
  for (let i = 0; i < event.results.length; i += 1) text += event.results[i]?.[0]?.transcript ?? '';
  return text;
}

export function browserSpeechRecognitionChannel(): SpeechRecognitionChannel {
  let sink: SpeechEventSink | undefined;
  let recognition: Recognition | undefined;
  let configured = false;

  function detach(current: Recognition): void {
    // Once the handlers are gone, late events of this recognition can no longer reach the sink or
    // settle a promise.
    current.onstart = current.onresult = current.onerror = current.onend = null;
    // The check keeps a late detach of an older recognition from clearing its successor.
    if (recognition === current) recognition = undefined;
  }

  function startRecognition(): Promise<void> {
    const Constructor = recognitionConstructor();
    if (!Constructor || !configured) return Promise.reject(unavailable());
    if (recognition) detach(recognition);
    const current = new Constructor();
    recognition = current;
    current.lang = 'zh-CN';
    current.continuous = true;
    current.interimResults = true;
    let latest = '';
    // Settles on the first outcome: onstart resolves it, while an error or end before that rejects
    // it.
    return new Promise<void>((resolve, reject) => {
      let started = false;
      current.onstart = () => {
        started = true;
        resolve();
      };
      current.onresult = (event) => {
        latest = transcriptOf(event);
        const settled = Array.from({ length: event.results.length }, (_, i) => event.results[i]);
        // Final only when every part is: a final "你好" followed by an interim "世" is sent as "你好世"
        // with isFinal false.
        const isFinal = settled.every((result) => result?.isFinal === true);
        sink?.event({ eventType: 'result', text: latest, isFinal });
      };
      current.onerror = (event) => {
        const error = new SpeechPlatformError(
          event.error,
          event.message || speechUnavailableMessage,
        );
        if (!started) {
          detach(current);
          // Before the start, a failure belongs to the pending command; afterwards it goes to the
          // sink as an event.
          reject(error);
        } else if (event.error !== 'aborted') sink?.error(error);
      };
      current.onend = () => {
        detach(current);
        if (!started) return reject(unavailable());
        // Repeats the last text as final, since the session may end while its last result is still
        // interim. The status comes second, so a listener has the text before it learns that the
        // engine stopped.
        sink?.event({ eventType: 'result', text: latest, isFinal: true });
        sink?.event({ eventType: 'status', status: 'engine_stopped' });
      };
      try {
        current.start();
      } catch {
        detach(current);
        reject(unavailable());
      }
    });
  }

  return {
    async invokeMethod(method) {
      switch (method) {
        case 'configure':
          if (!recognitionConstructor()) throw unavailable();
          configured = true;
          return;
        case 'startListening':
          return startRecognition();
        case 'stopListening':
          // Returns without waiting for the end; the closing events come later through onend.
          recognition?.stop();
          return;
        case 'cancelListening':
          if (recognition) {
            const current = recognition;
            // Detached before the abort, so a cancelled session sends no final result and no
            // stopped status.
            detach(current);
            current.abort();
          }
          return;
        default:
          throw new SpeechPlatformError('unimplemented', `No implementation found for ${method}`);
      }
    },
    listen(_args, next) {
      sink = next;
      return () => {
        // A cancel that arrives after a newer `listen` leaves the newer sink in place.
        if (sink === next) sink = undefined;
      };
    },
  } satisfies SpeechRecognitionChannel;
}

async function queryMicrophone(): Promise<MicrophoneStatus | undefined> {
  try {
    const answer = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (answer.state === 'granted') return 'granted';
    if (answer.state === 'denied') return 'permanentlyDenied';
    // The remaining state is "prompt": not granted yet, but the user can still be asked.
    return 'denied';
  } catch {
    // Some browsers reject the microphone name in a query; callers then fall back to denied.
    return undefined;
  }
}

export const browserMicrophonePermission = {
  async status() {
    return (await queryMicrophone()) ?? 'denied';
  },
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened just to bring up the prompt; stopping its tracks releases the
      // microphone.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // The query tells a lasting refusal, permanentlyDenied, from a prompt that can be shown
      // again.
      return (await queryMicrophone()) ?? 'denied';
    }
  },
  async openAppSettings() {},
} satisfies MicrophonePermission;
