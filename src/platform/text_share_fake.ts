import type { TextShare } from './text_share';

/** A share a test reads; unavailable when asked to be. */
export function createFakeTextShare(available = true) {
  const state = { shared: [] as string[] };
  const fake = {
    isAvailable: () => available,
    async share(text: string) {
      state.shared.push(text);
    },
  } satisfies TextShare;
  return Object.assign(state, fake);
}
