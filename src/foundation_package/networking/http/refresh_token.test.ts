import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCrossTabLock } from '@/platform/cross_tab_lock';
import { createFakeCrossTabLock } from '@/platform/cross_tab_lock_fake';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { UserSession } from '@/utils/user_session';
import type { ApiResponse } from './api_response/api_response_entity';
import { RequestConfigure } from './config';
import { loginPath } from './http_constants';
import { RefreshToken, refreshLockName } from './refresh_token';
import { otherTab, setUpHttpKit, signIn } from './testing/stand_in_kit';

const kit = setUpHttpKit();

/**
 * Picked by grant type as well as path, so another kind of login request is not counted. The match
 * is on exact text and relies on the body being written without spaces.
 */
const refreshRequests = () =>
  kit.server.standIn
    .requests(loginPath)
    .filter((r) => r.body.includes('"grantType":"refresh_token"'));

/**
 * Index 0 is the access token and index 1 the login answer saved with it.
 */
const stored = () => [
  AESStorageUtils.getString(AESStorageKeys.token),
  AESStorageUtils.getString(AESStorageKeys.loginResponse),
];

// A fake lock still held by one test must not block the refreshes of the next.
afterEach(() => setCrossTabLock(undefined));

const echo = '/api/standin/echo';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One read through the request client: its answers' and failures' texts. */
async function read() {
  const out = { answered: 0, failures: [] as (string | undefined)[] };
  await kit.client.request(kit.owner, echo, false, () => (out.answered += 1), {
    onError: (r: ApiResponse<unknown>) => out.failures.push(r.msg),
  });
  return out;
}

/**
 * In order of sending. The header holds the bare token, which is why tests compare it with stored
 * tokens directly.
 */
const sentTokens = () => kit.server.standIn.requests(echo).map((r) => r.headers.authorization);

describe('a refresh answered after the connect time-out', () => {
  beforeEach(() => {
    // Shorter than the 300 ms of `answerLate`, so the caller gives up while the request is still
    // running.
    RequestConfigure.connectTimeoutMs = 100;
  });
  afterEach(() => {
    RequestConfigure.connectTimeoutMs = 10_000;
    RequestConfigure.refreshRunOnLimitMs = 120_000;
  });

  // The service renews at once (spending the refresh token); its answer leaves later.
  const answerLate = (afterMs = 300) =>
    kit.server.script({ path: loginPath, answerAfterMs: afterMs });

  it('fails the waiting request as a time-out, then stores the late renewal for the next', async () => {
    const old = await signIn(kit);
    kit.server.standIn.state.expireTokens(6);
    answerLate();
    expect(await read()).toEqual({ answered: 0, failures: ['连接超时'] });
    // The caller gave up at about 100 ms and the answer leaves at 300 ms, so nothing has been
    // stored yet.
    expect(stored()[0]).toBe(old);
    await sleep(300);
    const renewed = stored()[0];
    expect(renewed).not.toBe(old);
    expect(await read()).toEqual({ answered: 1, failures: [] });
    // The failed read was never repeated, and the second read started with the renewed token, so
    // each token appears once.
    expect(sentTokens()).toEqual([old, renewed]);
    expect(refreshRequests()).toHaveLength(1);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it("at start-up: the caller goes on with the old token; a request meanwhile waits for the late answer's token", async () => {
    const old = await signIn(kit);
    answerLate();
    await expect(RefreshToken.refreshToken()).rejects.toMatchObject({
      code: 'ERR_CONNECT_TIMEOUT',
    });
    // The old token still reads; one the service calls expired now waits for the running refresh.
    RequestConfigure.connectTimeoutMs = 1000;
    // Expires the old token alone: the service has already issued the renewed one, and the repeat
    // needs it to be valid. The longer time-out above lets the read outwait the rest of the 300
    // ms.
    kit.server.standIn.state.expireTokens(6, old);
    expect(await read()).toEqual({ answered: 1, failures: [] });
    const renewed = stored()[0];
    expect(renewed).not.toBe(old);
    expect(sentTokens()).toEqual([old, renewed]);
    // The read's own refresh queued on the lock, found the token replaced when its turn came and
    // sent nothing.
    expect(refreshRequests()).toHaveLength(1);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it('writes nothing when the session ends before the answer, and holds up no next sign-in', async () => {
    await signIn(kit);
    answerLate(600);
    await expect(RefreshToken.refreshToken()).rejects.toMatchObject({
      code: 'ERR_CONNECT_TIMEOUT',
    });
    // Ends the session while the answer is still on its way. This is the single call counted at
    // the end of the test.
    kit.logOut();
    const next = await signIn(kit);
    // The next user's own refresh is sent at once: the ended one holds the lock no longer.
    RequestConfigure.connectTimeoutMs = 200;
    const nextRefresh = await RefreshToken.refreshToken();
    expect(nextRefresh).not.toBe(next);
    // Waits past the moment the first answer was due, so a late write would show in the checks
    // below.
    await sleep(600);
    expect(refreshRequests()).toHaveLength(2);
    expect(stored()[0]).toBe(nextRefresh);
    expect(stored()[1]).toContain(nextRefresh);
    expect(kit.logOut).toHaveBeenCalledTimes(1);
  });

  it("sends nothing once its caller gave up waiting for another tab's refresh", async () => {
    await signIn(kit);
    const lock = createFakeCrossTabLock();
    setCrossTabLock(lock);
    // Not awaited: the lock stays held for 300 ms in the background, longer than the 100 ms the
    // caller waits.
    void lock.exclusive(refreshLockName, () => sleep(300));
    await expect(RefreshToken.refreshToken()).rejects.toMatchObject({
      code: 'ERR_CONNECT_TIMEOUT',
    });
    // By now the lock is free and the abandoned refresh has had its turn, so zero requests means
    // it gave up and was not merely still queued.
    await sleep(350);
    expect(refreshRequests()).toHaveLength(0);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it('is cut after its run-on limit, so a later refresh is sent', async () => {
    await signIn(kit);
    // Set before the refresh starts, because the limit is read when the request is sent.
    RequestConfigure.refreshRunOnLimitMs = 200;
    // Never answered in time, and the refresh token is not spent before the limit.
    kit.server.script({ path: loginPath, delayMs: 1500 });
    await expect(RefreshToken.refreshToken()).rejects.toMatchObject({
      code: 'ERR_CONNECT_TIMEOUT',
    });
    // The caller gave up at 100 ms and the request is cut at 200 ms, so after this pause the lock
    // is free again.
    await sleep(200);
    RequestConfigure.connectTimeoutMs = 1000;
    expect(await RefreshToken.refreshToken()).toMatch(/^at-/);
    expect(refreshRequests()).toHaveLength(2);
    expect(kit.logOut).not.toHaveBeenCalled();
  });
});

describe('a refresh beside other tabs of the app', () => {
  it("waits for another tab's refresh and takes its token without asking", async () => {
    await signIn(kit);
    const lock = createFakeCrossTabLock();
    setCrossTabLock(lock);
    // The real function is assigned once the lock runs the callback; the empty one only satisfies
    // the type until then.
    let release: () => void = () => undefined;
    // The other tab's refresh holds the lock until it has stored its token.
    void lock.exclusive(refreshLockName, () => new Promise<void>((r) => (release = r)));
    const refresh = RefreshToken.refreshToken();
    // Gives the refresh time to leave its deferred start and queue on the lock; otherwise zero
    // requests could mean it had not begun.
    await new Promise((r) => setTimeout(r, 20));
    expect(refreshRequests()).toHaveLength(0);
    // Saved before the release, since the waiting refresh looks at the stored token as soon as it
    // holds the lock.
    otherTab(kit).save(AESStorageKeys.token, 'at-other-tab');
    release();
    expect(await refresh).toBe('at-other-tab');
    expect(refreshRequests()).toHaveLength(0);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it("ends nothing when refused after another tab's refresh replaced the token", async () => {
    await signIn(kit);
    // Code 5 is a refusal that would normally end the session. The other tab's token lands at 50
    // ms, before the answer at 100 ms, and the refresh looks for a replaced token before it logs
    // out.
    kit.server.script({ path: loginPath, code: 5, delayMs: 100 });
    const refresh = RefreshToken.refreshToken();
    await new Promise((r) => setTimeout(r, 50));
    otherTab(kit).save(AESStorageKeys.token, 'at-other-tab');
    expect(await refresh).toBe('at-other-tab');
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it('stores nothing when another tab signs in while the answer is on its way', async () => {
    await signIn(kit);
    UserSession.followOtherTabs(() => undefined);
    kit.server.script({ path: loginPath, delayMs: 100 });
    const refresh = RefreshToken.refreshToken();
    await new Promise((r) => setTimeout(r, 50));
    const tab = otherTab(kit);
    tab.save(AESStorageKeys.sessionMark, 'other-sign-in');
    tab.save(AESStorageKeys.token, 'at-next-user');
    tab.save(AESStorageKeys.loginResponse, '{"value":"at-next-user"}');
    // The refresh itself succeeded, but its session is no longer the current one, so the caller
    // gets a cancellation instead of a token.
    await expect(refresh).rejects.toMatchObject({ message: '会话已结束' });
    // Both entries are checked, as a renewal would have overwritten the token and the login answer
    // together.
    expect(stored()).toEqual(['at-next-user', '{"value":"at-next-user"}']);
    expect(kit.logOut).not.toHaveBeenCalled();
  });
});
