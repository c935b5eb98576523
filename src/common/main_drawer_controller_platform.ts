import { action, makeObservable, observable } from 'mobx';

/** What the drawer reports: moving open, moving closed, or resting. */
export type DrawerState = 'opening' | 'open' | 'closing' | 'closed';

/** Open and close take 250 ms on an ease-out curve. */
export const drawerAnimationMs = 250;

type FrameScheduler = (run: (now: number) => void) => () => void;

const browserFrames: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => run(performance.now()), 16);
  return () => clearTimeout(id);
};

/**
 * The drawer's own animation: a value from 0 (closed) to 1 (open) that `open` and `close`
 * animate linearly (the layout applies the curve), and the state it reports.
 */
export class DrawerPlatform {
  value = 0;
  state: DrawerState = 'closed';
  private cancelFrame: (() => void) | undefined;
  private settle: (() => void) | undefined;

  constructor(
    private readonly durationMs = drawerAnimationMs,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    makeObservable<DrawerPlatform, 'step' | 'setState'>(this, {
      value: observable,
      state: observable,
      step: action,
      setState: action,
      jumpTo: action,
    });
  }

  /** Animates open; resolves when the animation ends or is cancelled. */
  open(): Promise<void> {
    return this.animate(1);
  }

  close(): Promise<void> {
    return this.animate(0);
  }

  /** Moves the value without animation (a finger on the drawer); the state stays until the next animation. */
  jumpTo(value: number): void {
    this.stop();
    this.value = Math.max(0, Math.min(1, value));
  }

  dispose(): void {
    this.stop();
  }

  private animate(target: 0 | 1): Promise<void> {
    this.stop();
    const from = this.value;
    if (from === target) {
      this.setState(target === 1 ? 'open' : 'closed');
      return Promise.resolve();
    }
    this.setState(target === 1 ? 'opening' : 'closing');
    const duration = this.durationMs * Math.abs(target - from);
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      let start: number | undefined;
      const tick = (now: number) => {
        start ??= now;
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        this.step(from + (target - from) * t);
        if (t >= 1) {
          this.cancelFrame = undefined;
          this.settle = undefined;
          this.setState(target === 1 ? 'open' : 'closed');
          resolve();
          return;
        }
        this.cancelFrame = this.frames(tick);
      };
      this.cancelFrame = this.frames(tick);
    });
  }

  private step(value: number): void {
    this.value = value;
  }

  private setState(state: DrawerState): void {
    this.state = state;
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }
}
