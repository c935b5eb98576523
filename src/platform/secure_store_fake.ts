/*
 * A secure store held in a Map, seeded from `initial`; `entries` is the live Map, so tests can
 * inspect or change it directly.
 */
import type { SecureStore } from './secure_store';

export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store = {
    async read(key: string) {
      return entries.get(key);
    },
    async write(key: string, value: string) {
      entries.set(key, value);
    },
    async delete(key: string) {
      entries.delete(key);
    },
  } satisfies SecureStore;
  return Object.assign(store, { entries });
}
