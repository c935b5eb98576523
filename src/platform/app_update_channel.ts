import { adapterSlot } from './platform_root';
import { browserAppUpdateChannel } from './app_update_channel_browser';

/**
 * The native update channel "qovin_pelhorn/app_update": package download and installation, and
 * opening the phone's app market. Arguments are maps; answers are as the native side gives them.
 */

export const appUpdateChannelName = 'qovin_pelhorn/app_update';

export type AppUpdateChannelMethod =
  | 'openAndroidMarket'
  | 'installExistingApk'
  | 'startApkDownload'
  | 'queryApkDownload'
  | 'installDownloadedApk'
  | 'canRequestPackageInstalls'
  | 'canShowDownloadNotification';

export interface AppUpdateChannel {
  /** Calls a native method; rejects with the errors below or anything the native side throws. */
  invokeMethod(method: AppUpdateChannelMethod, args?: Record<string, unknown>): Promise<unknown>;
}

/** The native side reported a failure. */
export class AppUpdatePlatformError extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'AppUpdatePlatformError';
  }
}

/** No native handler exists for the method. */
export class AppUpdateMissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${appUpdateChannelName}`);
    this.name = 'AppUpdateMissingPluginError';
  }
}

const slot = adapterSlot<AppUpdateChannel>({ browser: () => browserAppUpdateChannel });
export const appUpdateChannel = slot.get;
export const setAppUpdateChannel = slot.set;
