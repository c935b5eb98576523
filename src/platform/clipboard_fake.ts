/*
 * Each text written is appended to `texts`, so a test reads the copies in call order.
 */
import type { Clipboard } from './clipboard';

/** A clipboard a test reads. */
export function createFakeClipboard() {
  const state = { texts: [] as string[] };
  const fake = {
    async writeText(text: string) {
      state.texts.push(text);
    },
  } satisfies Clipboard;
  return Object.assign(state, fake);
}
