import type { WebViewSession } from './web_view_session';

/** Counts the clears a test asked for. */
export function createFakeWebViewSession() {
  const state = { clears: 0 };
  const fake = {
    async clear() {
      state.clears += 1;
    },
  } satisfies WebViewSession;
  return Object.assign(state, fake);
}
