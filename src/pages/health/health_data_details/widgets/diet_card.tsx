import type { ReactNode } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';

/** A card of the diet body: 12 from the screen sides like the meal records card, radius 16. */
export function DietCard(p: {
  title?: string;
  padding?: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <section
      data-testid={p.testId}
      style={{
        margin: `0 ${w(12)} ${w(12)}`,
        padding: p.padding ?? w(12),
        background: appColors.bgWhite,
        borderRadius: w(16),
      }}
    >
      {p.title && (
        <div style={{ fontSize: sp(17), fontWeight: 500, color: appColors.text1 }}>{p.title}</div>
      )}
      {p.children}
    </section>
  );
}
