import {
  SpeechPlatformError,
  type MicrophonePermission,
  type MicrophoneStatus,
  type SpeechEventSink,
  type SpeechRecognitionChannel,
} from './speech_recognition';

export interface FakeSpeechScript {
  /** Events sent once "startListening" has answered (partial results, for example). */
  onStart?: unknown[];
  /** Events sent after "stopListening" (normally the final result and "engine_stopped"). */
  onStop?: unknown[];
}

export interface FakeSpeechCall {
  method: string;
  args?: Record<string, string>;
}

/**
 * A scripted recogniser: records every command, fails the commands named in `failures` with
 * a platform error and plays its script's events; `emit` and `emitError` send events by hand.
 */
export function createFakeSpeechRecognitionChannel(
  script: FakeSpeechScript = {},
  failures: Record<string, SpeechPlatformError> = {},
) {
  const state = {
    script,
    failures,
    calls: [] as FakeSpeechCall[],
    listens: [] as Record<string, string>[],
    cancels: 0,
    sink: undefined as SpeechEventSink | undefined,
  };
  const play = (events: unknown[] | undefined) => {
    // After the command's own answer, as a native engine would.
    if (events?.length) queueMicrotask(() => events.forEach((event) => state.sink?.event(event)));
  };
  const channel = {
    async invokeMethod(method, args) {
      state.calls.push(args ? { method, args: { ...args } } : { method });
      const failure = state.failures[method];
      if (failure) throw failure;
      if (method === 'startListening') play(state.script.onStart);
      if (method === 'stopListening') play(state.script.onStop);
    },
    listen(args, sink) {
      state.listens.push({ ...args });
      state.sink = sink;
      return () => {
        state.cancels += 1;
        if (state.sink === sink) state.sink = undefined;
      };
    },
  } satisfies SpeechRecognitionChannel;
  return Object.assign(state, channel, {
    emit(event: unknown) {
      state.sink?.event(event);
    },
    emitError(code = 'error', message = '') {
      state.sink?.error(new SpeechPlatformError(code, message));
    },
    methods(): string[] {
      return state.calls.map((call) => call.method);
    },
  });
}

/** A microphone permission that answers `status` and, when asked, `requestAnswer`. */
export function createFakeMicrophonePermission(
  initial: MicrophoneStatus = 'granted',
  requestAnswer: MicrophoneStatus = 'granted',
) {
  const state = { current: initial, requestAnswer, requests: 0, settingsOpened: 0 };
  return Object.assign(state, {
    async status() {
      return state.current;
    },
    async request() {
      state.requests += 1;
      state.current = state.requestAnswer;
      return state.current;
    },
    async openAppSettings() {
      state.settingsOpened += 1;
    },
  } satisfies MicrophonePermission);
}
