import { adapterSlot } from './platform_root';
import { browserNotificationPermission, browserPushSdk } from './push_browser';

/** The push service's phone SDK and the system's notification permission, as the app uses them. */

export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The SDK's eight data-collection switches. */
export const pushCollectionSwitches = [
  'deviceId',
  'subscriberId',
  'hardwareAddress',
  'wifiList',
  'wifiAccessPoint',
  'wifiName',
  'cellInfo',
  'location',
] as const;
export type PushCollectionSwitch = (typeof pushCollectionSwitches)[number];

export interface PushSdk {
  setAuth(enabled: boolean): void;
  setCollectionSwitches(switches: Record<PushCollectionSwitch, boolean>): void;
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): void;
  /** The notification that launched the app, if any. */
  getLaunchAppNotification(): Promise<PushMessage | undefined>;
  applyPushAuthority(): void;
  getRegistrationID(): Promise<string>;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): void;
  /** Turns the service's personalised pushes on or off; answers whether the service took it. */
  setPersonalizedPush(enabled: boolean): Promise<boolean>;
}

export type NotificationPermissionStatus =
  'granted' | 'provisional' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  request(): Promise<NotificationPermissionStatus>;
  /** Whether the system would explain the permission before asking again. */
  shouldShowRationale(): Promise<boolean>;
  /** The Android API level; undefined off Android. */
  androidSdkInt(): Promise<number | undefined>;
}

const sdkSlot = adapterSlot<PushSdk>({ browser: () => browserPushSdk });
export const pushSdk = sdkSlot.get;
export const setPushSdk = sdkSlot.set;

const permissionSlot = adapterSlot<NotificationPermission>({
  browser: () => browserNotificationPermission,
});
export const notificationPermission = permissionSlot.get;
export const setNotificationPermission = permissionSlot.set;
