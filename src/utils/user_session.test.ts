/*
 * Checks when a change made by another tab ends the session of this one. The other tab is played
 * by writing encrypted entries straight into the fake backend, and a session is begun before each
 * test so that a mark and a token are stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import { EncryptUtils } from './crypto/encrypt_utils';
import { UserSession } from './user_session';

let backend: ReturnType<typeof createFakePreferencesBackend>;

/** Another tab of the app writing the shared store, as the browser tells this tab of it. */
const otherTab = {
  // Keys are stored encrypted too, so the write has to use the encrypted key to hit the same
  // entry.
  save: (key: string, value: string) =>
    backend.writeFromOtherTab(
      EncryptUtils.storeCipher.encrypt(key) ?? key,
      EncryptUtils.storeCipher.encrypt(value),
    ),
  remove: (key: string) =>
    backend.writeFromOtherTab(EncryptUtils.storeCipher.encrypt(key) ?? key, undefined),
};

beforeEach(async () => {
  AESStorageUtils.reset();
  UserSession.reset();
  backend = createFakePreferencesBackend();
  await AESStorageUtils.init({ backend });
  await UserSession.begin({ value: 'at-1' });
});

describe('UserSession beside other tabs of the app', () => {
  // A refresh replaces the token but leaves the mark, so the session goes on; a sign-in changes
  // the mark and ends it.
  it.each<[string, () => void, boolean]>([
    ['its refresh', () => otherTab.save(AESStorageKeys.token, 'at-2'), false],
    ['a device value', () => otherTab.save(AESStorageKeys.fontSize, '1.2'), false],
    [
      'its log-out',
      () => {
        // Each removal is heard separately, yet the end is reported once, because the session
        // number is remembered as already ended.
        otherTab.remove(AESStorageKeys.token);
        otherTab.remove(AESStorageKeys.sessionMark);
      },
      true,
    ],
    [
      'its sign-in',
      () => {
        otherTab.save(AESStorageKeys.sessionMark, 'next');
        otherTab.save(AESStorageKeys.token, 'at-next');
      },
      true,
    ],
  ])('%s: ends this session %s', (_, change, ends) => {
    const ended = vi.fn();
    UserSession.followOtherTabs(ended);
    // Taken before the change, so it turns stale exactly when the session ends.
    const ticket = UserSession.ticket();
    change();
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(UserSession.isCurrent(ticket)).toBe(!ends);
  });

  it('a sign-in here after an end there is followed again', async () => {
    const ended = vi.fn();
    UserSession.followOtherTabs(ended);
    otherTab.remove(AESStorageKeys.token);
    // Beginning a session raises the number and stores a new mark, so the end remembered from the
    // other tab no longer applies and the next one is reported as the second.
    await UserSession.begin({ value: 'at-here' });
    otherTab.save(AESStorageKeys.sessionMark, 'there');
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
