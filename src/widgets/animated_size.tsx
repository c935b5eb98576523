import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface AnimatedSizeProps {
  /** Length of a height change in ms. */
  durationMs: number;
  /** CSS easing of the change. */
  curve: string;
  /** Stable test id. */
  testId?: string;
  children?: ReactNode;
}

/**
 * Animates its child's height changes, the content anchored at the top: what is below moves
 * smoothly when the child grows or shrinks. The first layout takes the child's height at once.
 */
export function AnimatedSize(p: AnimatedSizeProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      data-testid={p.testId}
      style={{
        height,
        overflow: 'hidden',
        transition: `height ${p.durationMs}ms ${p.curve}`,
      }}
    >
      <div ref={inner} style={{ display: 'flow-root' }}>
        {p.children}
      </div>
    </div>
  );
}
