/*
 * Asks the screen to stay in upright portrait, through an adapter slot that uses the browser lock
 * until a replacement is set.
 */
import { adapterSlot } from './platform_root';

export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}

/** Browsers refuse the lock outside full screen; the shell's manifest fixes portrait anyway. */
export const browserOrientationLock = {
  async lockPortraitUp() {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    // The optional calls cover browsers without an orientation object or without `lock`, and a
    // refused lock is swallowed, so the promise still resolves.
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
} satisfies OrientationLock;

export function createFakeOrientationLock() {
  const state = { locked: false };
  return Object.assign(
    {
      async lockPortraitUp() {
        state.locked = true;
      },
    } satisfies OrientationLock,
    { state },
  );
}

const slot = adapterSlot<OrientationLock>({ browser: () => browserOrientationLock });
export const orientationLock = slot.get;
export const setOrientationLock = slot.set;
