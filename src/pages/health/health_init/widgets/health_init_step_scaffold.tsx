/*
 * Puts a title and subtitle above a step's body, in either a scrolling or a fixed-height page. The
 * header's two lines take orders 0 and 1 of the entry animation. The body is placed as given, so
 * it has to animate its own lines, from order 2 on to follow the header.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import {
  HealthInitStepEntryAnimatedItem,
  type StepEntryAnimation,
} from './health_init_step_entry_animated_item';

export interface HealthInitStepScaffoldProps {
  title: string;
  subtitle: string;
  content: ReactNode;
  /**
   * True scrolls the header and body together; false gives the body the height left under the
   * header.
   */
  scrollable: boolean;
  animation: StepEntryAnimation | undefined;
  direction: number;
  testId?: string;
}

/** Title, subtitle and body of a questionnaire step. */
export function HealthInitStepScaffold(p: HealthInitStepScaffoldProps) {
  const header = (
    <>
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={0}>
        <div
          style={{
            fontSize: sp(20),
            fontWeight: 500,
            color: appColors.text1,
            textAlign: 'center',
            padding: `0 ${w(24)}`,
          }}
        >
          {p.title}
        </div>
      </HealthInitStepEntryAnimatedItem>
      <div style={{ height: w(8), flexShrink: 0 }} />
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={1}>
        <div
          style={{
            fontSize: sp(12),
            color: appColors.text2,
            textAlign: 'center',
            padding: `0 ${w(24)}`,
          }}
        >
          {p.subtitle}
        </div>
      </HealthInitStepEntryAnimatedItem>
    </>
  );
  // The extra pixel of minimum height keeps even a short page scrollable.
  if (p.scrollable) {
    return (
      <div
        data-testid={p.testId}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
          {header}
          {p.content}
        </div>
      </div>
    );
  }
  // `minHeight: 0` lets the body shrink below its content's height, so a tall body can't push past
  // the page.
  return (
    <div
      data-testid={p.testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>{p.content}</div>
    </div>
  );
}
