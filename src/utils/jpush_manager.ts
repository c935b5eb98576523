/*
 * Runs push notifications for the app: one shared start of the SDK, actions from opened
 * notifications, binding of the device, and the permission request. `init` turns collection on and
 * runs `startUp`, which queues notification actions in `PushActionCoordinator` and saves the
 * registration id through `AESStorageUtils`, where `pushBindDevice` reads it back. The SDK and
 * permission layers are module state that `install` can replace.
 */
import { vendorSettings } from '@/settings/vendor_settings';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import {
  notificationPermission,
  pushCollectionSwitches,
  pushSdk,
  type NotificationPermission,
  type PushCollectionSwitch,
  type PushSdk,
} from '@/platform/push';
import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { notificationActionFromMessage } from './notification_action';
import { PushActionCoordinator, type PushActionHandler } from './push_action_coordinator';
import { hasSignedInUser } from './session_token';

export { notificationActionFromMessage };

export type NotificationPermissionRequestResult = 'granted' | 'denied' | 'settingsRequired';

export const pushBindDevicePath = '/api/go-user/push/device/bind';
const pushChannel = 'official';
/** The first Android release with a runtime notification permission. */
const notificationPermissionSdkInt = 33;

const log = createLogger('JPushManager');

let sdk: PushSdk | undefined;
/**
 * Looked up on each call, not captured, so an SDK installed later takes effect at the next call.
 */
const currentSdk = (): PushSdk => sdk ?? pushSdk();
let permission: NotificationPermission | undefined;
const currentPermission = (): NotificationPermission => permission ?? notificationPermission();
let starting: Promise<void> | undefined;

async function startUp(onAction: PushActionHandler | undefined): Promise<void> {
  if (onAction) PushActionCoordinator.setHandler(onAction);
  void PushActionCoordinator.tryRun();

  // Registered before `setup`, so a notification opened while the SDK comes up finds its handler.
  currentSdk().addEventHandler({
    onReceiveNotification: () => {},
    onReceiveMessage: () => {},
    onOpenNotification: (message) => {
      // Opened while nobody is signed in, a notification is dropped, not kept for after sign-in.
      if (!hasSignedInUser()) return;
      const action = notificationActionFromMessage(message);
      if (action) PushActionCoordinator.enqueue(action);
    },
  });
  currentSdk().setup({
    appKey: vendorSettings.jpushAppKey,
    channel: pushChannel,
    production: true,
    debug: false,
  });

  // A failed read of the launch notification is logged and goes no further, so the registration id
  // below is still fetched.
  try {
    if (hasSignedInUser()) {
      const launch = await currentSdk().getLaunchAppNotification();
      if (launch && Object.keys(launch).length > 0) {
        const action = notificationActionFromMessage(launch);
        if (action) PushActionCoordinator.enqueue(action);
      }
    }
  } catch (error) {
    log.error('读取 JPush 冷启动通知异常: ', error);
  }

  currentSdk().applyPushAuthority();
  const registrationId = await currentSdk().getRegistrationID();
  // An empty id is neither stored nor bound. The save is awaited first because `pushBindDevice`
  // takes the id from storage, not as an argument.
  if (registrationId !== '') {
    await AESStorageUtils.saveString(AESStorageKeys.pushRegistrationID, registrationId);
    // With nobody signed in the id stays stored for a later `pushBindDevice`. A failing bind
    // rejects the promise that `init` shares.
    if (hasSignedInUser()) await JPushManager.pushBindDevice();
  }
}

function isGranted(status: string): boolean {
  return status === 'granted' || status === 'provisional';
}

export const JPushManager = {
  /** Installs the platform's SDK and permission layers (start-up, tests). */
  install(next: { sdk?: PushSdk; permission?: NotificationPermission }): void {
    if (next.sdk) sdk = next.sdk;
    if (next.permission) permission = next.permission;
  },

  /** Tests: back to the browser layers and an unstarted SDK. */
  reset(): void {
    sdk = undefined;
    permission = undefined;
    starting = undefined;
  },

  /**
   * Starts the SDK once per process; later calls share that (pending, done or failed) start.
   * `onAction` runs the action of an opened notification (the app's action links).
   */
  init(onAction?: PushActionHandler): Promise<void> {
    // Sits outside the once-only start, so a repeated `init` turns collection on again even after
    // `setCollectionAuthorization(false)`.
    JPushManager.setCollectionAuthorization(true);
    starting ??= startUp(onAction);
    return starting;
  },

  setCollectionAuthorization(enabled: boolean): void {
    currentSdk().setAuth(enabled);
    currentSdk().setCollectionSwitches(
      Object.fromEntries(pushCollectionSwitches.map((name) => [name, enabled])) as Record<
        PushCollectionSwitch,
        boolean
      >,
    );
  },

  /** Binds the stored registration id to the signed-in user; silent, answer ignored. */
  async pushBindDevice(): Promise<void> {
    const registrationId = AESStorageUtils.getString(AESStorageKeys.pushRegistrationID);
    if (registrationId === '') return;
    await requestClient.post(undefined, pushBindDevicePath, {
      data: { registration_id: registrationId, platform: 'android', appChannel: '' },
      showLoading: false,
      isShowErrorMsg: false,
    });
  },

  async requestNotificationPermission(): Promise<NotificationPermissionRequestResult> {
    try {
      const status = await currentPermission().status();
      if (isGranted(status)) return 'granted';
      // Asking again would bring up no prompt in these states, so the request is skipped.
      if (status === 'permanentlyDenied' || status === 'restricted') return 'settingsRequired';
      const sdkInt = await currentPermission().androidSdkInt();
      // SDK 32, for example, has no runtime prompt, so the answer is the settings; an undefined
      // level goes on to the request.
      if (sdkInt !== undefined && sdkInt < notificationPermissionSdkInt) return 'settingsRequired';
      if (isGranted(await currentPermission().request())) return 'granted';
      // After a refusal, a rationale still due means the system may ask again (`denied`);
      // otherwise the user has to go through the settings.
      return (await currentPermission().shouldShowRationale()) ? 'denied' : 'settingsRequired';
    } catch (error) {
      log.error('申请通知权限异常: ', error);
      return 'denied';
    }
  },

  isNotificationEnabled(): Promise<boolean> {
    return currentSdk().isNotificationEnabled();
  },

  /** Passes the personalised-push choice to the push service; false when it refused. */
  async setPersonalizedPushEnabled(enabled: boolean): Promise<boolean> {
    try {
      // An answer that is not exactly true, undefined included, counts as refused.
      return (await currentSdk().setPersonalizedPush(enabled)) === true;
    } catch (error) {
      log.error('设置个性化推送异常: ', error);
      return false;
    }
  },

  openNotificationSettings(): void {
    currentSdk().openSettingsForNotification();
  },
};
