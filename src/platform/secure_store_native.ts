import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { SecureStore } from './secure_store';

// Kept in the app-private preferences under its own prefix; it holds the device id only.
const keyPrefix = 'secure:';

export const nativeSecureStore = {
  async read(key: string) {
    const { value } = await CapacitorPreferences.get({ key: keyPrefix + key });
    return value ?? undefined;
  },
  async write(key: string, value: string) {
    await CapacitorPreferences.set({ key: keyPrefix + key, value });
  },
  async delete(key: string) {
    await CapacitorPreferences.remove({ key: keyPrefix + key });
  },
} satisfies SecureStore;
