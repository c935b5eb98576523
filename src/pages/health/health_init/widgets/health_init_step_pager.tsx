import type { ReactNode } from 'react';

/** The easing of the step moves and of the progress bar. */
export const stepEaseOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** A row of full-width step pages slid so that the page at `currentIndex` shows. */
export function HealthInitStepPager({
  currentIndex,
  children,
}: {
  currentIndex: number;
  children: ReactNode;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${currentIndex * 100}%)`,
          transition: `transform 400ms ${stepEaseOutCubic}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
