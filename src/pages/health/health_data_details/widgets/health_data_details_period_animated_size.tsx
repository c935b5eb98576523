import { createContext, useState, type ReactNode } from 'react';
import { AnimatedSize } from '@/widgets/animated_size';

export const periodAnimatedSizeMs = 200;
const easeInOutCubic = 'cubic-bezier(0.65, 0, 0.35, 1)';

/**
 * True inside a card that has just appeared in an empty animated box after its first layout:
 * the box still stands at zero height in the card's first frame and only then grows, so parts
 * of the card that do not set its height may be drawn a task later.
 */
export const PeriodRevealContext = createContext(false);

/**
 * Animates its child's height changes over 200 ms, content aligned to the top: a card that
 * comes, goes or resizes moves what is below it smoothly.
 */
export function HealthDataDetailsPeriodAnimatedSize({ children }: { children?: ReactNode }) {
  const hasChild = children !== undefined && children !== null && children !== false;
  const [shown, setShown] = useState({ hasChild, revealing: false });
  if (shown.hasChild !== hasChild) setShown({ hasChild, revealing: hasChild });
  return (
    <AnimatedSize
      durationMs={periodAnimatedSizeMs}
      curve={easeInOutCubic}
      testId="healthDetails.animatedSize"
    >
      <PeriodRevealContext.Provider value={shown.hasChild === hasChild && shown.revealing}>
        {children}
      </PeriodRevealContext.Provider>
    </AnimatedSize>
  );
}
