import type {
  NotificationPermission,
  NotificationPermissionStatus,
  PushCollectionSwitch,
  PushEventHandlers,
  PushMessage,
  PushSdk,
  PushSetupOptions,
} from './push';

interface FakePushState {
  calls: string[];
  auth: boolean | undefined;
  switches: Record<PushCollectionSwitch, boolean> | undefined;
  handlers: PushEventHandlers | undefined;
  setupOptions: PushSetupOptions | undefined;
  /**
   * An Error here makes `getLaunchAppNotification` reject with it; another value, undefined
   * included, is what it resolves to.
   */
  launchNotification: PushMessage | undefined | Error;
  registrationId: string;
  notificationsEnabled: boolean;
  personalizedPush: boolean | undefined;
  /** What `setPersonalizedPush` answers. */
  personalizedPushAccepted: boolean;
}

/** Records the SDK calls; `open` behaves as the user opening a notification. */
export function createFakePushSdk() {
  const state: FakePushState = {
    calls: [],
    auth: undefined,
    switches: undefined,
    handlers: undefined,
    setupOptions: undefined,
    launchNotification: undefined,
    registrationId: '',
    notificationsEnabled: true,
    personalizedPush: undefined,
    personalizedPushAccepted: true,
  };
  const sdk = {
    setAuth(enabled: boolean) {
      state.calls.push(`setAuth ${enabled}`);
      state.auth = enabled;
    },
    setCollectionSwitches(switches: Record<PushCollectionSwitch, boolean>) {
      // Kept as state without an entry in `calls`, so an assertion on call order does not see this
      // step.
      state.switches = switches;
    },
    addEventHandler(handlers: PushEventHandlers) {
      state.calls.push('addEventHandler');
      state.handlers = handlers;
    },
    setup(options: PushSetupOptions) {
      state.calls.push('setup');
      state.setupOptions = options;
    },
    async getLaunchAppNotification() {
      state.calls.push('getLaunchAppNotification');
      if (state.launchNotification instanceof Error) throw state.launchNotification;
      return state.launchNotification;
    },
    applyPushAuthority() {
      state.calls.push('applyPushAuthority');
    },
    async getRegistrationID() {
      return state.registrationId;
    },
    async isNotificationEnabled() {
      return state.notificationsEnabled;
    },
    openSettingsForNotification() {
      state.calls.push('openSettingsForNotification');
    },
    async setPersonalizedPush(enabled: boolean) {
      state.calls.push(`setPersonalizedPush ${enabled}`);
      // A refused choice leaves the earlier value in place, so `personalizedPush` holds the last
      // accepted choice, not the last requested one.
      if (state.personalizedPushAccepted) state.personalizedPush = enabled;
      return state.personalizedPushAccepted;
    },
  } satisfies PushSdk;
  return Object.assign(state, sdk, {
    open(message: PushMessage) {
      // Does nothing until `addEventHandler` has run; the message is not queued for a later
      // handler.
      state.handlers?.onOpenNotification(message);
    },
  });
}

interface FakePermissionState {
  current: NotificationPermissionStatus;
  afterRequest: NotificationPermissionStatus;
  rationale: boolean;
  sdkInt: number | undefined;
  requests: number;
}

export function createFakeNotificationPermission(initial: Partial<FakePermissionState> = {}) {
  // `initial` is spread last, so the fields given override these defaults.
  const state: FakePermissionState = {
    current: 'denied',
    afterRequest: 'granted',
    rationale: false,
    sdkInt: 34,
    requests: 0,
    ...initial,
  };
  const permission = {
    async status() {
      return state.current;
    },
    async request() {
      state.requests += 1;
      // The answer sticks: with the defaults, `status` gives denied before the first request and
      // granted after it.
      state.current = state.afterRequest;
      return state.current;
    },
    async shouldShowRationale() {
      return state.rationale;
    },
    async androidSdkInt() {
      return state.sdkInt;
    },
  } satisfies NotificationPermission;
  return Object.assign(state, permission);
}
