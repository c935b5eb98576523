import type { PreferencesBackend } from './preferences';

/** In-memory preferences for tests; `entries` shows exactly what was persisted. */
export function createFakePreferencesBackend(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  let failure: Error | undefined;
  const watchers = new Set<(key: string | undefined, value: string | undefined) => void>();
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
    watch(onChange: (key: string | undefined, value: string | undefined) => void) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
  } satisfies PreferencesBackend;
  return Object.assign(backend, {
    entries,
    /** Another tab writes `value` under `key` (undefined removes it), as the browser tells it. */
    writeFromOtherTab(key: string, value: string | undefined) {
      if (value === undefined) entries.delete(key);
      else entries.set(key, value);
      for (const watcher of watchers) watcher(key, value);
    },
    /** Makes later writes and removals reject (none: they succeed again). */
    failWritesWith(error?: Error) {
      failure = error;
    },
  });
}
