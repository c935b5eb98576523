/*
 * Selects where small secrets are kept: browser and native builds each supply their own store
 * behind one interface, and `setSecureStore` puts another in its place.
 */
import { adapterSlot } from './platform_root';
import { browserSecureStore } from './secure_store_browser';
import { nativeSecureStore } from './secure_store_native';

/** The device's store for small secrets and identifiers (the device id). */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const slot = adapterSlot<SecureStore>({
  browser: () => browserSecureStore,
  native: () => nativeSecureStore,
});

export const platformSecureStore = slot.get;
export const setSecureStore = slot.set;
