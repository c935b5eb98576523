import { AppLifecycle, type AppLifecycleState } from '@/common/base_controller_lifecycle';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import type { LauncherIcon } from '@/platform/launcher_icon';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { AppInfoUtil } from '@/utils/app_info_util';
import { createLogger } from '@/framework/logger';
import { isJsonObject, type JsonValue } from '@/utils/lossless_json';
import {
  contentInfoPath,
  defaultLauncherIcon,
  knownLauncherIcons,
  launchIconPosition,
} from './startup_constants';

const log = createLogger('SplashLogic');

const background = new Set<AppLifecycleState>(['paused', 'hidden']);

function textAt(value: JsonValue | undefined, ...path: string[]): string {
  let at = value;
  for (const key of path) at = isJsonObject(at) ? at[key] : undefined;
  return typeof at === 'string' ? at : '';
}

/** The app's state right now, as far as the page can tell (resumed unless it is hidden). */
export function currentLifecycleState(): AppLifecycleState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'hidden'
    : 'resumed';
}

/**
 * Switches the launcher icon the back end chose, once per start and only while the app is in
 * the background. It may outlive the splash page: a pending switch keeps observing the
 * lifecycle and stops once it has run.
 */
export class LaunchIconSwitch {
  lastLifecycleState: AppLifecycleState;
  pendingIconName: string | undefined;
  iconSwitchPending = false;
  iconSwitchRunning = false;
  registeredAsObserver = false;
  private stopObserving: (() => void) | undefined;

  constructor(
    private readonly platform: LauncherIcon,
    /** Whether the splash controller has closed. */
    private readonly ownerClosed: () => boolean,
  ) {
    this.lastLifecycleState = currentLifecycleState();
  }

  addLifecycleObserver(): void {
    this.stopObserving = AppLifecycle.source.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.registeredAsObserver = true;
  }

  removeLifecycleObserver(): void {
    if (!this.registeredAsObserver) return;
    this.registeredAsObserver = false;
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  /** The splash controller closes: keep observing only for a switch still to come. */
  ownerClosing(): void {
    if (!this.iconSwitchPending && !this.iconSwitchRunning) this.removeLifecycleObserver();
  }

  async loadLaunchIcon(): Promise<void> {
    const name = await this.getLauncherIconListInfo();
    if (name !== undefined && name.trim() !== '') {
      this.pendingIconName = name;
      this.iconSwitchPending = true;
    }
    if (background.has(this.lastLifecycleState)) await this.applyPendingLaunchIcon();
  }

  /** The icon name the back end names; undefined when the lookup failed. */
  async getLauncherIconListInfo(): Promise<string | undefined> {
    let name: string | undefined;
    // Not bound to the splash page's cancel token: the answer is still wanted after it has gone.
    await requestClient.get<unknown>(undefined, contentInfoPath, false, {
      queryParameters: { version: AppInfoUtil.versionNumber, position: launchIconPosition },
      isShowErrorMsg: false,
      onResponse: (response) => {
        if (response.code !== 1 || !Array.isArray(response.data)) return;
        const first = (response.data as JsonValue[])[0];
        name = textAt(first, 'extra', 'bahavior', 'val');
        void AESStorageUtils.saveString(AESStorageKeys.launcherIcon, name);
        void AESStorageUtils.saveString(AESStorageKeys.launcherIconUrl, textAt(first, 'coverUrl'));
      },
    });
    return name;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lastLifecycleState = state;
    if (background.has(state)) void this.applyPendingLaunchIcon();
  }

  async applyPendingLaunchIcon(): Promise<void> {
    if (!this.iconSwitchPending) return;
    this.iconSwitchPending = false;
    this.iconSwitchRunning = true;
    try {
      await this.applyLaunchIcon(this.pendingIconName);
    } finally {
      this.iconSwitchRunning = false;
      if (this.ownerClosed()) this.removeLifecycleObserver();
    }
  }

  async applyLaunchIcon(name: string | undefined): Promise<void> {
    const available = await this.platform.availableIcons().catch(() => [] as string[]);
    const allowed = new Set<string>(
      available.length > 0 ? [...available, defaultLauncherIcon] : knownLauncherIcons,
    );
    const trimmed = name?.trim() ?? '';
    const wanted = trimmed === '' ? undefined : trimmed;
    if (wanted !== undefined && !allowed.has(wanted)) {
      log.debug(`Splash launch icon is unsupported: ${name}`);
      return;
    }
    try {
      if (!(await this.platform.supportsAlternateIcons())) {
        log.debug('Splash launch icon is not supported on this platform');
        return;
      }
      const alternate = wanted === defaultLauncherIcon ? undefined : wanted;
      log.debug(`Splash launch icon has change to ${alternate}`);
      await this.platform.setAlternateIconName(alternate);
    } catch (error) {
      log.error('Splash launch icon change failed: ', error);
    }
  }
}
