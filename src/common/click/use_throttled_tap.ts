import { useRef } from 'react';
import { TapThrottle } from './tap_throttle';

/**
 * A tap handler guarded by the wrapper's throttle; the guard's state survives re-renders and is
 * rebuilt only when the interval changes.
 */
export function useThrottledTap(
  onTap: (() => unknown) | undefined,
  intervalMs: number,
): (() => void) | undefined {
  const throttle = useRef<{ interval: number; guard: TapThrottle } | undefined>(undefined);
  if (throttle.current?.interval !== intervalMs) {
    throttle.current = { interval: intervalMs, guard: new TapThrottle(intervalMs) };
  }
  const latest = useRef(onTap);
  latest.current = onTap;
  if (!onTap) return undefined;
  return () => {
    if (throttle.current?.guard.accept()) latest.current?.();
  };
}
