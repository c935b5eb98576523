// Test support: the request client against a stand-in back end of its own on loopback.
import { afterAll, beforeAll, beforeEach, vi, type Mock, type MockInstance } from 'vitest';
import { configureServiceOrigins, resetServiceOrigins } from '@/settings/trust';
import { Overlay } from '@/framework/overlay';
import { createFakeConnectivity } from '@/platform/connectivity_fake';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { EncryptUtils } from '@/utils/crypto/encrypt_utils';
import { UserSession } from '@/utils/user_session';
import { startStandInServer, type RunningStandIn } from '../../../../../devserver/standalone';
import { FoundationPackageConfig } from '../../../foundation_package_config';
import { CancelToken } from '../cancel_token';
import { RequestConfigure, type Environment } from '../config';
import { RefreshToken } from '../refresh_token';
import { RequestClient } from '../request_client';
import { SessionExpiry } from '../session_expiry';

export interface HttpKit {
  server: RunningStandIn;
  /** The mall service: the same stand-in under another host name. */
  mallUrl: string;
  client: RequestClient;
  connectivity: ReturnType<typeof createFakeConnectivity>;
  toasts: MockInstance<(message: string, opts?: { durationMs?: number }) => void>;
  /** The log-out callback; like the app's, it ends the session and removes the stored token. */
  logOut: Mock<() => void>;
  owner: { cancelToken: CancelToken | undefined };
  /** The store's backend, shared with the "other tabs" of `otherTab`. */
  preferences: ReturnType<typeof createFakePreferencesBackend>;
}

export async function startHttpKit(
  kit = {} as HttpKit,
): Promise<{ kit: HttpKit; stop: () => Promise<void> }> {
  const server = await startStandInServer({ port: 0 });
  const mallUrl = server.url.replace('127.0.0.1', 'localhost');
  const env: Environment = { index: 0, value: 'test', baseUrl: server.url, javaBaseUrl: mallUrl };
  const previous = RequestConfigure.currentEnv;
  RequestConfigure.currentEnv = env;
  configureServiceOrigins({ mainServiceOrigin: server.url, mallServiceOrigin: mallUrl });
  Object.assign(kit, { server, mallUrl });
  return {
    kit,
    stop: async () => {
      kit.client?.dispose();
      RequestConfigure.currentEnv = previous;
      resetServiceOrigins();
      await server.close();
    },
  };
}

/**
 * Starts a stand-in for the calling test file and resets everything before each test; the
 * returned kit is filled in place.
 */
export function setUpHttpKit(): HttpKit {
  const kit = startHttpKitForFile();
  beforeEach(() => resetHttpKit(kit));
  return kit;
}

/** Starts a stand-in for the calling test file; the file resets the kit itself. */
export function startHttpKitForFile(): HttpKit {
  const kit = {} as HttpKit;
  let stop: () => Promise<void> = async () => undefined;
  beforeAll(async () => {
    ({ stop } = await startHttpKit(kit));
  });
  afterAll(() => stop());
  return kit;
}

/**
 * Fixes the date for the calling test file. The stand-in seeds its readings up to the moment
 * its world is built, so what a day, week or month holds depends on the clock: a Monday before
 * the morning's readings has an empty week.
 */
export function fixDateForFile(at: Date): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  });
  afterAll(() => {
    vi.useRealTimers();
  });
}

/** Fresh store, callbacks, overlay, stand-in and client for one test. */
export async function resetHttpKit(kit: HttpKit): Promise<void> {
  kit.server.reset();
  kit.client?.dispose();
  AESStorageUtils.reset();
  kit.preferences = createFakePreferencesBackend();
  await AESStorageUtils.init({ backend: kit.preferences });
  FoundationPackageConfig.reset();
  SessionExpiry.reset();
  UserSession.reset();
  RefreshToken.reset();
  Overlay.reset();
  vi.restoreAllMocks();
  // Development traces would bury the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  kit.connectivity = createFakeConnectivity();
  kit.client = new RequestClient({ connectivity: kit.connectivity });
  kit.toasts = vi.spyOn(Overlay, 'showToast');
  kit.logOut = vi.fn<() => void>(() => {
    UserSession.end();
    void AESStorageUtils.remove(AESStorageKeys.token);
  });
  FoundationPackageConfig.shared.onUnauthorized = kit.logOut;
  kit.owner = { cancelToken: new CancelToken() };
}

/** Signs the demo user in through the stand-in and stores the session like the login page. */
export async function signIn(kit: HttpKit): Promise<string> {
  const res = await fetch(`${kit.server.url}/api/go-user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grantType: 'sms_code', mobile: '13800138000', code: '123456' }),
  });
  const login = (await res.json()).data as { value: string };
  await AESStorageUtils.saveString(AESStorageKeys.token, login.value);
  await AESStorageUtils.saveModel(AESStorageKeys.loginResponse, login);
  return login.value;
}

export const toastTexts = (kit: HttpKit): string[] => kit.toasts.mock.calls.map((c) => c[0]);

/** Another tab of the app writing the shared store, as the browser tells this tab of it. */
export function otherTab(kit: HttpKit) {
  const cipher = EncryptUtils.storeCipher;
  const storedKey = (key: string) => cipher.encrypt(key) ?? key;
  return {
    save: (key: string, value: string) =>
      kit.preferences.writeFromOtherTab(storedKey(key), cipher.encrypt(value)),
    remove: (key: string) => kit.preferences.writeFromOtherTab(storedKey(key), undefined),
  };
}
