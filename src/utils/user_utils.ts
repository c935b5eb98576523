import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { webViewSession } from '@/platform/web_view_session';
import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import { createLogger } from '@/framework/logger';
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

/** Features that keep data of the signed-in user drop it here (they register themselves). */
const logoutListeners = new Set<() => void>();

export const UserUtil = {
  /** Runs `listener` at every log-out; returns the removal. */
  addLogoutListener(listener: () => void): () => void {
    logoutListeners.add(listener);
    return () => logoutListeners.delete(listener);
  },

  /** Ends the session; returns at once, the removals finish afterwards. */
  loginOut(): void {
    removeKey(AESStorageKeys.token);
    PushActionCoordinator.clearPendingAction();
    for (const key of sessionKeys) removeKey(key);
    // The web container's cookie and the pages' copy carry the token too.
    webViewSession()
      .clear()
      .catch((error: unknown) => log.error('清除网页会话失败: ', error));
    for (const listener of logoutListeners) {
      try {
        listener();
      } catch (error) {
        log.error('退出登录回调失败: ', error);
      }
    }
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
