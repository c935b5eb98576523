import type { PreferencesBackend } from './preferences';

/** In-memory preferences for tests; `entries` shows exactly what was persisted. */
export function createFakePreferencesBackend(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  let failure: Error | undefined;
  const backend = {
    async readAll() {
      return Object.fromEntries(entries);
    },
    async write(key: string, value: string) {
      if (failure) throw failure;
      entries.set(key, value);
    },
    async remove(key: string) {
      if (failure) throw failure;
      entries.delete(key);
    },
  } satisfies PreferencesBackend;
  return Object.assign(backend, {
    entries,
    /** Makes later writes and removals reject (none: they succeed again). */
    failWritesWith(error?: Error) {
      failure = error;
    },
  });
}
