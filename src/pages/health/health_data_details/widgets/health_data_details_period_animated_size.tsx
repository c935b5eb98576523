import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const periodAnimatedSizeMs = 200;
const easeInOutCubic = 'cubic-bezier(0.65, 0, 0.35, 1)';

/**
 * Animates its child's height changes over 200 ms, content aligned to the top: a card that
 * comes, goes or resizes moves what is below it smoothly.
 */
export function HealthDataDetailsPeriodAnimatedSize({ children }: { children?: ReactNode }) {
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
      data-testid="healthDetails.animatedSize"
      style={{
        height,
        overflow: 'hidden',
        transition: `height ${periodAnimatedSizeMs}ms ${easeInOutCubic}`,
      }}
    >
      <div ref={inner} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}
