import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { webViewSession } from '@/platform/web_view_session';
import { Preferences } from '@/platform/preferences';
import { AESStorageUtils } from './aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { PushActionCoordinator } from './push_action_coordinator';
import {
  storedEntryMatches,
  userEntriesRemovedAtLogOut,
  type StoreKind,
  type StoredEntry,
} from './stored_keys';
import { UmengTrackUtil } from './umeng_track_util';
import { UserSession } from './user_session';

const log = createLogger('UserUtil');

export const loginRoute = '/login';

/** How log-out removes a user's entry, per store. */
const removers: Partial<Record<StoreKind, (entry: StoredEntry) => Promise<unknown>>> = {
  encrypted: (entry) => AESStorageUtils.remove(entry.key),
  preferences: async (entry) => {
    const preferences = await Preferences.getInstance();
    const keys = preferences.keys().filter((key) => storedEntryMatches(entry, key));
    await Promise.all(keys.map((key) => preferences.remove(key)));
  },
};

function removeEntry(entry: StoredEntry): void {
  const remove = removers[entry.store];
  if (!remove) {
    log.error(`无法移除 ${entry.store} 中的 ${entry.key}`);
    return;
  }
  remove(entry).catch((error: unknown) => log.error(`移除 ${entry.key} 失败: `, error));
}

/** Features that keep data of the signed-in user drop it here (they register themselves). */
const logoutListeners = new Set<() => void>();

/** While it says so, the start-up keeps the screen at a log-out (`UserUtil.leaveScreenToStart`). */
let startKeepsScreen: (() => boolean) | undefined;

export const UserUtil = {
  /** Runs `listener` at every log-out; returns the removal. */
  addLogoutListener(listener: () => void): () => void {
    logoutListeners.add(listener);
    return () => logoutListeners.delete(listener);
  },

  /** The session's number (`UserSession`): it changes at every login and log-out. */
  get session(): number {
    return UserSession.number;
  },

  /** Ends the session; returns at once, the removals finish afterwards. */
  loginOut(): void {
    // First: from here on no answer of the session that ends writes anything of the user.
    UserSession.end();
    // Every entry of the user, "token" first (stored_keys.ts sorts them); other tabs of the app
    // hear the token go and end their session too.
    for (const entry of userEntriesRemovedAtLogOut()) removeEntry(entry);
    // The web container's cookie and the pages' copy carry the token too.
    webViewSession()
      .clear()
      .catch((error: unknown) => log.error('清除网页会话失败: ', error));
    leaveSession();
  },

  /**
   * While `keeps` says so, a log-out ends the session but leaves the screen as it is: the start-up,
   * which decides where the app starts and may be held by a forced update, opens the login
   * itself. Returns the release.
   */
  leaveScreenToStart(keeps: () => boolean): () => void {
    startKeepsScreen = keeps;
    return () => {
      if (startKeepsScreen === keeps) startKeepsScreen = undefined;
    };
  },

  /**
   * From now on a log-out or a sign-in in another tab of the app ends this tab's session: it
   * drops what it holds of the user and opens the login, leaving the store to that tab.
   */
  followOtherTabs(): () => void {
    return UserSession.followOtherTabs(leaveSession);
  },
};

/** What every end of a session does in this tab once the session has ended. */
function leaveSession(): void {
  PushActionCoordinator.clearPendingAction();
  for (const listener of logoutListeners) {
    try {
      listener();
    } catch (error) {
      log.error('退出登录回调失败: ', error);
    }
  }
  if (Nav.current?.name === loginRoute) return;
  if (!startKeepsScreen?.()) {
    dismissTransientOverlaysBeforeLogin();
    void Nav.offAllNamed(loginRoute);
  }
  try {
    UmengTrackUtil.logout();
  } catch (error) {
    log.error('统计退出登录失败: ', error);
  }
}

function dismissTransientOverlaysBeforeLogin(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  Overlay.dismiss();
  Nav.popUntilPage();
}
