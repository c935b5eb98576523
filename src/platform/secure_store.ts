import { Capacitor } from '@capacitor/core';
import { browserSecureStore } from './secure_store_browser';
import { nativeSecureStore } from './secure_store_native';

/** The device's store for small secrets and identifiers (the device id). */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function platformSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? nativeSecureStore : browserSecureStore;
}
