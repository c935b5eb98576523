import {
  AppQueuedDialogType,
  type AppDialogQueueManager,
  type AppQueuedDialog,
} from '@/common/dialog_queue';
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { AppUpdateResponseEntity } from '@/models/privilege/app_update_response_entity';
import { packageInfoSource } from '@/platform/package_info';
import { AppInfoUtil } from '@/utils/app_info_util';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { createLogger } from '@/framework/logger';
import {
  appVersionLatestPath,
  inAppDownloadAliasChannels,
  officialChannel,
} from './app_update_constants';
import { AppUpdateDialog } from './app_update_dialog';
import { AppUpdateDownloadManager } from './app_update_download_manager';
import { appUpdateInfoFrom, type AppUpdateInfo } from './app_update_info';

const log = createLogger('AppUpdateService');

/** Asks the back end for a newer version and hands its dialog to the caller or the queue. */
export class AppUpdateService {
  private static shared: AppUpdateService | undefined;

  static get instance(): AppUpdateService {
    AppUpdateService.shared ??= new AppUpdateService();
    return AppUpdateService.shared;
  }

  static reset(): void {
    AppUpdateService.shared = undefined;
  }

  /** Channels whose packages come from the in-app download are sent as "official". */
  static normalizeAndroidUpdateChannel(channel: string): string {
    return inAppDownloadAliasChannels.includes(channel) ? officialChannel : channel;
  }

  /**
   * The update on offer, or undefined when there is none or the check failed. The back end
   * decides: an answer with data is an update. Never shows a toast.
   */
  async checkUpdate(owner: RequestOwner | undefined): Promise<AppUpdateInfo | undefined> {
    const channel = AppUpdateService.normalizeAndroidUpdateChannel(
      await AppLifecycleUtils.getChannel(),
    );
    const version = (AppInfoUtil.packageInfo ?? (await packageInfoSource.load())).version;
    let entity: AppUpdateResponseEntity | undefined;
    await requestClient.post<AppUpdateResponseEntity>(owner, appVersionLatestPath, {
      data: { channel_code: channel, version },
      showLoading: false,
      isShowErrorMsg: false,
      type: AppUpdateResponseEntity,
      onResponse: (response) => {
        entity = response.data ?? undefined;
      },
    });
    return entity && appUpdateInfoFrom(entity);
  }

  /** The main page's check: queues the dialog unless its package is already on its way. */
  async checkAndEnqueue(
    mainLogic: RequestOwner | undefined,
    queue: AppDialogQueueManager,
  ): Promise<void> {
    const info = await this.checkUpdate(mainLogic);
    if (!info) return;
    if (AppUpdateDownloadManager.instance.shouldSkipDialog(info)) return;
    queue.enqueue(this.buildQueueDialog(info));
  }

  buildQueueDialog(info: AppUpdateInfo): AppQueuedDialog {
    return {
      type: AppQueuedDialogType.appUpdate,
      id: AppQueuedDialogType.appUpdate.buildId(`${info.version}_${String(info.isForce)}`),
      show: (controller) => {
        void AppUpdateDialog.show(info, () => controller.complete());
      },
    };
  }
}

/** A forced update found at start-up, ready to be put over the splash page. */
export interface ForcedAppUpdate {
  readonly info: AppUpdateInfo;
  /** Shows the update dialog outside any queue; it never closes. */
  show(): void;
}

/** Entry points for start-up. */
export const AppUpdateManager = {
  /** The forced update on offer, or undefined (no update, an optional one, or a failed check). */
  async checkForcedUpdate(owner?: RequestOwner): Promise<ForcedAppUpdate | undefined> {
    const info = await AppUpdateService.instance.checkUpdate(owner);
    if (!info?.isForce) return undefined;
    log.debug(`forced update to ${info.version}`);
    return {
      info,
      show: () => void AppUpdateDialog.show(info),
    };
  },
};
