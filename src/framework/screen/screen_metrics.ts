import { action, computed, makeObservable, observable } from 'mobx';
import { designHeight, designWidth, maxColumnWidthPx, splitScreenMinHeightPx } from './constants';

/**
 * Design-size adaptation for a 375 x 812 design: lengths scale with the column width (`w`), or
 * the height (`h`), `r` with the smaller factor, font sizes (`sp`) with the width.
 */
class ScreenMetrics {
  readonly designWidth = designWidth;
  readonly designHeight = designHeight;
  width: number = designWidth;
  height: number = designHeight;
  statusBarHeight = 0;
  bottomBarHeight = 0;
  /** Bumped on every change, for hooks that subscribe outside MobX. */
  version = 0;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      statusBarHeight: observable,
      bottomBarHeight: observable,
      version: observable,
      scaleWidth: computed,
      scaleHeight: computed,
      scaleText: computed,
      update: action,
    });
  }

  get scaleWidth(): number {
    return this.width / this.designWidth;
  }

  get scaleHeight(): number {
    return Math.max(this.height, splitScreenMinHeightPx) / this.designHeight;
  }

  /** Text adapts to the smaller of the two factors. */
  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  w = (px: number): number => px * this.scaleWidth;
  h = (px: number): number => px * this.scaleHeight;
  sp = (px: number): number => px * this.scaleWidth;
  r = (px: number): number => px * Math.min(this.scaleWidth, this.scaleHeight);

  /** `width` is the window's; the app's column is at most `maxColumnWidthPx` wide. */
  update(
    windowWidth: number,
    windowHeight: number,
    insets: { top?: number; bottom?: number } = {},
  ): void {
    const width = Math.min(windowWidth, maxColumnWidthPx);
    const top = insets.top ?? this.statusBarHeight;
    const bottom = insets.bottom ?? this.bottomBarHeight;
    if (
      width === this.width &&
      windowHeight === this.height &&
      top === this.statusBarHeight &&
      bottom === this.bottomBarHeight
    ) {
      return;
    }
    this.width = width;
    this.height = windowHeight;
    this.statusBarHeight = top;
    this.bottomBarHeight = bottom;
    this.version += 1;
  }
}

export type { ScreenMetrics };

export const Screen = new ScreenMetrics();
