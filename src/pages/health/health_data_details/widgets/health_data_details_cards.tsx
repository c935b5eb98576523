/*
 * Supplies the white rounded card used as a frame, and a sleep card built on it that shows a
 * falling-asleep and a waking time below a solid bar. Both are plain functions of their props,
 * with no state or loading of their own.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';

/**
 * A missing or empty `title` leaves out the heading, and the children then start at the card's
 * padding. `SleepAnalysisCard` relies on this because it draws its own heading with an icon.
 */
export function DetailsCard(p: { title?: string; children: ReactNode; testId: string }) {
  return (
    <section
      data-testid={p.testId}
      style={{
        // The same width and corners as the other cards of the details bodies.
        margin: `0 ${w(12)} ${w(12)}`,
        padding: w(16),
        background: appColors.bgWhite,
        borderRadius: w(16),
      }}
    >
      {p.title && (
        <div style={{ fontSize: sp(15), fontWeight: 600, color: appColors.text1 }}>{p.title}</div>
      )}
      {p.children}
    </section>
  );
}

/**
 * Shared by the moon, its 10% tinted disc and the bar, so that the three change together.
 */
const sleepBlue = appColors.blue6;

/** The night's schedule: when the member fell asleep and woke, under one sleep bar. */
export function SleepAnalysisCard(p: { bedTime: string; wakeTime: string }) {
  // Blank times, including ones of spaces only, become "--": a `bedTime` of " " reads "-- 入睡",
  // while "23:10" is shown as it is.
  const text = (t: string) => (t.trim() === '' ? '--' : t);
  return (
    <DetailsCard testId="healthDetails.sleep.analysis">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          aria-hidden
          style={{
            width: w(24),
            height: w(24),
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: `color-mix(in srgb, ${sleepBlue} 10%, transparent)`,
          }}
        >
          <svg viewBox="0 0 16 16" style={{ width: w(14), height: w(14) }}>
            <path
              d="M10.5 1.5a6.5 6.5 0 1 0 4 11.6A7 7 0 0 1 10.5 1.5z"
              style={{ fill: sleepBlue }}
            />
          </svg>
        </span>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: appColors.text1 }}>睡眠分析</span>
      </div>
      <div style={{ height: w(10), borderRadius: w(5), background: sleepBlue, marginTop: w(16) }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: w(8),
          fontSize: sp(12),
          color: appColors.text2,
        }}
      >
        <span data-testid="healthDetails.sleep.analysis.asleep">{text(p.bedTime)} 入睡</span>
        <span data-testid="healthDetails.sleep.analysis.wake">{text(p.wakeTime)} 起床</span>
      </div>
    </DetailsCard>
  );
}
