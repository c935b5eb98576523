/*
 * Checks the drawer's release and timing formulas with plain numbers, then the controller against
 * a real DrawerPlatform whose frames the test runs by hand. Each controller test attaches a
 * platform and, except for the inactive case, activates the controller before moving it. Promise
 * callbacks and microtasks do not run with the frames, so some tests also await a resolved promise
 * before checking the final state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MainDrawerController,
  animationValueFor,
  pushLayoutProgress,
  settleDurationMs,
  shouldOpenOnRelease,
} from './main_drawer_controller';
import { DrawerPlatform } from './main_drawer_controller_platform';

/** A platform whose frames run when the test says so. */
function manualPlatform() {
  const queue: ((now: number) => void)[] = [];
  let now = 0;
  const platform = new DrawerPlatform(250, (run) => {
    queue.push(run);
    return () => queue.splice(queue.indexOf(run), 1);
  });
  const advance = (ms: number) => {
    now += ms;
    // Empties the queue before running it, so a frame requested by a callback waits for the next
    // advance. This is why the tests call advance(0) and then advance(300).
    for (const run of queue.splice(0)) run(now);
  };
  return { platform, advance };
}

describe('release rule and settle timing', () => {
  // Speed beats position at the limits: 0.9 at -180 closes, and 0.01 at 180 opens. At -179 the
  // speed is too low to decide, so 0.5 opens because it is past 0.18.
  it.each([
    [0.17, 0, false],
    [0.18, 0, true],
    [0.01, 180, true],
    [0.9, -180, false],
    [0.5, -179, true],
  ])('progress %s at %s px/s opens: %s', (progress, v, open) => {
    expect(shouldOpenOnRelease(progress, v)).toBe(open);
  });

  // The time is distance times maximum, but at least 90: 0.95 to 1 gives 11 ms and is raised to
  // 90, while 0.8 to 0 gives 0.8 * 180 = 144.
  it.each([
    [0.5, 1, 220, 110],
    [0.95, 1, 220, 90],
    [0.05, 1, 220, 209],
    [0.3, 0, 180, 90],
    [0.8, 0, 180, 144],
  ])('from %s to %s (max %s ms) takes %s ms', (from, to, max, ms) => {
    expect(settleDurationMs(from, to, max)).toBe(ms);
  });

  it('finds the animation value that shows a progress', () => {
    // Twenty-four halvings leave an error of about 0.00000006, far below the four decimals
    // compared here.
    for (const p of [0.1, 0.5, 0.9])
      expect(pushLayoutProgress(animationValueFor(p))).toBeCloseTo(p, 4);
  });
});

describe('MainDrawerController', () => {
  let drawer: MainDrawerController;
  // Resetting also raises the generation, so a platform promise that settles late no longer
  // changes the controller.
  afterEach(() => drawer.reset());

  it('does nothing while no main page is on screen', () => {
    drawer = new MainDrawerController();
    const { platform } = manualPlatform();
    drawer.attach(platform);
    // Attaching works without activation, but open returns before it reaches the platform.
    drawer.open();
    drawer.updateDragProgress(0.5);
    expect(platform.state).toBe('closed');
    expect(drawer.isVisible).toBe(false);
    expect(drawer.dragProgress).toBeUndefined();
  });

  it('a close without animation pins the layout at closed until the platform ends', async () => {
    drawer = new MainDrawerController();
    const { platform, advance } = manualPlatform();
    drawer.attach(platform);
    drawer.activate();
    drawer.open();
    advance(0);
    advance(300);
    // Attaching only stores the platform, so the test has to pass its state on by hand.
    drawer.updateDrawerState(platform.state);
    expect(drawer.isVisible).toBe(true);
    drawer.close({ animated: false });
    // The override of 0 wins over the platform's own value, which is still on its way down.
    expect(drawer.resolveAnimationProgress(platform.value)).toBe(0);
    expect(drawer.isVisible).toBe(false);
    advance(0);
    advance(300);
    // The override is removed in a callback of the close promise, which runs only once the test
    // yields.
    await Promise.resolve();
    expect(platform.state).toBe('closed');
    expect(drawer.animationOverride).toBeUndefined();
  });

  it('starts a drag only from a closed drawer and hands a release over to the platform', async () => {
    drawer = new MainDrawerController();
    const { platform, advance } = manualPlatform();
    drawer.attach(platform);
    drawer.activate();
    drawer.updateDragProgress(0.4);
    expect(drawer.isVisible).toBe(true);
    drawer.settleDrag(true);
    expect(drawer.settleTarget).toBe('opening');
    // The platform starts where the finger left: the layout does not jump back.
    expect(pushLayoutProgress(drawer.resolveAnimationProgress(platform.value))).toBeCloseTo(0.4, 3);
    // For a drag of 0.4 the platform starts at about 0.52, since 0.52 * (1 - 0.48²) is about 0.4.
    // That is already past 0.4, so the read above queued a microtask that clears the drag, and
    // this await lets it run.
    await Promise.resolve();
    expect(drawer.dragProgress).toBeUndefined();
    advance(0);
    advance(300);
    drawer.updateDrawerState(platform.state);
    expect(drawer.isOpenOrOpening).toBe(true);
    // An open drawer is moved by the platform's own drag, not by a new drag progress.
    drawer.updateDragProgress(0.2);
    expect(drawer.dragProgress).toBeUndefined();
  });

  it('a close request during a drag asks the gesture layers to bring it back', () => {
    drawer = new MainDrawerController();
    const { platform } = manualPlatform();
    drawer.attach(platform);
    drawer.activate();
    drawer.updateDragProgress(0.3);
    // The count only grows, so the test compares it with its earlier value.
    const before = drawer.closeRequests;
    drawer.close();
    expect(drawer.closeRequests).toBe(before + 1);
    // The platform is already closed, so the drag is cleared at once. Otherwise it would be held
    // at 0 with closing as the target.
    drawer.completeControlledClose();
    expect(drawer.dragProgress).toBeUndefined();
  });
});
