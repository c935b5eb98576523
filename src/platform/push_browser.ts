import type {
  NotificationPermission,
  NotificationPermissionStatus,
  PushEventHandlers,
  PushMessage,
  PushSdk,
} from './push';

// A browser has no push service: opened notifications can be simulated in development builds.

let handlers: PushEventHandlers | undefined;

/** Where the browser keeps the personalised-push choice it was given. */
const personalizedPushKey = 'push.personalizedPush';

function recordPersonalizedPush(enabled: boolean): boolean {
  try {
    localStorage.setItem(personalizedPushKey, enabled ? 'on' : 'off');
    return true;
  } catch {
    return false;
  }
}

export const browserPushSdk = {
  setAuth: () => {},
  setCollectionSwitches: () => {},
  addEventHandler: (next: PushEventHandlers) => {
    handlers = next;
  },
  setup: () => {},
  getLaunchAppNotification: async () => undefined,
  applyPushAuthority: () => {},
  getRegistrationID: async () => (import.meta.env.DEV ? 'browser-dev-registration' : ''),
  isNotificationEnabled: async () =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted',
  openSettingsForNotification: () => {},
  setPersonalizedPush: async (enabled: boolean) => recordPersonalizedPush(enabled),
} satisfies PushSdk;

/** Development: behaves as if the user opened a notification carrying `message`. */
export function simulateOpenedNotification(message: PushMessage): void {
  handlers?.onOpenNotification(message);
}

function browserStatus(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  // A browser never asks again once the user refused.
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const browserNotificationPermission = {
  status: async () => browserStatus(),
  request: async () => {
    if (typeof Notification === 'undefined') return 'restricted';
    await Notification.requestPermission();
    return browserStatus();
  },
  shouldShowRationale: async () =>
    typeof Notification !== 'undefined' && Notification.permission === 'default',
  androidSdkInt: async () => undefined,
} satisfies NotificationPermission;

if (import.meta.env.DEV && typeof window !== 'undefined') {
  Object.assign(window, { __simulateOpenedNotification: simulateOpenedNotification });
}
