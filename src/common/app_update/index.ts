export { AppUpdateActionType } from './app_update_action_type';
export type { AppUpdateInfo } from './app_update_info';
export { appUpdateInfoFrom } from './app_update_info';
export { AppUpdateDialog } from './app_update_dialog';
export { AppUpdateDownloadManager } from './app_update_download_manager';
export type {
  AppUpdateDownloadSnapshot,
  AppUpdateDownloadStatus,
} from './app_update_download_status';
export { AppUpdatePlatform } from './app_update_platform';
export { AppUpdatePlatformActions } from './app_update_platform_actions';
export { AppUpdateManager, AppUpdateService } from './app_update_service';
export type { ForcedAppUpdate } from './app_update_service';
