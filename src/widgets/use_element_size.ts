import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const noSize: BoxSize = { width: 0, height: 0 };

function borderBox(el: Element): BoxSize {
  const rect = el.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

const sameSize = (a: BoxSize, b: BoxSize) => a.width === b.width && a.height === b.height;

/** The element's border-box size, following resizes. */
export function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(noSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = borderBox(el);
      setSize((old) => (sameSize(old, next) ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}

const lastSizes = new Map<string, BoxSize>();

/**
 * `useElementSize`, starting from the size the last box of the same key had. A box that mounts
 * where the previous one stood then draws in its first render, without a forced layout and a
 * second render; a size that differs is drawn before the frame is painted.
 */
export function useRememberedElementSize<T extends HTMLElement>(key: string) {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize>(() => lastSizes.get(key) ?? noSize);
  const drawn = useRef(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (next: BoxSize) => {
      lastSizes.set(key, next);
      if (sameSize(drawn.current, next)) return;
      drawn.current = next;
      setSize(next);
    };
    // Only a box without a remembered size forces a layout here.
    if (!lastSizes.has(key)) apply(borderBox(el));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = borderBox(el);
      if (sameSize(drawn.current, next)) lastSizes.set(key, next);
      else flushSync(() => apply(next));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [key]);
  return { ref, ...size };
}
