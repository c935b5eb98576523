/*
 * Carries out an update in the way its offer names: a package download inside the app, the Android
 * market or the App Store. For the in-app way it starts the task in AppUpdateDownloadManager, then
 * polls that shared task until it stops downloading and requests the install. Channel and market
 * come from AppUpdatePlatform at call time, so replacing them there takes effect on the next call.
 */
import { AppUpdateMissingPluginError, AppUpdatePlatformError } from '@/platform/app_update_channel';
import { packageInfoSource } from '@/platform/package_info';
import { AppInfoUtil } from '@/utils/app_info_util';
import { createLogger } from '@/framework/logger';
import { AppUpdateActionType } from './app_update_action_type';
import {
  appStoreSchemeLink,
  appStoreWebLink,
  downloadPollIntervalMs,
} from './app_update_constants';
import { AppUpdateDownloadManager } from './app_update_download_manager';
import { idleSnapshot, type AppUpdateDownloadSnapshot } from './app_update_download_status';
import type { AppUpdateInfo } from './app_update_info';
import { AppUpdatePlatform } from './app_update_platform';

const log = createLogger('AppUpdatePlatformActions');

export type ProgressCallback = (progress: number) => void;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the update dialog's button does, per way of updating. */
export const AppUpdatePlatformActions = {
  /** Downloads inside the app, or opens the market or the App Store. */
  async startUpdate(info: AppUpdateInfo, onProgress: ProgressCallback): Promise<void> {
    switch (info.actionType) {
      case AppUpdateActionType.androidInAppDownload:
        await AppUpdatePlatformActions.startAndroidInAppDownload(info, onProgress);
        return;
      case AppUpdateActionType.appStore:
        await AppUpdatePlatformActions.openAppStore();
        return;
      // Takes androidMarket and any type not named above.
      default:
        await AppUpdatePlatformActions.openAndroidMarket();
    }
  },

  async getCurrentPackageName(): Promise<string> {
    // The package data is loaded only if AppInfoUtil does not hold it yet.
    return (AppInfoUtil.packageInfo ?? (await packageInfoSource.load())).packageName;
  },

  async openAndroidMarket(): Promise<void> {
    // The package name is read inside the try, so a failed load is logged like a failed channel
    // call and the caller sees no rejection.
    try {
      await AppUpdatePlatform.channel.invokeMethod('openAndroidMarket', {
        packageName: await AppUpdatePlatformActions.getCurrentPackageName(),
        fallbackUrl: AppUpdatePlatform.settings.marketFallbackUrl,
      });
    } catch (error) {
      if (error instanceof AppUpdateMissingPluginError) {
        log.warn('openAndroidMarket missing plugin: ', error);
      } else {
        log.warn(
          `openAndroidMarket failed: ${error instanceof AppUpdatePlatformError ? error.message : String(error)}`,
        );
      }
    }
  },

  async openAppStore(): Promise<void> {
    const id = AppUpdatePlatform.settings.appStoreId.trim();
    // Without an id neither link could point to an app, so nothing is tried.
    if (id === '') {
      log.warn('openAppStore failed: appStoreId is empty');
      return;
    }
    const { market } = AppUpdatePlatform;
    // The order matters: the store scheme comes first, the web link is the fallback, and the first
    // link that can be opened ends the loop.
    for (const link of [appStoreSchemeLink(id), appStoreWebLink(id)]) {
      if (await market.canOpen(link)) {
        await market.open(link);
        return;
      }
    }
    log.warn('openAppStore failed: unable to launch App Store');
  },

  /**
   * Starts or reuses the package download. A forced update answers once the download has ended
   * and installation was requested; an optional one answers at once and goes on in the background.
   */
  async startAndroidInAppDownload(
    info: AppUpdateInfo,
    onProgress: ProgressCallback,
    showNotification?: boolean,
  ): Promise<AppUpdateDownloadSnapshot> {
    const manager = AppUpdateDownloadManager.instance;
    // An explicit argument wins. Otherwise a forced update uses false without a native call, and
    // an optional one asks the native side.
    const notify =
      showNotification ?? (info.isForce ? false : await manager.canShowDownloadNotification());
    const snapshot = await manager.startOrReuseDownload(info, notify);
    // Reports once before any polling: 0 for a new download, 1 for a package already on the
    // device.
    onProgress(snapshot.progress);
    if (info.isForce) return AppUpdatePlatformActions.pollDownloadAndInstall(info, onProgress);
    if (snapshot.status === 'downloading') {
      // Runs without the progress callback and is not awaited, so it needs its own catch to keep a
      // failure from becoming an unhandled rejection.
      AppUpdatePlatformActions.pollDownloadAndInstall(info).catch((error: unknown) =>
        log.error('background download poll failed: ', error),
      );
    }
    return snapshot;
  },

  /** Polls every 500 ms while the download runs, then requests installation. */
  async pollDownloadAndInstall(
    info: AppUpdateInfo,
    onProgress?: ProgressCallback,
  ): Promise<AppUpdateDownloadSnapshot> {
    const manager = AppUpdateDownloadManager.instance;
    let snapshot = manager.snapshotOf(info) ?? idleSnapshot;
    while (snapshot.status === 'downloading') {
      // Waits before each query, so the first one comes a full interval after the start.
      await pause(downloadPollIntervalMs);
      snapshot = await manager.refreshProgress(info);
      onProgress?.(snapshot.progress);
    }
    // Idle, failed and installing end here; only a finished package that is not yet installing
    // needs the request below.
    if (snapshot.status !== 'downloaded') return snapshot;
    // refreshProgress may have sent this request already; the call then joins it. The snapshot is
    // read again afterwards, because the answer can turn 'downloaded' into 'installing'.
    await manager.installDownloadedApk(info);
    return manager.snapshotOf(info) ?? snapshot;
  },
};
