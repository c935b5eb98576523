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
} satisfies PreferencesBackend;
