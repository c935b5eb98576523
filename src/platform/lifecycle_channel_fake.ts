/*
 * A lifecycle channel for tests, with scripted replies and a record of the methods called.
 */
import type { LifecycleChannel, LifecycleMethodCall } from './lifecycle_channel';

type Answer = unknown | Error | Promise<unknown>;

/** Answers native calls from `answers` (an Error rejects); `emit` plays a native-side call. */
export function createFakeLifecycleChannel(answers: Record<string, Answer> = {}) {
  const state = {
    answers,
    calls: [] as string[],
    handler: undefined as ((call: LifecycleMethodCall) => void) | undefined,
  };
  const channel = {
    async invokeMethod(method: string) {
      state.calls.push(method);
      // Awaiting lets a test hold a reply back with a pending promise; a method without an answer
      // resolves to undefined.
      const answer = await state.answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setPluginHandler(handler: (call: LifecycleMethodCall) => void) {
      state.handler = handler;
    },
  } satisfies LifecycleChannel;
  // The methods are added to `state` itself, so answers changed on the returned object affect
  // later calls.
  return Object.assign(state, channel, {
    emit(method: string, args: unknown) {
      state.handler?.({ method, arguments: args });
    },
  });
}
