/*
 * Tests how the first screen bridges the time until the app is up: reading the stored agreement
 * and token, and handling taps made before and after the app supplies its handlers. Until
 * adoptAgreement runs, a tap is kept; afterwards it goes straight to the handlers. FirstScreen and
 * the encrypted store are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { Preferences } from '@/platform/preferences';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import {
  agreementAccepted,
  agreementFlagKey,
  FirstScreen,
  tokenKey,
  tokenStored,
} from './first_screen';

afterEach(() => {
  FirstScreen.reset();
  AESStorageUtils.reset();
  vi.useRealTimers();
});

const handlers = () => ({ onAgree: vi.fn(), onDisagree: vi.fn(), onOpenLink: vi.fn() });

describe('first screen', () => {
  it('reads the agreement flag the encrypted store wrote', async () => {
    // Guards the key that first_screen spells out for itself: renaming it in AESStorageKeys alone
    // fails here.
    expect(agreementFlagKey).toBe(AESStorageKeys.splashAgreementStatus);
    const backend = createFakePreferencesBackend();
    await AESStorageUtils.init({ backend });
    expect(await agreementAccepted()).toBe(false);
    // A stored false must not pass as accepted just because the key now exists.
    await AESStorageUtils.saveBool(AESStorageKeys.splashAgreementStatus, false);
    expect(await agreementAccepted()).toBe(false);
    await AESStorageUtils.saveBool(AESStorageKeys.splashAgreementStatus, true);
    expect(await agreementAccepted()).toBe(true);
    // A fresh load of the same preferences reads it too.
    Preferences.reset();
    // The same backend is loaded again after the reset, so the flag can come only from what was
    // saved to it.
    await Preferences.getInstance(backend);
    expect(await agreementAccepted()).toBe(true);
  });

  it('tells a stored session token from none without the store module', async () => {
    expect(tokenKey).toBe(AESStorageKeys.token);
    await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
    expect(await tokenStored()).toBe(false);
    // A saved empty token counts as none, so the key being present is not enough.
    await AESStorageUtils.saveString(AESStorageKeys.token, '');
    expect(await tokenStored()).toBe(false);
    await AESStorageUtils.saveString(AESStorageKeys.token, 'token-1');
    expect(await tokenStored()).toBe(true);
  });

  it('keeps the first tap made before the app and runs it on the app sheet', () => {
    FirstScreen.show('agreement');
    FirstScreen.tap({ kind: 'link', type: 2 });
    // Dropped, because the link tap before it is already kept; onAgree therefore stays uncalled.
    FirstScreen.tap({ kind: 'agree' });
    const app = handlers();
    // The kept tap runs inside this call, and the sheet goes at once without waiting for the
    // slide-in time.
    FirstScreen.adoptAgreement(app);
    expect(app.onOpenLink).toHaveBeenCalledWith(2);
    expect(app.onAgree).not.toHaveBeenCalled();
    expect(FirstScreen.snapshot()).toBe('gone');
  });

  it('a kept "同意" shows the splash at once and counts its minimum from the tap; taken once', async () => {
    FirstScreen.show('agreement');
    let answered = false;
    void FirstScreen.whenAnswered().then(() => (answered = true));
    FirstScreen.tap({ kind: 'agree' }, 400);
    FirstScreen.tap({ kind: 'disagree' }, 450);
    // Lets the then callback run, which is a microtask even when the promise has already resolved.
    await Promise.resolve();
    expect(answered).toBe(true);
    expect(FirstScreen.snapshot()).toBe('splash');
    // 1000 - 400 = 600: counted from the agree tap at 400, not from the ignored tap at 450.
    expect(FirstScreen.splashShownMs(1000)).toBe(600);
    expect(FirstScreen.takeKeptAgree()).toBe(true);
    // The first take cleared the kept tap, so the answer cannot be used twice.
    expect(FirstScreen.takeKeptAgree()).toBe(false);
  });

  it('a kept link or "不同意" leaves the sheet up for the app to act on', () => {
    FirstScreen.show('agreement');
    FirstScreen.tap({ kind: 'link', type: 102 });
    expect(FirstScreen.snapshot()).toBe('agreement');
    // A kept link is no agreement; this call leaves it in place for adoptAgreement to run.
    expect(FirstScreen.takeKeptAgree()).toBe(false);
    const app = handlers();
    FirstScreen.adoptAgreement(app);
    expect(app.onOpenLink).toHaveBeenCalledWith(102);
  });

  it('hands later taps straight on and goes once the app sheet slid in', () => {
    // Has to come before adoptAgreement, whose timeout would otherwise run on the real clock and
    // ignore the advance below.
    vi.useFakeTimers();
    FirstScreen.show('agreement');
    const app = handlers();
    FirstScreen.adoptAgreement(app);
    expect(FirstScreen.snapshot()).toBe('agreement');
    FirstScreen.tap({ kind: 'disagree' });
    expect(app.onDisagree).toHaveBeenCalledTimes(1);
    expect(FirstScreen.snapshot()).toBe('gone');

    // The tap above cleared the handlers and the pending timer, so the same object can be shown
    // and adopted again.
    FirstScreen.show('agreement');
    FirstScreen.adoptAgreement(handlers());
    // Holds only while bottomSheetTransitionMs is at most 300.
    vi.advanceTimersByTime(300);
    expect(FirstScreen.snapshot()).toBe('gone');
  });
});
