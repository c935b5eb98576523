/*
 * Checks how `MainTabController.animateTo` moves and settles, using a hand-run frame scheduler so
 * that no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { MainTabController, tabAnimationMs } from './main_tab_controller';

/** Frames run by hand, each at a given time. */
function manualFrames() {
  // Holds a single frame; scheduling another replaces it.
  let pending: ((now: number) => void) | undefined;
  return {
    schedule: (run: (now: number) => void) => {
      pending = run;
      return () => {
        pending = undefined;
      };
    },
    frame(now: number) {
      // Cleared before the call, because the callback may schedule the next frame and clearing
      // afterwards would lose it.
      const run = pending;
      pending = undefined;
      run?.(now);
    },
  };
}

describe('MainTabController.animateTo', () => {
  it('moves in the first frame after the change and settles on the target', () => {
    const frames = manualFrames();
    const tbc = new MainTabController(3, 1, frames.schedule);
    tbc.animateTo(0);
    // The target changes at once, before any frame has run.
    expect(tbc.targetIndex).toBe(0);
    frames.frame(1000);
    // The page coming in is already partly on screen in the first frame.
    expect(tbc.animationValue).toBeLessThan(1);
    expect(tbc.animationValue).toBeGreaterThan(0);
    expect(tbc.settledIndex).toBeUndefined();
    // A full duration after the first frame, the value must be exactly the target.
    frames.frame(1000 + tabAnimationMs);
    expect(tbc.animationValue).toBe(0);
    expect(tbc.settledIndex).toBe(0);
  });

  it('settles at once without a duration or when already there', () => {
    const frames = manualFrames();
    const tbc = new MainTabController(3, 1, frames.schedule);
    tbc.animateTo(2, 0);
    expect(tbc.settledIndex).toBe(2);
    // With three tabs the last index is 2, so asking for 5 must leave the controller settled
    // there.
    tbc.animateTo(5);
    expect(tbc.settledIndex).toBe(2);
  });
});
