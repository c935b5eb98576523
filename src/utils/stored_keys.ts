import { AESStorageKeys } from './aes_storage_utils';
import { localDbName } from './db/db_constants';
import { deviceIdStoreKey } from './device_id_util';

/**
 * Whose a stored value is, which decides what log-out does with it:
 * - `device`: the installation's (agreement, font size, push registration); kept.
 * - `user`: the signed-in user's; log-out removes it through this table.
 * - `userOwnModule`: the user's, emptied at log-out by the module that keeps it.
 * - `userKept`: the user's, kept under that user across log-outs; no other account reads it.
 * - `transient`: written for one use and removed by its writer right after.
 */
export type StoredOwner = 'device' | 'user' | 'userOwnModule' | 'userKept' | 'transient';

/** Where a value lives. */
export type StoreKind =
  | 'encrypted'
  | 'preferences'
  | 'secureStore'
  | 'browserStorage'
  | 'database'
  | 'pictureCache'
  | 'files';

export interface StoredEntry {
  readonly store: StoreKind;
  /** The key; with `prefix`, the start of every key of the kind. */
  readonly key: string;
  readonly prefix?: true;
  readonly owner: StoredOwner;
  /** The module (under src/, without extension) that reaches the store for it. */
  readonly module: string;
}

/** Start of the keys of unsent watch reports in the plain preferences, one per task. */
export const pendingWatchReportKeyPrefix = 'task_pending_';

type EncryptedKeyName = keyof typeof AESStorageKeys;

/** Every key of the encrypted store, sorted; "token" first, as log-out removes it first. */
const encryptedOwners = {
  token: 'user',
  loginResponse: 'user',
  // Which sign-in the stored session is: other tabs of the app follow it.
  sessionMark: 'user',
  userData: 'user',
  loginPhone: 'user',
  userNo: 'user',
  // Never written here; it goes with the session's keys.
  deviceInfo: 'user',
  servicePageCache: 'user',
  healthPageCache: 'user',
  memberEntity: 'user',
  qovinAiConsentAccepted: 'user',
  // The server's greeting carries the user's name.
  dynamicCardsInfo: 'user',
  // The day this user's memory-diff dialog was last shown.
  homeHealthyDifferenceDate: 'user',
  appVersion: 'device',
  splashAgreementStatus: 'device',
  pushRegistrationID: 'device',
  launcherIcon: 'device',
  launcherIconUrl: 'device',
  fontSize: 'device',
  personalizedPushEnabled: 'device',
  // The relations a member may have: the same list for every account.
  healthMemberRelationTypes: 'device',
  // The management introduction shows once per installation.
  alreadyOpenLmManageTipsDialog: 'device',
} as const satisfies Record<EncryptedKeyName, StoredOwner>;

/** Every value the app stores, with its owner. */
export const storedEntries: readonly StoredEntry[] = [
  ...(Object.keys(encryptedOwners) as EncryptedKeyName[]).map((name): StoredEntry => ({
    store: 'encrypted',
    key: AESStorageKeys[name],
    owner: encryptedOwners[name],
    module: 'utils/aes_storage_utils',
  })),
  {
    store: 'preferences',
    key: pendingWatchReportKeyPrefix,
    prefix: true,
    owner: 'user',
    module: 'pages/webview/service/pending_watch_reports',
  },
  {
    store: 'secureStore',
    key: deviceIdStoreKey,
    owner: 'device',
    module: 'utils/device_id_util',
  },
  {
    store: 'browserStorage',
    key: 'push.personalizedPush',
    owner: 'device',
    module: 'platform/push_browser',
  },
  {
    store: 'files',
    key: 'fonts',
    prefix: true,
    owner: 'device',
    module: 'common/style/remote_font_manager',
  },
  {
    store: 'files',
    key: 'wechat_share_',
    prefix: true,
    owner: 'transient',
    module: 'utils/wechat_share_util',
  },
  // Chat and consult histories stay under their user, so one who signs in again finds them.
  { store: 'database', key: localDbName, owner: 'userKept', module: 'utils/db/local_db_helper' },
  // Kept per user by the picture loader, which drops every user's pictures at log-out.
  {
    store: 'pictureCache',
    key: 'qovin-image-cache',
    owner: 'userOwnModule',
    module: 'common/ui_kit_init',
  },
];

/** The entries log-out removes itself, in the order it removes them. */
export function userEntriesRemovedAtLogOut(): readonly StoredEntry[] {
  return storedEntries.filter((entry) => entry.owner === 'user');
}

/** Whether a key of the entry's store is the entry's (its key, or one under its prefix). */
export function storedEntryMatches(entry: StoredEntry, key: string): boolean {
  return entry.prefix ? key.startsWith(entry.key) : key === entry.key;
}
