import { Preferences, type PreferencesBackend } from '@/platform/preferences';
import { storedFlagFalse, storedFlagTrue } from './aes_storage_flag';
import { EncryptUtils, type AesTextCipher } from './crypto/encrypt_utils';
import { createLogger } from '@/framework/logger';
import {
  decimalText,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './lossless_json';

/** Every logical key of the encrypted store. */
export const AESStorageKeys = {
  token: 'token',
  loginResponse: 'loginResponse',
  userData: 'userData',
  loginPhone: 'loginPhone',
  userNo: 'userNo',
  deviceInfo: 'deviceInfo',
  appVersion: 'app-version',
  splashAgreementStatus: 'splashAgreementStatus',
  pushRegistrationID: 'pushRegistrationID',
  launcherIcon: 'launcherIcon',
  launcherIconUrl: 'launcherIconUrl',
  dynamicCardsInfo: 'dynamicCardsInfo',
  fontSize: 'fontSize',
  personalizedPushEnabled: 'personalizedPushEnabled',
  servicePageCache: 'servicePageCache',
  healthPageCache: 'healthPageCache',
  memberEntity: 'memberEntity',
  healthMemberRelationTypes: 'healthMemberRelationTypes',
  homeHealthyDifferenceDate: 'homeHealthyDifferenceDate',
  alreadyOpenLmManageTipsDialog: 'alreadyOpenLmManageTipsDialog',
  qovinAiConsentAccepted: 'qovinAiConsentAccepted',
  sessionMark: 'sessionMark',
} as const;

/** An entity with a JSON writer. */
export interface JsonWritable {
  toJson(): JsonObject;
}

export type StoredModel = JsonWritable | JsonObject;

const flagTrue = storedFlagTrue;
const flagFalse = storedFlagFalse;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a decimal text strictly; anything else throws, as a corrupt entry must not read as 0. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (decimalPattern.test(trimmed)) return Number(trimmed);
  if (/^[+-]?Infinity$|^NaN$/.test(trimmed)) return Number(trimmed);
  throw new SyntaxError(`Invalid decimal text (${text.length} characters)`);
}

function isJsonWritable(model: StoredModel): model is JsonWritable {
  return typeof (model as Partial<JsonWritable>).toJson === 'function';
}

const log = createLogger('AESStorageUtils');

/**
 * The encrypted key-value store: logical keys and values are both AES-encrypted before they reach
 * the preferences. Until `init` has loaded the preferences, reads give the empty text and writes
 * store nothing and give false. A value that cannot be encrypted is never stored in the clear, and
 * an entry that cannot be decrypted reads as absent.
 */
export class AESStorageUtils {
  private static preferences: Preferences | undefined;
  private static cipherOverride: AesTextCipher | undefined;
  /** Encrypted form of each logical key; the fixed vector makes it stable. */
  private static readonly storedKeys = new Map<string, string>();
  /** The last decryption under each stored key, reused while the stored text is the same. */
  private static readonly readTexts = new Map<string, { stored: string; text: string }>();
  private static readonly externalListeners = new Set<(storedKey: string | undefined) => void>();
  private static unwatch: (() => void) | undefined;

  private static get cipher(): AesTextCipher {
    return AESStorageUtils.cipherOverride ?? EncryptUtils.storeCipher;
  }

  /** Loads the preferences; awaited once at start-up. */
  static async init(
    options: { backend?: PreferencesBackend; cipher?: AesTextCipher } = {},
  ): Promise<void> {
    AESStorageUtils.cipherOverride = options.cipher;
    AESStorageUtils.storedKeys.clear();
    AESStorageUtils.readTexts.clear();
    const preferences = await Preferences.getInstance(options.backend);
    AESStorageUtils.preferences = preferences;
    AESStorageUtils.unwatch?.();
    AESStorageUtils.unwatch = preferences.onExternalChange((storedKey) => {
      for (const listener of AESStorageUtils.externalListeners) listener(storedKey);
    });
  }

  /**
   * Runs `listener` after another tab of the app changed the value under `key` (reads here
   * already see it); returns the removal.
   */
  static onExternalChange(key: string, listener: () => void): () => void {
    const heard = (storedKey: string | undefined) => {
      if (storedKey === undefined || storedKey === AESStorageUtils.storedKey(key)) listener();
    };
    AESStorageUtils.externalListeners.add(heard);
    return () => AESStorageUtils.externalListeners.delete(heard);
  }

  static get isReady(): boolean {
    return AESStorageUtils.preferences !== undefined;
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    AESStorageUtils.unwatch?.();
    AESStorageUtils.unwatch = undefined;
    AESStorageUtils.externalListeners.clear();
    AESStorageUtils.preferences = undefined;
    AESStorageUtils.cipherOverride = undefined;
    AESStorageUtils.storedKeys.clear();
    AESStorageUtils.readTexts.clear();
    Preferences.reset();
  }

  private static storedKey(key: string): string | undefined {
    let stored = AESStorageUtils.storedKeys.get(key);
    if (stored === undefined) {
      stored = AESStorageUtils.cipher.encrypt(key);
      if (stored !== undefined) AESStorageUtils.storedKeys.set(key, stored);
    }
    return stored;
  }

  static saveString(key: string, value: string): Promise<boolean> {
    const preferences = AESStorageUtils.preferences;
    if (!preferences) return Promise.resolve(false);
    const storedKey = AESStorageUtils.storedKey(key);
    const storedValue = AESStorageUtils.cipher.encrypt(value);
    if (storedKey === undefined || storedValue === undefined) return Promise.resolve(false);
    return preferences.setString(storedKey, storedValue);
  }

  /** The stored text, or `defaultValue` when it is absent, empty or unreadable. */
  static getString(key: string, defaultValue = ''): string {
    const storedKey = AESStorageUtils.storedKey(key);
    const stored =
      storedKey === undefined ? undefined : AESStorageUtils.preferences?.getString(storedKey);
    if (!stored || storedKey === undefined) return defaultValue;
    const read = AESStorageUtils.readTexts.get(storedKey);
    let value = read?.stored === stored ? read.text : undefined;
    if (value === undefined) {
      value = AESStorageUtils.cipher.decrypt(stored);
      if (value !== undefined) AESStorageUtils.readTexts.set(storedKey, { stored, text: value });
    }
    return value ? value : defaultValue;
  }

  static saveBool(key: string, value: boolean): Promise<boolean> {
    return AESStorageUtils.saveString(key, value ? flagTrue : flagFalse);
  }

  /** True only for a stored "TRUE". */
  static getBool(key: string): boolean {
    return AESStorageUtils.getString(key) === flagTrue;
  }

  static saveDouble(key: string, value: number): Promise<boolean> {
    return AESStorageUtils.saveString(key, decimalText(value));
  }

  /** 0.0 when absent; throws when the stored text is not a decimal. */
  static getDouble(key: string): number {
    const text = AESStorageUtils.getString(key);
    return text === '' ? 0 : parseDecimal(text);
  }

  /** Stores the model's JSON text; an absent model stores nothing and gives false. */
  static saveModel(key: string, model: StoredModel | null | undefined): Promise<boolean> {
    if (model == null) return Promise.resolve(false);
    let text: string;
    try {
      text = stringifyJson(isJsonWritable(model) ? model.toJson() : (model as JsonValue));
    } catch (error) {
      log.error('saveModel failed: ', error);
      return Promise.resolve(false);
    }
    return AESStorageUtils.saveString(key, text);
  }

  /**
   * The stored JSON object, or undefined when absent. Throws when the stored text is not JSON or
   * not a JSON object.
   */
  static getModel(key: string): JsonObject | undefined {
    const text = AESStorageUtils.getString(key);
    if (text === '') return undefined;
    const value = parseJson(text);
    if (!isJsonObject(value)) {
      throw new TypeError(`Stored model under "${key}" is not a JSON object`);
    }
    return value;
  }

  static remove(key: string): Promise<boolean> {
    const preferences = AESStorageUtils.preferences;
    const storedKey = AESStorageUtils.storedKey(key);
    if (!preferences || storedKey === undefined) return Promise.resolve(false);
    return preferences.remove(storedKey);
  }
}
