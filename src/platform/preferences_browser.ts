/*
 * Stores preferences in localStorage under a prefix that is added on writes and removals and
 * stripped from loaded keys and change events. Callers see bare keys, and entries without the
 * prefix are skipped.
 */
import type { PreferencesBackend } from './preferences';

const keyPrefix = 'prefs:';

export const browserPreferencesBackend = {
  async readAll() {
    const all: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const storageKey = localStorage.key(index);
      if (storageKey?.startsWith(keyPrefix)) {
        all[storageKey.slice(keyPrefix.length)] = localStorage.getItem(storageKey) ?? '';
      }
    }
    return all;
  },
  async write(key: string, value: string) {
    localStorage.setItem(keyPrefix + key, value);
  },
  async remove(key: string) {
    localStorage.removeItem(keyPrefix + key);
  },
  // The storage event reaches every other tab of the origin after each change.
  watch(onChange: (key: string | undefined, value: string | undefined) => void) {
    const hear = (event: StorageEvent) => {
      // Session storage raises the same event, so changes to it are dropped here.
      if (event.storageArea !== localStorage) return;
      // A null key means the whole store was cleared, so no single key can be named.
      if (event.key === null) onChange(undefined, undefined);
      else if (event.key.startsWith(keyPrefix)) {
        // A removal has a null `newValue`: removing `prefs:token` reports `token` with undefined.
        onChange(event.key.slice(keyPrefix.length), event.newValue ?? undefined);
      }
    };
    window.addEventListener('storage', hear);
    return () => window.removeEventListener('storage', hear);
  },
} satisfies PreferencesBackend;
