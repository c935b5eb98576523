import type { ReactNode } from 'react';
import { AnimatedSize } from '@/widgets/animated_size';

export const periodAnimatedSizeMs = 200;
const easeInOutCubic = 'cubic-bezier(0.65, 0, 0.35, 1)';

/**
 * Animates its child's height changes over 200 ms, content aligned to the top: a card that
 * comes, goes or resizes moves what is below it smoothly.
 */
export function HealthDataDetailsPeriodAnimatedSize({ children }: { children?: ReactNode }) {
  return (
    <AnimatedSize
      durationMs={periodAnimatedSizeMs}
      curve={easeInOutCubic}
      testId="healthDetails.animatedSize"
    >
      {children}
    </AnimatedSize>
  );
}
