import { afterEach, describe, expect, it } from 'vitest';
import { setCrossTabLock } from '@/platform/cross_tab_lock';
import { createFakeCrossTabLock } from '@/platform/cross_tab_lock_fake';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { UserSession } from '@/utils/user_session';
import { loginPath } from './http_constants';
import { RefreshToken, refreshLockName } from './refresh_token';
import { otherTab, setUpHttpKit, signIn } from './testing/stand_in_kit';

const kit = setUpHttpKit();

const refreshRequests = () =>
  kit.server.standIn
    .requests(loginPath)
    .filter((r) => r.body.includes('"grantType":"refresh_token"'));

const stored = () => [
  AESStorageUtils.getString(AESStorageKeys.token),
  AESStorageUtils.getString(AESStorageKeys.loginResponse),
];

afterEach(() => setCrossTabLock(undefined));

describe('a refresh beside other tabs of the app', () => {
  it("waits for another tab's refresh and takes its token without asking", async () => {
    await signIn(kit);
    const lock = createFakeCrossTabLock();
    setCrossTabLock(lock);
    let release: () => void = () => undefined;
    // The other tab's refresh holds the lock until it has stored its token.
    void lock.exclusive(refreshLockName, () => new Promise<void>((r) => (release = r)));
    const refresh = RefreshToken.refreshToken();
    await new Promise((r) => setTimeout(r, 20));
    expect(refreshRequests()).toHaveLength(0);
    otherTab(kit).save(AESStorageKeys.token, 'at-other-tab');
    release();
    expect(await refresh).toBe('at-other-tab');
    expect(refreshRequests()).toHaveLength(0);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it("ends nothing when refused after another tab's refresh replaced the token", async () => {
    await signIn(kit);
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
    await expect(refresh).rejects.toMatchObject({ message: '会话已结束' });
    expect(stored()).toEqual(['at-next-user', '{"value":"at-next-user"}']);
    expect(kit.logOut).not.toHaveBeenCalled();
  });
});
