/*
 * Keeps a map of download tasks, keyed by offer, and moves them between statuses as the native
 * update channel answers. startOrReuseDownload stores the task, refreshProgress updates it from a
 * native query, and installDownloadedApk asks for installation; callers get frozen snapshots and
 * not the task. Until a task is stored, the last two have nothing to work on. An install that
 * needs permission parks its offer in pendingInstalls, and while that map is not empty the manager
 * listens for 'resumed' to try again.
 */
import type { AppLifecycleState } from '@/common/base_controller_lifecycle';
import { AppLifecycle } from '@/common/base_controller_lifecycle';
import { Overlay } from '@/framework/overlay';
import {
  AppUpdateMissingPluginError,
  AppUpdatePlatformError,
  type AppUpdateChannelMethod,
} from '@/platform/app_update_channel';
import { createLogger } from '@/framework/logger';
import { AppUpdateActionType } from './app_update_action_type';
import { apkRelativeDir, updateTexts } from './app_update_constants';
import {
  failedSnapshot,
  idleSnapshot,
  statusFromNative,
  type AppUpdateDownloadSnapshot,
  type AppUpdateDownloadStatus,
} from './app_update_download_status';
import type { AppUpdateInfo } from './app_update_info';
import { AppUpdatePlatform } from './app_update_platform';
import {
  buildApkFileName,
  buildKey,
  clampProgress,
  isAllowedPackageUrl,
  readDouble,
} from './download_rules';

const log = createLogger('AppUpdateDownloadManager');

/**
 * The mutable record behind the snapshots. An undefined downloadId marks a package found on the
 * device, which has no download to query and is installed by file name.
 */
interface DownloadTask {
  downloadId: number | undefined;
  status: AppUpdateDownloadStatus;
  progress: number;
}

/**
 * The two failure kinds are kept apart because requestInstall sets the status back only for
 * 'platform'.
 */
type NativeResult = { ok: true; value: unknown } | { ok: false; kind: 'missing' | 'platform' };

/** Calls the update channel; a missing plugin or a native error is logged and answered as such. */
async function callNative(
  method: AppUpdateChannelMethod,
  logName: string,
  args?: Record<string, unknown>,
): Promise<NativeResult> {
  try {
    return { ok: true, value: await AppUpdatePlatform.channel.invokeMethod(method, args) };
  } catch (error) {
    if (error instanceof AppUpdateMissingPluginError) {
      log.warn(`${logName} missing plugin: `, error);
      return { ok: false, kind: 'missing' };
    }
    if (error instanceof AppUpdatePlatformError) {
      log.warn(`${logName} failed: ${error.message}`);
      return { ok: false, kind: 'platform' };
    }
    // Other errors pass through to the caller, which is why the calls below that are not awaited
    // attach their own catch.
    throw error;
  }
}

/**
 * Copies the values, so a snapshot handed out at progress 0 still says 0 after later polls change
 * the task.
 */
const snapshotFromTask = (task: DownloadTask): AppUpdateDownloadSnapshot =>
  Object.freeze({ status: task.status, progress: task.progress, downloadId: task.downloadId });

/**
 * One download task per offered update for the life of the run: starts or reuses it, reads its
 * progress and asks for installation, also after the user allowed installing packages.
 */
export class AppUpdateDownloadManager {
  private static shared: AppUpdateDownloadManager | undefined;

  /**
   * Tasks, parked offers and running requests live on the instance, so callers must share this
   * one; a second manager would not know of a running download.
   */
  static get instance(): AppUpdateDownloadManager {
    AppUpdateDownloadManager.shared ??= new AppUpdateDownloadManager();
    return AppUpdateDownloadManager.shared;
  }

  /** Tests: forget every task and stop observing the lifecycle. */
  static reset(): void {
    // Unsubscribes before the instance is dropped, or the lifecycle source would go on calling a
    // manager nobody can reach.
    AppUpdateDownloadManager.shared?.stopObserving?.();
    AppUpdateDownloadManager.shared = undefined;
  }

  /**
   * Entries are replaced but not removed; startOrReuseDownload replaces one only when its status
   * is 'failed'.
   */
  private readonly tasks = new Map<string, DownloadTask>();
  /**
   * Offers waiting for the install permission, under the same keys as tasks. Call
   * refreshLifecycleObserver after changing this map, since its size decides whether the manager
   * observes.
   */
  private readonly pendingInstalls = new Map<string, AppUpdateInfo>();
  /** One install request per package at a time; later callers share the running one. */
  private readonly installsInFlight = new Map<string, Promise<void>>();
  /**
   * Holds the unsubscribe function while observing and undefined otherwise, so it also serves as
   * the observing flag.
   */
  private stopObserving: (() => void) | undefined;

  buildKey(info: AppUpdateInfo): string {
    return buildKey(info);
  }

  snapshotOf(info: AppUpdateInfo): AppUpdateDownloadSnapshot | undefined {
    const task = this.tasks.get(buildKey(info));
    return task && snapshotFromTask(task);
  }

  /** An optional in-app update whose package is already on its way needs no second dialog. */
  shouldSkipDialog(info: AppUpdateInfo): boolean {
    if (info.isForce || info.actionType !== AppUpdateActionType.androidInAppDownload) return false;
    // With no task, or one that is idle or failed, the dialog is still shown.
    const status = this.tasks.get(buildKey(info))?.status;
    return status === 'downloading' || status === 'downloaded' || status === 'installing';
  }

  /** Whether the native side may show a download notification. */
  async canShowDownloadNotification(): Promise<boolean> {
    const result = await callNative('canShowDownloadNotification', 'canShowDownloadNotification');
    return result.ok && result.value === true;
  }

  get isObservingLifecycle(): boolean {
    return this.stopObserving !== undefined;
  }

  /**
   * Works in three steps: refuse bad offers, try a package already on the device, then start a
   * download. Refusals and failed native calls return failedSnapshot without storing a task, so
   * the next call begins again from the first step.
   */
  async startOrReuseDownload(
    info: AppUpdateInfo,
    showNotification: boolean,
  ): Promise<AppUpdateDownloadSnapshot> {
    if (info.actionType !== AppUpdateActionType.androidInAppDownload) return failedSnapshot;
    const key = buildKey(info);
    const existing = this.tasks.get(key);
    // Any status but 'failed' is reused, idle and downloaded included, and showNotification is
    // then ignored.
    if (existing && existing.status !== 'failed') return snapshotFromTask(existing);
    const url = info.downloadUrl.trim();
    if (url === '') return failedSnapshot;
    if (!isAllowedPackageUrl(url, AppUpdatePlatform.settings.downloadHosts)) {
      log.warn('startApkDownload refused: the package address is not an allowed https host');
      return failedSnapshot;
    }
    const fileName = buildApkFileName(info);

    // Comes before the download so that a file already present is not fetched twice. Any
    // successful answer other than the two below means there is nothing to install, and the
    // download goes ahead.
    const existingApk = await callNative('installExistingApk', 'startApkDownload', {
      fileName,
      relativeDir: apkRelativeDir,
    });
    if (!existingApk.ok) return failedSnapshot;
    if (existingApk.value === 'installing' || existingApk.value === 'needInstallPermission') {
      const task: DownloadTask = {
        downloadId: undefined,
        status: existingApk.value === 'installing' ? 'installing' : 'downloaded',
        progress: 1,
      };
      this.tasks.set(key, task);
      // Parks the offer and starts observing if the permission is missing.
      this.applyInstallResult(info, existingApk.value, task);
      return snapshotFromTask(task);
    }

    const started = await callNative('startApkDownload', 'startApkDownload', {
      url,
      fileName,
      relativeDir: apkRelativeDir,
      showNotification,
      autoInstall: true,
    });
    if (!started.ok) return failedSnapshot;
    const downloadId = downloadIdOf(started.value);
    // Without an id the download could not be queried later, so such an answer counts as a failed
    // start.
    if (downloadId === undefined) return failedSnapshot;
    const task: DownloadTask = { downloadId, status: 'downloading', progress: 0 };
    this.tasks.set(key, task);
    return snapshotFromTask(task);
  }

  async refreshProgress(info: AppUpdateInfo): Promise<AppUpdateDownloadSnapshot> {
    const task = this.tasks.get(buildKey(info));
    if (!task) return idleSnapshot;
    // There is no download to ask about; the task already holds progress 1.
    if (task.downloadId === undefined) return snapshotFromTask(task);
    const result = await callNative('queryApkDownload', 'queryApkDownload', {
      downloadId: task.downloadId,
    });
    // A failed or malformed answer keeps the last known values. A task at 0.437 and 'downloading'
    // stays so, and a polling caller simply tries again.
    if (!result.ok || !isMap(result.value)) return snapshotFromTask(task);
    task.progress = clampProgress(readDouble(result.value.progress));
    task.status = statusFromNative(result.value.status);
    if (task.status === 'downloaded') {
      // Not awaited, so the progress answer does not wait for the installer. The snapshot returned
      // below therefore still says 'downloaded', which the poll checks for after its loop.
      this.installDownloadedApk(info).catch((error: unknown) =>
        log.error('installDownloadedApk failed: ', error),
      );
    }
    return snapshotFromTask(task);
  }

  /** Asks the native side to install the key's package; shares a request already running. */
  installDownloadedApk(info: AppUpdateInfo): Promise<void> {
    const key = buildKey(info);
    const running = this.installsInFlight.get(key);
    if (running) return running;
    // The entry goes on success and on failure alike, so a later call can try again. The callback
    // runs asynchronously, after the set on the next line.
    const request = this.requestInstall(info).finally(() => this.installsInFlight.delete(key));
    this.installsInFlight.set(key, request);
    return request;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.pendingInstalls.size === 0) return;
    this.continuePendingInstallAfterPermission().catch((error: unknown) =>
      log.error('continue pending install failed: ', error),
    );
  }

  private async requestInstall(info: AppUpdateInfo): Promise<void> {
    const task = this.tasks.get(buildKey(info));
    if (!task) return;
    // A package found on the device is named by file, a downloaded one by its id.
    const result =
      task.downloadId === undefined
        ? await callNative('installExistingApk', 'installDownloadedApk', {
            fileName: buildApkFileName(info),
            relativeDir: apkRelativeDir,
          })
        : await callNative('installDownloadedApk', 'installDownloadedApk', {
            downloadId: task.downloadId,
          });
    if (result.ok) this.applyInstallResult(info, result.value, task);
    else if (result.kind === 'platform') task.status = 'downloaded';
  }

  private applyInstallResult(info: AppUpdateInfo, answer: unknown, task: DownloadTask): void {
    const key = buildKey(info);
    if (answer === 'needInstallPermission') {
      task.status = 'downloaded';
      this.pendingInstalls.set(key, info);
    } else {
      this.pendingInstalls.delete(key);
      task.status = answer === 'installing' ? 'installing' : 'downloaded';
    }
    this.refreshLifecycleObserver();
  }

  private refreshLifecycleObserver(): void {
    // Both branches check the current state first, so repeated calls neither subscribe twice nor
    // unsubscribe twice.
    if (this.pendingInstalls.size > 0 && !this.stopObserving) {
      this.stopObserving = AppLifecycle.source.subscribe((state) =>
        this.didChangeAppLifecycleState(state),
      );
    } else if (this.pendingInstalls.size === 0 && this.stopObserving) {
      this.stopObserving();
      this.stopObserving = undefined;
    }
  }

  private async continuePendingInstallAfterPermission(): Promise<void> {
    const allowed = await callNative('canRequestPackageInstalls', 'canRequestPackageInstalls');
    if (!(allowed.ok && allowed.value === true)) {
      // The offers stay parked, so the next 'resumed' asks again.
      Overlay.showToast(updateTexts.needInstallPermissionToast);
      return;
    }
    // Copied and cleared before the loop, because an install that still lacks permission parks its
    // offer again; clearing afterwards would lose it.
    const infos = [...this.pendingInstalls.values()];
    this.pendingInstalls.clear();
    this.refreshLifecycleObserver();
    for (const info of infos) await this.installDownloadedApk(info);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * 7 and 7n both give 7, while 7.5 or the text '7' give undefined, which startOrReuseDownload
 * treats as a failed start.
 */
function downloadIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}
