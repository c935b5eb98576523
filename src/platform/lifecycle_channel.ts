import { adapterSlot } from './platform_root';
import { browserLifecycleChannel } from './lifecycle_channel_browser';

/**
 * The app's two lifecycle channels: "qovin_pelhorn/app_lifecycle" (calls from the app to the
 * native side) and "app_lifecycle_plugin" (calls from the native side to the app).
 */

export type LifecycleMethodCall = { method: string; arguments: unknown };

export interface LifecycleChannel {
  /** Calls a native method ("getChannel", "moveTaskToBack"); rejects with the errors below. */
  invokeMethod(method: string): Promise<unknown>;
  /** Receives the native side's calls on the plugin channel; a later handler replaces it. */
  setPluginHandler(handler: (call: LifecycleMethodCall) => void): void;
}

/** The native side reported a failure. */
export class LifecyclePlatformError extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'LifecyclePlatformError';
  }
}

/** No native handler exists for the channel. */
export class LifecycleMissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'LifecycleMissingPluginError';
  }
}

const slot = adapterSlot<LifecycleChannel>({ browser: () => browserLifecycleChannel });
export const lifecycleChannel = slot.get;
export const setLifecycleChannel = slot.set;
