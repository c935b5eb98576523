import type { AppUpdateChannel, AppUpdateChannelMethod } from './app_update_channel';

/** An answer, an Error to reject with, or a function of the call's arguments giving either. */
export type FakeUpdateAnswer = unknown | ((args: Record<string, unknown>) => unknown);

export interface FakeUpdateCall {
  method: AppUpdateChannelMethod;
  args: Record<string, unknown>;
}

/**
 * Answers from `answers` (a method without an answer resolves to null); records every call.
 * Answers may be changed while a test runs.
 */
export function createFakeAppUpdateChannel(
  answers: Partial<Record<AppUpdateChannelMethod, FakeUpdateAnswer>> = {},
) {
  const state = { answers, calls: [] as FakeUpdateCall[] };
  const channel = {
    async invokeMethod(method: AppUpdateChannelMethod, args: Record<string, unknown> = {}) {
      state.calls.push({ method, args });
      const scripted = state.answers[method];
      const answer = await (typeof scripted === 'function' ? scripted(args) : scripted);
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    },
  } satisfies AppUpdateChannel;
  return Object.assign(state, channel, {
    /** The methods called so far, in order. */
    methodsCalled: () => state.calls.map((c) => c.method),
  });
}
