import { action, makeObservable, observable } from 'mobx';
import type { DrawerPlatform } from './main_drawer_controller_platform';
import { type DrawerState } from './main_drawer_controller_platform';

export type DrawerSettleTarget = 'opening' | 'closing';

/** A drag released past this share of the drawer width opens it. */
export const drawerOpenThreshold = 0.18;
/** A release at this speed (logical px/s) or faster decides by its direction. */
export const drawerFlingVelocity = 180;

/** Open or close after a release at `progress` with velocity `v` (px/s, positive rightwards). */
export function shouldOpenOnRelease(progress: number, v: number): boolean {
  return v > -drawerFlingVelocity && (progress >= drawerOpenThreshold || v >= drawerFlingVelocity);
}

/** The settle animation's length from `from` towards `target`, in whole milliseconds. */
export function settleDurationMs(from: number, target: number, maxMs = 220, minMs = 90): number {
  return Math.round(Math.min(maxMs, Math.max(minMs, Math.abs(target - from) * maxMs)));
}

/** The push layout's curve over the platform's animation value. */
export function pushLayoutProgress(q: number): number {
  const t = Math.max(0, Math.min(1, q));
  return t * (1 - (1 - t) ** 2);
}

/** The animation value at which the push layout shows `progress` (bisection; it rises). */
export function animationValueFor(progress: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (pushLayoutProgress(mid) < progress) low = mid;
    else high = mid;
  }
  return high;
}

/**
 * The main page's push drawer. The platform animates open and close; gesture layers move the
 * drawer directly through a drag progress and hand over to the platform when the finger lifts.
 */
export class MainDrawerController {
  zoomController: DrawerPlatform | undefined = undefined;
  isActive = false;
  animationOverride: number | undefined = undefined;
  isImmediateChange = false;
  generation = 0;
  dragProgress: number | undefined = undefined;
  visible = false;
  closeRequests = 0;
  dragTakeovers = 0;
  settleTarget: DrawerSettleTarget | undefined = undefined;
  private microtaskQueued = false;

  constructor() {
    makeObservable<MainDrawerController, 'clearDragProgress'>(this, {
      zoomController: observable.ref,
      isActive: observable,
      animationOverride: observable,
      dragProgress: observable,
      visible: observable,
      closeRequests: observable,
      dragTakeovers: observable,
      attach: action,
      detach: action,
      open: action,
      close: action,
      activate: action,
      deactivate: action,
      updateDrawerState: action,
      updateDragProgress: action,
      settleDrag: action,
      completeControlledClose: action,
      beginControlledDragTakeover: action,
      clearDragProgress: action,
    });
  }

  private get platformState(): DrawerState | undefined {
    return this.zoomController?.state;
  }

  /** The drawer view hands over its platform when it is built. */
  attach(platform: DrawerPlatform): void {
    this.zoomController = platform;
  }

  detach(platform: DrawerPlatform): void {
    if (this.zoomController === platform) this.zoomController = undefined;
  }

  open(): void {
    this.changeDrawerVisibility(true, true);
  }

  close(opts: { animated?: boolean } = {}): void {
    if (!this.isActive) return;
    if ((this.dragProgress ?? 0) > 0) {
      this.settleTarget = 'closing';
      this.closeRequests++;
    }
    this.changeDrawerVisibility(opts.animated ?? true, false);
  }

  get isVisible(): boolean {
    if (!this.isActive) return false;
    if ((this.dragProgress ?? 0) > 0) return true;
    if (this.animationOverride !== undefined) return this.animationOverride > 0;
    const state = this.platformState;
    return state !== undefined && state !== 'closed';
  }

  get isOpenOrOpening(): boolean {
    if (!this.isActive) return false;
    if (this.animationOverride !== undefined) return this.animationOverride > 0;
    const state = this.platformState;
    return state === 'opening' || state === 'open';
  }

  activate(): void {
    this.isActive = true;
    this.settleTarget = undefined;
    this.clearDragProgress();
    const state = this.platformState;
    if (state !== undefined) this.updateDrawerState(state);
  }

  deactivate(): void {
    this.isActive = false;
    this.generation++;
    this.animationOverride = undefined;
    this.isImmediateChange = false;
    this.settleTarget = undefined;
  }

  /** Every state the platform reports. */
  updateDrawerState(state: DrawerState): void {
    if (state === 'closing' && (this.dragProgress ?? 0) > 0 && this.settleTarget !== 'closing') {
      this.settleTarget = 'closing';
      this.closeRequests++;
    }
    if (state === 'open' && this.dragProgress !== undefined) this.clearDragProgress();
    const visible = state !== 'closed';
    if (this.visible !== visible) this.visible = visible;
  }

  /** A drag starts only from a closed drawer, or continues one under way. */
  updateDragProgress(value: number): void {
    if (!this.isActive) return;
    if (this.isVisible && this.dragProgress === undefined) return;
    this.settleTarget = undefined;
    this.dragProgress = Math.max(0, Math.min(1, value));
  }

  /** A gesture layer finished moving the drag progress; the platform takes over. */
  settleDrag(open: boolean): void {
    if (!this.isActive || this.dragProgress === undefined) return;
    this.settleTarget = open ? 'opening' : 'closing';
    if (open) {
      // The platform starts where the finger left the drawer, so the hand-over does not jump.
      this.zoomController?.jumpTo(animationValueFor(this.dragProgress));
      this.open();
      return;
    }
    this.dragProgress = 0;
    const state = this.platformState;
    if (state === undefined || state === 'closed') this.clearDragProgress();
    else this.close();
  }

  completeControlledClose(): void {
    if (!this.isActive || this.dragProgress === undefined) return;
    this.dragProgress = 0;
    const state = this.platformState;
    if (state === undefined || state === 'closed') this.clearDragProgress();
    else this.settleTarget = 'closing';
  }

  beginControlledDragTakeover(): void {
    if (!this.isActive || this.dragProgress === undefined) return;
    this.settleTarget = undefined;
    this.dragTakeovers++;
  }

  /** The progress the layout shows for the platform's animation value. */
  resolveAnimationProgress(value: number): number {
    if (this.animationOverride !== undefined) return this.animationOverride;
    const drag = this.dragProgress;
    if (drag === undefined) return value;
    if (this.settleTarget !== undefined) {
      const caughtUp = this.settleTarget === 'opening' ? value >= drag : value <= drag;
      if (caughtUp) {
        if (!this.microtaskQueued) {
          this.microtaskQueued = true;
          queueMicrotask(() => {
            this.microtaskQueued = false;
            if (this.settleTarget !== undefined) this.clearDragProgress();
          });
        }
        return value;
      }
    }
    return drag;
  }

  /** Tests. */
  reset(): void {
    this.deactivate();
    this.zoomController = undefined;
    this.clearDragProgress();
    this.visible = false;
  }

  private clearDragProgress(): void {
    this.settleTarget = undefined;
    this.dragProgress = undefined;
  }

  private changeDrawerVisibility(animated: boolean, open: boolean): void {
    const platform = this.zoomController;
    if (!this.isActive || !platform) return;
    const generation = ++this.generation;
    this.animationOverride = animated ? undefined : open ? 1 : 0;
    this.isImmediateChange = !animated;
    const done = open ? platform.open() : platform.close();
    void done.then(
      action(() => {
        if (generation !== this.generation) return;
        this.animationOverride = undefined;
        this.isImmediateChange = false;
      }),
    );
  }
}

let shared: MainDrawerController | undefined;

/** The one drawer controller of the run. */
export function mainDrawerController(): MainDrawerController {
  shared ??= new MainDrawerController();
  return shared;
}
