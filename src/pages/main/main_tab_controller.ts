import { action, computed, makeObservable, observable } from 'mobx';

/** How long a tab change by code or a released swipe animates. */
export const tabAnimationMs = 300;

/** One display frame: the first frame after a tab change already shows the first step. */
const frameMs = 1000 / 60;

type FrameScheduler = (run: (now: number) => void) => () => void;

const browserFrames: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => run(performance.now()), 16);
  return () => clearTimeout(id);
};

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The tabs' position: `index` is the settled tab, `animationValue` the continuous position that a
 * swipe or an animation moves (1.5 is halfway between the second and third tab).
 */
export class MainTabController {
  index: number;
  animationValue: number;
  indexIsChanging = false;
  /** Where the running animation ends (the settled tab when none runs). */
  targetIndex: number;
  private cancelFrame: (() => void) | undefined;

  constructor(
    readonly length: number,
    initialIndex: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.index = initialIndex;
    this.animationValue = initialIndex;
    this.targetIndex = initialIndex;
    makeObservable<MainTabController, 'finish' | 'step'>(this, {
      index: observable,
      animationValue: observable,
      indexIsChanging: observable,
      targetIndex: observable,
      offset: computed,
      settledIndex: computed,
      animateTo: action,
      dragTo: action,
      finish: action,
      step: action,
    });
  }

  /** The position relative to the settled tab (-1 to 1 while a swipe moves). */
  get offset(): number {
    return this.animationValue - this.index;
  }

  /** The tab the view rests on, or undefined while it moves. */
  get settledIndex(): number | undefined {
    return !this.indexIsChanging && Math.abs(this.offset) <= 0.0001 ? this.index : undefined;
  }

  /** Moves the tabs to `index`; with a duration of 0 at once. */
  animateTo(index: number, durationMs = tabAnimationMs): void {
    const target = Math.max(0, Math.min(this.length - 1, Math.round(index)));
    this.stop();
    const from = this.animationValue;
    if (durationMs <= 0 || from === target) {
      this.finish(target);
      return;
    }
    this.indexIsChanging = target !== this.index;
    this.targetIndex = target;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now - frameMs;
      const t = Math.min(1, (now - start) / durationMs);
      if (t >= 1) {
        this.cancelFrame = undefined;
        this.finish(target);
        return;
      }
      this.step(from + (target - from) * easeOutCubic(t));
      this.cancelFrame = this.frames(tick);
    };
    this.cancelFrame = this.frames(tick);
  }

  /** A finger moves the tabs; the position stays within the first and last tab. */
  dragTo(value: number): void {
    this.stop();
    this.indexIsChanging = false;
    this.animationValue = Math.max(0, Math.min(this.length - 1, value));
    this.targetIndex = this.index;
  }

  dispose(): void {
    this.stop();
  }

  private step(value: number): void {
    this.animationValue = value;
  }

  private finish(target: number): void {
    this.animationValue = target;
    this.index = target;
    this.targetIndex = target;
    this.indexIsChanging = false;
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }
}
