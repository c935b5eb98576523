/*
 * Checks how adapter slots choose, remember, replace and reload an implementation. Slots built
 * inside the tests cover choice and caching, while the real haptics slot covers swapping a fake in
 * and out. The native override and the slots' resets are module state, so they are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import {
  adapterSlot,
  isNativePlatform,
  lazyAdapterSlot,
  resetPlatformAdapters,
  setNativePlatform,
} from './platform_root';
import { haptics, setHaptics } from './haptics';
import { browserHaptics } from './haptics_browser';
import { createFakeHaptics } from './haptics_fake';

afterEach(() => {
  resetPlatformAdapters();
  vi.restoreAllMocks();
});

describe('platform root', () => {
  it('picks the native implementation inside the shell and the browser one elsewhere', () => {
    const slot = adapterSlot({ browser: () => 'browser', native: () => 'native' });
    expect(slot.get()).toBe('browser');
    // Switching the platform also resets each slot, so the remembered 'browser' is dropped and the
    // next `get` chooses again.
    setNativePlatform(true);
    expect(slot.get()).toBe('native');
    // Without a native implementation the shell uses the browser one.
    expect(adapterSlot({ browser: () => 'browser' }).get()).toBe('browser');
  });

  it('asks Capacitor once and keeps the choice', () => {
    // With no override set, `isNativePlatform` falls through to this mocked answer.
    const ask = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const make = vi.fn(() => ({}));
    const slot = adapterSlot({ browser: () => ({}), native: make });
    expect(isNativePlatform()).toBe(true);
    // `make` returns a new object per call, so identity shows that the second `get` reuses the
    // first choice.
    expect(slot.get()).toBe(slot.get());
    expect(make).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalled();
  });

  it('lets a test swap in a fake and go back', () => {
    const fake = createFakeHaptics();
    setHaptics(fake);
    expect(haptics()).toBe(fake);
    setHaptics(undefined);
    expect(haptics()).toBe(browserHaptics);
    // The fake is set again so that the reset below has something to drop.
    setHaptics(fake);
    resetPlatformAdapters();
    expect(haptics()).toBe(browserHaptics);
  });

  it('loads a lazy adapter once and retries a failed load', async () => {
    let attempts = 0;
    const slot = lazyAdapterSlot({
      browser: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('chunk failed');
        return { n: attempts };
      },
    });
    await expect(slot.get()).rejects.toThrow('chunk failed');
    const first = await slot.get();
    expect(await slot.get()).toBe(first);
    // The first `get` fails as attempt 1, the second loads as attempt 2, and the third shares that
    // load.
    expect(attempts).toBe(2);
    // A set implementation wins over one already loaded.
    slot.set({ n: 99 });
    expect(await slot.get()).toEqual({ n: 99 });
  });
});
