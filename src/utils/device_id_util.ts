/*
 * Gives the app a random id that survives restarts: `init` loads it from the secure store or
 * creates and stores one. Until `init` has got that far, `deviceId` is empty.
 */
import { platformSecureStore, type SecureStore } from '../platform/secure_store';
import { deviceInfoSource } from '../platform/device_info';

export const deviceIdStoreKey = 'qovin_device_unique_id';

/** The installation's device id, kept in the secure store. */
export class DeviceIdUtil {
  static readonly instance = new DeviceIdUtil();

  deviceId = '';

  constructor(private readonly store: () => SecureStore = platformSecureStore) {}

  async init(): Promise<void> {
    const store = this.store();
    const stored = await store.read(deviceIdStoreKey);
    if (stored) {
      this.deviceId = stored;
      return;
    }
    // Set before the write, so when the write rejects, `init` rejects too but this run still has
    // an id.
    this.deviceId = crypto.randomUUID();
    await store.write(deviceIdStoreKey, this.deviceId);
  }

  /** The operating system's release version, e.g. "14". */
  async getSystemVersion(): Promise<string> {
    return (await deviceInfoSource.load()).systemVersion;
  }
}
