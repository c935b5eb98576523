/*
 * Draws a turning picture on a blurred dark panel, with an optional message below it. The turning
 * is a chain of one-second browser animations: when one finishes, LoadingTurns moves its counts on
 * and the next starts from the new angles. The chain lives in an effect that runs once per mount
 * and is stopped on unmount.
 */
import { useEffect, useRef } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { UIImage } from '@/common/brick/ui_image';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { Screen } from '@/framework/screen';
import { BlurWidget } from '../app_bar/blur_widget';

/** Turns of the loading picture: each run goes from the previous count to the target in 1 s. */
export class LoadingTurns {
  /**
   * Stays exactly one above previous, so each run is one full turn.
   */
  target = 1;
  previous = 0;

  constructor() {
    makeObservable(this, { target: observable, previous: observable, completeRun: action });
  }

  /** Starts the next run once one has ended. */
  completeRun(): void {
    // The order matters: raising target first would make both counts equal, and the next run would
    // not turn.
    this.previous = this.target;
    this.target += 1;
  }

  /** Rotation in radians at a point t (0..1) of the current run. */
  angleAt(t: number): number {
    // The first run goes from 0 to about 6.28 rad and the second starts at that same 6.28, so the
    // joint shows no jump.
    return (this.previous + (this.target - this.previous) * t) * 2 * 3.1415926;
  }
}

export const loadingTurnMs = 1000;
/**
 * The toast panel uses this colour too, so a change here affects both.
 */
export const toastPanelColor = 'rgba(0, 0, 0, 0.6)';

function SpinningPicture() {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const turns = new LoadingTurns();
    let animation: Animation | undefined;
    // Stops a finish handler that still runs after unmount from starting another animation.
    let live = true;
    const run = () => {
      // Where the browser has no element.animate, the picture simply stays still.
      if (!live || !el.current?.animate) return;
      // No fill mode is set, so after a run the element falls back to no rotation, which looks the
      // same as a whole turn.
      animation = el.current.animate(
        [
          { transform: `rotate(${turns.angleAt(0)}rad)` },
          { transform: `rotate(${turns.angleAt(1)}rad)` },
        ],
        { duration: loadingTurnMs, easing: 'linear' },
      );
      animation.onfinish = () => {
        turns.completeRun();
        run();
      };
    };
    run();
    return () => {
      live = false;
      animation?.cancel();
    };
  }, []);
  return (
    <div ref={el} style={{ width: w(32), height: w(32) }}>
      <UIImage assetName="icon_loading_progress.png" width={Screen.w(32)} height={Screen.w(32)} />
    </div>
  );
}

export interface LoadingWidgetProps {
  /** The loading message; only the picture without one. */
  message?: string;
}

/** Content of the global loading indicator. */
export function LoadingWidget({ message }: LoadingWidgetProps) {
  // An empty message counts as none: the label falls back to the default text and no message block
  // is drawn.
  return (
    <div
      role="status"
      aria-label={message || '加载中'}
      data-testid="overlay.loadingWidget"
      style={{ minWidth: w(112), maxWidth: w(160), display: 'inline-block' }}
    >
      <BlurWidget color={toastPanelColor} sigma={Screen.w(6)} borderRadius={w(6)}>
        <div
          style={{
            padding: w(24),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(8),
          }}
        >
          <SpinningPicture />
          {message ? (
            <div
              style={{
                fontSize: sp(14),
                color: appColors.textWhite,
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {message}
            </div>
          ) : null}
        </div>
      </BlurWidget>
    </div>
  );
}
