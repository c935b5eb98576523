/*
 * Turns pointer events into tap, long-press and pressed-state callbacks. Pointer down starts a
 * timer; release, leaving or moving too far cancels it, and if it fires first, a flag makes the
 * click handler skip the tap. This state lives in refs, so it survives renders without causing
 * any.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { longPressDelayMs, tapSlopPx } from './brick_constants';

export interface PressGestureOptions {
  onTap?: () => void;
  onLongPress?: () => void;
  /** Called with true on touch down and false on touch up or cancel. */
  onPressChange?: (pressed: boolean) => void;
}

export interface PressGestureHandlers {
  onPointerDown?: (e: ReactPointerEvent) => void;
  onPointerUp?: (e: ReactPointerEvent) => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onPointerMove?: (e: ReactPointerEvent) => void;
  onClick?: () => void;
  onContextMenu?: (e: { preventDefault(): void }) => void;
}

/**
 * Tap and long-press recognition for one element. A recognised long press swallows the click
 * that follows; without handlers nothing is attached.
 */
export function usePressGestures({
  onTap,
  onLongPress,
  onPressChange,
}: PressGestureOptions): PressGestureHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef({ onTap, onLongPress, onPressChange });
  // Refreshed on each render, so a timer started earlier still calls the current callbacks.
  latest.current = { onTap, onLongPress, onPressChange };

  useEffect(
    () => () => {
      // Without this, a long press could fire after the element is unmounted.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!onTap && !onLongPress) return {};

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const release = () => {
    clear();
    origin.current = undefined;
    latest.current.onPressChange?.(false);
  };

  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      // Clears a flag left by a long press that no click followed; otherwise the next tap would be
      // swallowed.
      longPressed.current = false;
      origin.current = { x: e.clientX, y: e.clientY };
      latest.current.onPressChange?.(true);
      if (latest.current.onLongPress) {
        timer.current = setTimeout(() => {
          timer.current = undefined;
          longPressed.current = true;
          latest.current.onPressChange?.(false);
          latest.current.onLongPress?.();
        }, longPressDelayMs);
      }
    },
    onPointerMove: (e) => {
      const start = origin.current;
      // `release` clears the origin, so further moves of the same press do nothing.
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > tapSlopPx) release();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onClick: () => {
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      latest.current.onTap?.();
    },
    onContextMenu: onLongPress ? (e) => e.preventDefault() : undefined,
  };
}
