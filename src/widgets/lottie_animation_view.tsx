import { useEffect, useRef } from 'react';
import type { Length } from '@/common/style/units';
import { cssLength } from '@/common/style/units';

export interface LottieAnimationViewProps {
  /** Address of the animation file. */
  path: string;
  /** Width of the box. */
  width: Length;
  /** Height of the box. */
  height: Length;
  /** Accessible name; the animation is decorative without one. */
  ariaLabel?: string;
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A looping vector animation, fitted inside its box; still on its first frame under reduced motion. */
export function LottieAnimationView({ path, width, height, ariaLabel }: LottieAnimationViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    // The player is loaded on first use so it stays out of the start-up bundle.
    void import('lottie-web').then(({ default: lottie }) => {
      if (disposed || !box.current) return;
      const still = reducedMotion();
      const anim = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: !still,
        autoplay: !still,
        path,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      destroy = () => anim.destroy();
    });
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [path]);
  return (
    <div
      ref={box}
      role={ariaLabel ? 'img' : undefined}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel ? undefined : true}
      style={{ width: cssLength(width), height: cssLength(height), flexShrink: 0 }}
    />
  );
}
