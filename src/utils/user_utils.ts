import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { PendingWatchReports } from '@/pages/webview/service/pending_watch_reports';
import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import { createLogger } from './logger';
import { PushActionCoordinator } from './push_action_coordinator';
import { UmengTrackUtil } from './umeng_track_util';

const log = createLogger('UserUtil');

export const loginRoute = '/login';

/**
 * Keys of the ended session, removed in this order. The chosen member and the assistant consent
 * go too, so that the next account starts without another user's choices.
 */
const sessionKeys = [
  AESStorageKeys.loginPhone,
  AESStorageKeys.deviceInfo,
  AESStorageKeys.userNo,
  AESStorageKeys.loginResponse,
  AESStorageKeys.userData,
  AESStorageKeys.servicePageCache,
  AESStorageKeys.healthPageCache,
  AESStorageKeys.memberEntity,
  AESStorageKeys.qovinAiConsentAccepted,
] as const;

function removeKey(key: string): void {
  AESStorageUtils.remove(key).catch((error: unknown) => log.error(`移除 ${key} 失败: `, error));
}

export const UserUtil = {
  /** Ends the session; returns at once, the removals finish afterwards. */
  loginOut(): void {
    removeKey(AESStorageKeys.token);
    PushActionCoordinator.clearPendingAction();
    for (const key of sessionKeys) removeKey(key);
    // Watch reports earned by this user are never sent for the next one.
    PendingWatchReports.clear().catch((error: unknown) => log.error('清除待上报任务失败: ', error));
    if (Nav.current?.name === loginRoute) return;
    dismissTransientOverlaysBeforeLogin();
    void Nav.offAllNamed(loginRoute);
    try {
      UmengTrackUtil.logout();
    } catch (error) {
      log.error('统计退出登录失败: ', error);
    }
  },
};

function dismissTransientOverlaysBeforeLogin(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  Overlay.dismiss();
  Nav.popUntilPage();
}
