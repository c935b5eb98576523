import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/common/style/units';
import './health_init_step_entry_animated_item.css';
import { entryInterval, HealthInitAnimationConfig } from './health_init_step_entry_rules';

/** A running step entry; a new `key` restarts the lines. */
export interface StepEntryAnimation {
  readonly key: number;
}

export interface HealthInitStepEntryAnimatedItemProps {
  /** The step's entry, or none: the line then shows in place at once. */
  animation: StepEntryAnimation | undefined;
  /** +1: the line comes in from the right; -1: from the left. */
  direction: number;
  /** The line's place in the stagger. */
  order: number;
  /** Stretches the line to its parent's height. */
  fill?: boolean;
  children: ReactNode;
}

/** One line of a step page: slides in sideways and fades in, a little after the line above. */
export function HealthInitStepEntryAnimatedItem(p: HealthInitStepEntryAnimatedItemProps) {
  const height = p.fill ? '100%' : undefined;
  if (!p.animation) return <div style={{ height }}>{p.children}</div>;
  const d = HealthInitAnimationConfig.stepEntryTransitionDuration;
  const { start, end } = entryInterval(p.order);
  const side = p.direction < 0 ? -1 : 1;
  return (
    <div
      key={p.animation.key}
      className="health-step-entry"
      style={
        {
          '--health-step-entry-shift': w(42 * side),
          height,
          animationDelay: `${Math.round(start * d)}ms`,
          animationDuration: `${Math.round((end - start) * d)}ms`,
        } as CSSProperties
      }
    >
      {p.children}
    </div>
  );
}
