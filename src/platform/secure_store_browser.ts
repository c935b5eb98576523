import type { SecureStore } from './secure_store';

// A browser has no key store of its own; the origin-scoped local storage is what it offers.
const keyPrefix = 'secure:';

export const browserSecureStore = {
  async read(key: string) {
    return localStorage.getItem(keyPrefix + key) ?? undefined;
  },
  async write(key: string, value: string) {
    localStorage.setItem(keyPrefix + key, value);
  },
  async delete(key: string) {
    localStorage.removeItem(keyPrefix + key);
  },
} satisfies SecureStore;
