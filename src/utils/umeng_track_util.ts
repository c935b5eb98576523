/*
 * Forwards events, page views and profile sign-ins to the analytics SDK, and drops them until the
 * start has succeeded. The start reads the channel, initialises the SDK and registers an observer
 * for warm starts; only then does it set the flag the sending methods check. That state sits in
 * module variables, so all importers share one start and one cold launch. Profile sign-in uses the
 * stored user id or, failing that, fetches the user record under a session ticket.
 */
import { vendorSettings } from '@/settings/vendor_settings';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { readStoredUser } from './stored_user';
import { AppLifecyclePlugin } from '@/plugins/app_lifecycle/app_lifecycle_plugin';
import { AppStateObserver } from '@/plugins/app_lifecycle/app_state_observer';
import { analyticsSdk, type AnalyticsSdk } from '@/platform/analytics';
import { AESStorageKeys } from './aes_storage_utils';
import { AppLifecycleUtils } from './app_lifecycle_utils';
import { hasSignedInUser } from './session_token';
import { UserSession } from './user_session';

export const userDataPath = '/api/gruul-mall-uaa/uaa/user/data';
const launchEvent = 'app_launch';

let sdk: AnalyticsSdk | undefined;
/**
 * Looked up at each call, so an SDK installed later takes effect at once; without one the
 * platform's default is used.
 */
const currentSdk = (): AnalyticsSdk => sdk ?? analyticsSdk();
let initialised = false;
let pending: Promise<void> | undefined;
/**
 * True until the cold launch has been sent; meanwhile warm starts are not reported.
 */
let coldLaunchPending = true;
let channel: string | undefined;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

async function initialise(): Promise<void> {
  // Set before the SDK starts, so `channel` can hold a value even when the start then fails.
  channel = await AppLifecycleUtils.getChannel();
  await currentSdk().init({
    androidAppKey: vendorSettings.umengAndroidAppKey,
    iosAppKey: vendorSettings.umengIosAppKey,
    channel,
  });
  currentSdk().setAutoPageCollection();
  await AppLifecyclePlugin.instance.setCallObserver(
    new AppStateObserver((back) => {
      // Until the cold launch is reported, coming to the front is still part of that launch.
      if (!back && !coldLaunchPending) {
        UmengTrackUtil.trackEventWithMap(launchEvent, { launch_type: 'hot' });
      }
    }),
  );
  // Set last: if any step above throws, the flag stays false and a later call runs them all again.
  initialised = true;
}

/** The one door to the analytics SDK; nothing is reported before `initUmeng` succeeded. */
export const UmengTrackUtil = {
  /** Installs the platform's SDK (start-up, tests). */
  install(next: AnalyticsSdk): void {
    sdk = next;
  },

  /** Tests: a fresh process. */
  reset(): void {
    sdk = undefined;
    initialised = false;
    pending = undefined;
    coldLaunchPending = true;
    channel = undefined;
  },

  get isInitialised(): boolean {
    return initialised;
  },

  get channel(): string | undefined {
    return channel;
  },

  /** Initialises once; concurrent callers share the start, and a failed start may be retried. */
  initUmeng(): Promise<void> {
    if (initialised) return Promise.resolve();
    if (pending) return pending;
    const start = initialise().catch((error: unknown) => {
      // After a `reset` a newer start may be pending; a late failure of this one must not clear
      // it. The error is thrown on to the callers sharing this start.
      if (pending === start) pending = undefined;
      throw error;
    });
    pending = start;
    return start;
  },

  trackColdLaunch(): void {
    // A call before initialisation leaves the cold launch pending, so it can still be reported
    // later.
    if (!initialised || !coldLaunchPending) return;
    currentSdk().onEvent(launchEvent, { launch_type: 'cold' });
    coldLaunchPending = false;
  },

  /** Sends the entries whose value is present, each value in its text form. */
  trackEventWithMap(eventId: string, params: Record<string, unknown>): void {
    if (!initialised) return;
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      // Only null and undefined count as absent: 0, false and an empty string are sent, as "0",
      // "false" and "".
      if (value !== null && value !== undefined) texts[key] = textOf(value);
    }
    currentSdk().onEvent(eventId, texts);
  },

  trackEvent(eventId: string): void {
    if (initialised) currentSdk().onEvent(eventId, {});
  },

  pageStart(pageName: string): void {
    if (initialised) currentSdk().onPageStart(pageName);
  },

  pageEnd(pageName: string): void {
    if (initialised) currentSdk().onPageEnd(pageName);
  },

  /** Signs the profile in with the stored user, fetching the user record when it lacks an id. */
  async login(): Promise<void> {
    if (!initialised) return;
    const userId = readStoredUser().userId;
    if (userId !== '') currentSdk().onProfileSignIn(userId);
    else if (hasSignedInUser()) await UmengTrackUtil.requestUserData();
  },

  /** Fetches and stores the user record, then signs the profile in; log-out cancels it. */
  async requestUserData(): Promise<void> {
    // Taken before the request, so an answer that arrives after a log-out or a new sign-in is
    // recognised as stale and neither stored nor reported.
    const ticket = UserSession.ticket();
    await requestClient.get<UserDataEntity>(UserSession.requestOwner, userDataPath, false, {
      isJavaBaseUrl: true,
      isShowErrorMsg: false,
      type: UserDataEntity,
      onResponse: (response) => {
        const user = response.data;
        if (!user || !UserSession.isCurrent(ticket)) return;
        // Not awaited: the profile sign-in below does not depend on the record being stored.
        void UserSession.saveModel(ticket, AESStorageKeys.userData, user);
        // Checked again because this method can be called directly, without the check in `login`.
        if (initialised) currentSdk().onProfileSignIn(user.userId);
      },
    });
  },

  logout(): void {
    if (initialised) currentSdk().onProfileSignOff();
  },
};
