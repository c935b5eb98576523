import { useEffect, useRef, useState } from 'react';
import { asyncSpinnerDelayMs } from './click_constants';

/**
 * Wraps a press handler that may return a promise: while it is pending further presses are
 * ignored, and `spinning` turns on only once it has run longer than the spinner delay.
 */
export function useAsyncPress(onPressed: (() => unknown) | undefined) {
  const [spinning, setSpinning] = useState(false);
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = onPressed
    ? () => {
        if (pending.current) return;
        const result = onPressed();
        if (!(result instanceof Promise)) return;
        pending.current = true;
        const timer = setTimeout(() => mounted.current && setSpinning(true), asyncSpinnerDelayMs);
        void result
          .catch(() => undefined)
          .finally(() => {
            clearTimeout(timer);
            pending.current = false;
            if (mounted.current) setSpinning(false);
          });
      }
    : undefined;
  return { press, spinning };
}
