/*
 * Keeps app preferences in the Capacitor Preferences plugin, adding the prefix on writes and
 * removals and stripping it in `readAll`, so callers see bare keys.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences';

// One plugin group holds both the preferences and the secure store, so keys carry a prefix.
const keyPrefix = 'prefs:';

export const nativePreferencesBackend = {
  async readAll() {
    const { keys } = await CapacitorPreferences.keys();
    const own = keys.filter((key) => key.startsWith(keyPrefix));
    const values = await Promise.all(own.map((key) => CapacitorPreferences.get({ key })));
    const all: Record<string, string> = {};
    // Promise.all keeps the order of `own`, so one index pairs a key with its value; `prefs:theme`
    // comes back as `theme`.
    own.forEach((key, index) => {
      all[key.slice(keyPrefix.length)] = values[index].value ?? '';
    });
    return all;
  },
  async write(key: string, value: string) {
    await CapacitorPreferences.set({ key: keyPrefix + key, value });
  },
  async remove(key: string) {
    await CapacitorPreferences.remove({ key: keyPrefix + key });
  },
} satisfies PreferencesBackend;
