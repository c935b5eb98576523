import { action, makeObservable, observable } from 'mobx';
import { Overlay } from '@/framework/overlay';
import { createLogger } from '@/framework/logger';
import { AppUpdateActionType } from './app_update_action_type';
import { updateTexts } from './app_update_constants';
import { AppUpdateDownloadManager } from './app_update_download_manager';
import { isInstallable, type AppUpdateDownloadSnapshot } from './app_update_download_status';
import type { AppUpdateInfo } from './app_update_info';
import { AppUpdatePlatformActions, type ProgressCallback } from './app_update_platform_actions';
import { clampProgress } from './download_rules';

const log = createLogger('AppUpdateDialog');

/** Opens the market or the App Store (the in-app download is driven by the dialog itself). */
export type AppUpdateCallback = (
  info: AppUpdateInfo,
  onProgress: ProgressCallback,
) => Promise<void>;

export type AppUpdateDialogAction = 'progress' | 'forcedButton' | 'optionalButtons';

/** State and button handling of one update dialog on screen. */
export class AppUpdateDialogLogic {
  downloading = false;
  /** 0 to 1. */
  progress = 0;
  downloaded = false;
  isOpen = true;
  private closeDialog: (() => void) | undefined;

  constructor(
    readonly info: AppUpdateInfo,
    private readonly onUpdate: AppUpdateCallback = (i, p) =>
      AppUpdatePlatformActions.startUpdate(i, p),
  ) {
    makeObservable(this, {
      downloading: observable,
      progress: observable,
      downloaded: observable,
      isOpen: observable,
      setState: action,
      markClosed: action,
      handleProgressChanged: action,
    });
    this.takeOverRunningDownload();
  }

  private get isInAppDownload(): boolean {
    return this.info.actionType === AppUpdateActionType.androidInAppDownload;
  }

  /** A forced dialog continues a download already known for its update. */
  private takeOverRunningDownload(): void {
    if (!this.info.isForce) return;
    const snapshot = AppUpdateDownloadManager.instance.snapshotOf(this.info);
    if (!snapshot) return;
    this.downloading = snapshot.status === 'downloading';
    this.progress = snapshot.progress;
    this.downloaded = isInstallable(snapshot);
  }

  get action(): AppUpdateDialogAction {
    if (this.info.isForce && this.isInAppDownload && this.downloading && !this.downloaded)
      return 'progress';
    return this.info.isForce ? 'forcedButton' : 'optionalButtons';
  }

  get buttonText(): string {
    return this.info.isForce && this.downloaded
      ? updateTexts.continueInstall
      : updateTexts.updateNow;
  }

  get buttonEnabled(): boolean {
    return !this.info.isForce || !this.downloading;
  }

  /** The description shown, never empty. */
  get description(): string {
    const text = this.info.updateDesc.trim();
    return text === '' ? updateTexts.defaultDesc : text;
  }

  get progressLabel(): string {
    return `${Math.floor(this.progress * 100)}%`;
  }

  attachClose(close: () => void): void {
    this.closeDialog ??= close;
  }

  markClosed(): void {
    this.isOpen = false;
  }

  /** "稍后更新". */
  later(): void {
    this.closeDialog?.();
  }

  setState(patch: Partial<Pick<AppUpdateDialogLogic, 'downloading' | 'progress' | 'downloaded'>>) {
    if (this.isOpen) Object.assign(this, patch);
  }

  handleProgressChanged(value: number): void {
    if (!this.isOpen) return;
    this.progress = clampProgress(value);
    if (this.isInAppDownload) this.downloading = true;
  }

  private setDownloadedState(): void {
    this.setState({ downloading: false, progress: 1, downloaded: true });
  }

  private resetState(): void {
    this.setState({ downloading: false, progress: 0, downloaded: false });
  }

  async handleUpdateClick(): Promise<void> {
    if (this.downloading) return;
    const { info } = this;
    if (this.isInAppDownload && this.downloaded) {
      await AppUpdateDownloadManager.instance.installDownloadedApk(info);
      this.setDownloadedState();
      return;
    }
    const forcedInApp = info.isForce && this.isInAppDownload;
    if (forcedInApp) this.setState({ downloading: true, progress: 0, downloaded: false });
    else if (info.isForce) this.setState({ downloading: true });
    try {
      const showNotification = await this.prepareOptionalDownloadMode();
      let snapshot: AppUpdateDownloadSnapshot | undefined;
      if (this.isInAppDownload) {
        snapshot = await AppUpdatePlatformActions.startAndroidInAppDownload(
          info,
          (value) => this.handleProgressChanged(value),
          showNotification,
        );
      } else {
        await this.onUpdate(info, (value) => this.handleProgressChanged(value));
      }
      // A forced download that ended neither installable nor failed (an unknown native status)
      // would leave a bar that nobody fills: treat it as failed so the user can try again.
      const failed = snapshot?.status === 'failed' || (forcedInApp && !isInstallable(snapshot));
      if (failed) this.resetState();
      if (info.isForce || failed) {
        if (!forcedInApp) this.setState({ downloading: false });
        else if (isInstallable(snapshot)) this.setDownloadedState();
        return;
      }
      if (this.isInAppDownload) {
        Overlay.showToast(
          isInstallable(snapshot) ? updateTexts.installingToast : updateTexts.downloadStartedToast,
        );
      }
      this.closeDialog?.();
    } catch (error) {
      log.error('update failed: ', error);
      this.setState({ downloading: false });
    }
  }

  /** Whether the download may show a system notification. */
  private async prepareOptionalDownloadMode(): Promise<boolean> {
    if (this.info.isForce || !this.isInAppDownload) return !this.info.isForce;
    return AppUpdateDownloadManager.instance.canShowDownloadNotification();
  }
}
