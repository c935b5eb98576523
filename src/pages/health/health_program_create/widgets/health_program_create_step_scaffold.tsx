/*
 * Places an optional title and description over a body supplied by the caller, all in one scroll
 * area. The header lines enter as orders 0 and 1, while the body is inserted without an entry
 * wrapper, so callers animate their own lines. Spacings arrive unscaled and go through w() here.
 * The inner column is at least 1px taller than the area, so even a short step can scroll.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import {
  HealthInitStepEntryAnimatedItem,
  type StepEntryAnimation,
} from '@/pages/health/health_init/widgets/health_init_step_entry_animated_item';
import type { HealthProgramStepContent } from '../health_program_create_models';

export interface HealthProgramCreateStepScaffoldProps {
  content: HealthProgramStepContent;
  body: ReactNode;
  topSpacing: number;
  headerSpacing: number;
  /**
   * Falls back to 8 when left out; an explicit 0 is kept, because ?? replaces just null and
   * undefined.
   */
  bottomSpacing?: number;
  animation: StepEntryAnimation | undefined;
  direction: number;
  testId?: string;
}

/** The layout of a wizard step: a scrolling column with the step's header above the body. */
export function HealthProgramCreateStepScaffold(p: HealthProgramCreateStepScaffoldProps) {
  // One non-empty text is enough to show both header lines. With both empty, the 8 unit gap and
  // headerSpacing go too, so the body starts right below the top padding.
  const hasHeader = p.content.title !== '' || p.content.description !== '';
  return (
    <div
      data-testid={p.testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        boxSizing: 'border-box',
        paddingTop: w(p.topSpacing),
        paddingBottom: w(p.bottomSpacing ?? 8),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)' }}>
        {hasHeader && (
          <>
            <HealthInitStepEntryAnimatedItem
              animation={p.animation}
              direction={p.direction}
              order={0}
            >
              <div
                style={{
                  fontSize: sp(22),
                  fontWeight: 600,
                  color: appColors.text1,
                  textAlign: 'center',
                }}
              >
                {p.content.title}
              </div>
            </HealthInitStepEntryAnimatedItem>
            <div style={{ height: w(8) }} />
            <HealthInitStepEntryAnimatedItem
              animation={p.animation}
              direction={p.direction}
              order={1}
            >
              <div style={{ fontSize: sp(12), color: appColors.text2, textAlign: 'center' }}>
                {p.content.description}
              </div>
            </HealthInitStepEntryAnimatedItem>
            <div style={{ height: w(p.headerSpacing) }} />
          </>
        )}
        {p.body}
      </div>
    </div>
  );
}
