import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import { RefreshToken } from '@/foundation_package/networking/http/refresh_token';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
  otherTab,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { requestAndStoreUserData } from '@/pages/main/main_requests';
import { ScanCodeLogic } from '@/pages/scan_code/scan_code_logic';
import { requestDynamicCards } from '@/pages/splash/startup_requests';
import { dynamicCardPath } from '@/pages/splash/startup_constants';
import { watchReportPath } from '@/pages/webview/service/web_task_constants';
import { WebTaskInstance } from '@/pages/webview/service/web_task_instance';
import { storeDemoUser } from '@/pages/webview/testing/web_task_testing';
import { Preferences } from '@/platform/preferences';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { pendingWatchReportKeyPrefix } from '@/utils/stored_keys';
import { UmengTrackUtil, userDataPath } from '@/utils/umeng_track_util';
import { UserSession } from '@/utils/user_session';

const kit = startHttpKitForFile();
const answerDelayMs = 150;
const loginPath = '/api/go-user/auth/login';

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  UmengTrackUtil.reset();
});

async function storedPreference(prefix: string): Promise<string[]> {
  const preferences = await Preferences.getInstance();
  return preferences.keys().filter((key) => key.startsWith(prefix));
}

interface Writer {
  name: string;
  /** The path of the request whose answer it stores. */
  path: string;
  /** Stand-in answer in place of the route's own (the route answers when absent). */
  answer?: { code: number };
  /** Runs the writer to its end; failures of an ended session are its own business. */
  run: () => Promise<unknown>;
  /** What it stored of the user. */
  stored: () => Promise<string[]> | string[];
  /** Removes that, as log-out does. */
  clear: () => Promise<unknown>;
}

/** The values of these keys of the encrypted store, and their removal. */
const encrypted = (...keys: string[]) => ({
  stored: () => keys.map((key) => AESStorageUtils.getString(key)).filter((value) => value !== ''),
  clear: () => Promise.all(keys.map((key) => AESStorageUtils.remove(key))),
});

const writers: Writer[] = [
  {
    name: 'the token refresh',
    path: loginPath,
    run: () => RefreshToken.refreshToken(),
    ...encrypted(AESStorageKeys.token, AESStorageKeys.loginResponse),
  },
  {
    name: "the analytics' user record",
    path: userDataPath,
    run: () => UmengTrackUtil.requestUserData(),
    ...encrypted(AESStorageKeys.userData),
  },
  {
    name: "the scanner's user record after a binding",
    path: userDataPath,
    run: () => new ScanCodeLogic().requestUserData(),
    ...encrypted(AESStorageKeys.userData),
  },
  {
    name: "the main frame's user record",
    path: userDataPath,
    run: () => requestAndStoreUserData({ cancelToken: new CancelToken() }),
    ...encrypted(AESStorageKeys.userData),
  },
  {
    name: 'the dynamic cards',
    path: dynamicCardPath,
    run: () => requestDynamicCards(undefined),
    ...encrypted(AESStorageKeys.dynamicCardsInfo),
  },
  {
    name: 'an unsent watch report',
    path: watchReportPath,
    answer: { code: 500 },
    run: async () => {
      await storeDemoUser();
      const task = new WebTaskInstance({
        taskId: 'T1',
        liveId: 'L1',
        sessionId: 'S1',
        targetSeconds: 1,
        isCyclic: false,
        extraParams: {},
        remainingAttempts: 1,
      });
      task.start();
      task.tick();
      await task.flushComplete();
    },
    stored: () => storedPreference(pendingWatchReportKeyPrefix),
    clear: async () => {
      const preferences = await Preferences.getInstance();
      for (const key of await storedPreference(pendingWatchReportKeyPrefix))
        await preferences.remove(key);
    },
  },
];

/** How the session ends while a writer's answer is held back. */
type Ending = 'none' | 'logOut' | 'otherTabLogOut' | 'otherTabSignIn';

const endings: Record<Exclude<Ending, 'none'>, (writer: Writer) => Promise<unknown>> = {
  // What log-out does first: the session ends, then the user's values go.
  logOut: async (writer) => {
    UserSession.end();
    await writer.clear();
  },
  // Another tab's log-out: this tab hears the token go, then the rest of its removals.
  otherTabLogOut: async (writer) => {
    otherTab(kit).remove(AESStorageKeys.token);
    await writer.clear();
  },
  // Another tab signs in (its mark comes first) and has not stored this writer's values yet.
  otherTabSignIn: async (writer) => {
    otherTab(kit).save(AESStorageKeys.sessionMark, 'other-sign-in');
    await writer.clear();
  },
};

/** Runs the writer with its answer held back, the session ending meanwhile as `ending` says. */
async function runWith(writer: Writer, ending: Ending): Promise<string[]> {
  kit.server.script({ path: writer.path, delayMs: answerDelayMs, ...writer.answer });
  const run = writer.run().catch(() => undefined);
  if (ending !== 'none') {
    await new Promise((resolve) => setTimeout(resolve, answerDelayMs / 2));
    await endings[ending](writer);
  }
  await run;
  // Writes the writer started without waiting for them.
  await new Promise((resolve) => setTimeout(resolve, 30));
  return writer.stored();
}

describe('an answer that arrives after a log-out', () => {
  it.each(writers)('writes nothing of the user: $name', async (writer) => {
    // Without a log-out the writer stores (or replaces) what it asked for.
    const before = await writer.stored();
    const written = await runWith(writer, 'none');
    expect(written.length).toBeGreaterThan(0);
    expect(written).not.toEqual(before);

    for (const ending of ['logOut', 'otherTabLogOut', 'otherTabSignIn'] as const) {
      await resetHttpKit(kit);
      await signIn(kit);
      UmengTrackUtil.reset();
      const ended = vi.fn();
      UserSession.followOtherTabs(ended);
      expect([ending, await runWith(writer, ending)]).toEqual([ending, []]);
      expect(ended).toHaveBeenCalledTimes(ending === 'logOut' ? 0 : 1);
    }
  });

  it('cancels a request that outlives its page when the session ends', async () => {
    kit.server.script({ path: userDataPath, delayMs: answerDelayMs * 4 });
    const started = Date.now();
    const run = UmengTrackUtil.requestUserData();
    await new Promise((resolve) => setTimeout(resolve, answerDelayMs / 2));
    UserSession.end();
    await run;
    expect(Date.now() - started).toBeLessThan(answerDelayMs * 2);
    expect(AESStorageUtils.getString(AESStorageKeys.userData)).toBe('');
  });
});
