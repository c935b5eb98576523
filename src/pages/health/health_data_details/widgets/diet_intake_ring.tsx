/*
 * Draws the calorie intake as a figure inside a ring whose arc and colour tell how it stands to
 * the target, and supplies the text columns of the day's summary. A change of value or target
 * gives a new goal for the arc; an effect compares it with the last one and either jumps or tweens
 * towards it. State holds what is drawn in this frame, while refs hold what the next tween needs
 * to know, so frames never restart the effect.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { WholePieces } from '@/common/brick/whole_pieces';
import {
  dietIntakeRingVisual,
  easeOutCubic,
  formatCalories,
  ringArcPath,
} from './diet_view_values';
import { prefersReducedMotion, runTween } from './diet_tween';

const ringMs = 850;

/**
 * The figure takes the new value at once and does not count up with the arc. It is drawn with or
 * without a ring.
 */
function DietIntakeValue({ value }: { value: number | undefined }) {
  return (
    <div style={{ textAlign: 'center' }} data-testid="healthDetails.diet.intakeValue">
      <div
        style={{
          fontSize: sp(20),
          fontWeight: 700,
          fontFamily: 'DINPro',
          color: appColors.text1,
          lineHeight: 1.2,
        }}
      >
        {formatCalories(value, 0)}
      </div>
      <div style={{ fontSize: sp(12), color: appColors.text2 }}>千卡</div>
    </div>
  );
}

/** The intake against the recommended intake; the arc grows over 850 ms when it changes. */
export function DietIntakeRing(p: {
  label: string;
  value: number | undefined;
  target: number | undefined;
  /**
   * Without the ring its square is not reserved either, so the block shrinks to the figure.
   * Switching the ring on or off jumps to the goal without a tween.
   */
  showRing: boolean;
}) {
  const target = dietIntakeRingVisual(p.value, p.target);
  // What is drawn now. `mix` is the share of the goal's colour, so 1 on the first render means the
  // settled colour with no blend.
  const [shown, setShown] = useState({ progress: target.progress, mix: 1, fromReached: false });
  // Where the arc stands at this moment, updated on each frame. A change halfway through a tween
  // starts from here, so the arc does not leap to the old goal first.
  const current = useRef({ progress: target.progress, reached: target.reached });
  // The goal of the previous run, not the arc's position: it only serves to tell whether something
  // changed.
  const last = useRef({ progress: target.progress, showRing: p.showRing });
  useEffect(() => {
    const before = last.current;
    last.current = { progress: target.progress, showRing: p.showRing };
    // On mount the ref already equals the goal, so the first ring appears filled in and does not
    // grow from zero.
    if (before.progress === target.progress && before.showRing === p.showRing) return;
    // A tween needs a ring that was shown before and still is, a real change of progress, and a
    // user who has not asked for reduced motion.
    const animate =
      before.showRing &&
      p.showRing &&
      before.progress !== target.progress &&
      !prefersReducedMotion();
    const to = { progress: target.progress, reached: target.reached };
    if (!animate) {
      // The ref must follow a jump too, or the next tween would start from a stale position.
      current.current = to;
      setShown({ progress: to.progress, mix: 1, fromReached: to.reached });
      return;
    }
    // Taken once, before the frames below replace the ref's object. An arc moving from 0.2 to 0.8
    // and interrupted at 0.5 starts its next move at 0.5.
    const from = current.current;
    // The return value becomes the effect's cleanup, which React runs before the next change takes
    // effect and on unmount.
    return runTween(ringMs, (t) => {
      const e = easeOutCubic(t);
      const v = from.progress + (to.progress - from.progress) * e;
      // The old side of the target is kept until the last frame, so a tween interrupted before
      // that blends from the old colour again.
      current.current = { progress: v, reached: t < 1 ? from.reached : to.reached };
      setShown({ progress: v, mix: e, fromReached: from.reached });
    });
  }, [target.progress, target.reached, p.showRing]);
  const size = 80;
  const stroke = 4;
  // 38: half the stroke lies outside the radius, so the ring's edge meets 40, the edge of the view
  // box, without being clipped.
  const r = (size - stroke) / 2;
  // Judged by the arc as drawn, so the switch comes when the arc gets there. A full ring has to be
  // a circle, since an SVG arc that ends where it starts draws nothing; the grey track is dropped
  // then too.
  const full = shown.progress >= 1;
  // Reaching the target turns the ring to the danger colour. During a crossing, a mix of 0.25
  // gives 25% of the new colour and 75% of the old.
  const colorOf = (reached: boolean) => (reached ? appColors.danger6 : appColors.primary6);
  // The colour moves with the arc when the target is reached or left.
  const color =
    shown.mix < 1 && shown.fromReached !== target.reached
      ? `color-mix(in srgb, ${colorOf(target.reached)} ${Math.round(shown.mix * 100)}%, ${colorOf(shown.fromReached)})`
      : colorOf(target.reached);
  // The data attributes carry the goal, not the moving arc, so they are final from the first
  // frame.
  return (
    <div
      data-testid="healthDetails.diet.ring"
      data-progress={target.progress}
      data-reached={target.reached}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ fontSize: sp(12), color: appColors.text2, textAlign: 'center' }}>{p.label}</div>
      <div style={{ height: w(5) }} />
      <div
        style={{
          position: 'relative',
          display: 'grid',
          placeItems: 'center',
          minWidth: p.showRing ? w(size) : undefined,
          minHeight: p.showRing ? w(size) : undefined,
        }}
      >
        {p.showRing && (
          <svg
            viewBox={`0 0 ${size} ${size}`}
            style={{ position: 'absolute', inset: 0, width: w(size), height: w(size) }}
            aria-hidden
          >
            <defs>
              <linearGradient id="diet-ring-gradient" x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stopColor={color} />
                <stop offset="1" stopColor={color} stopOpacity={0.12} />
              </linearGradient>
            </defs>
            {!full && (
              <circle
                cx={size / 2}
                cy={size / 2}
                r={r}
                fill="none"
                stroke={appColors.border1}
                strokeWidth={stroke}
              />
            )}
            {shown.progress > 0 &&
              (full ? (
                <circle
                  data-testid="healthDetails.diet.ringArc"
                  cx={size / 2}
                  cy={size / 2}
                  r={r}
                  fill="none"
                  stroke="url(#diet-ring-gradient)"
                  strokeWidth={stroke}
                  strokeLinecap="butt"
                />
              ) : (
                <path
                  data-testid="healthDetails.diet.ringArc"
                  d={ringArcPath(size / 2, size / 2, r, shown.progress)}
                  fill="none"
                  stroke="url(#diet-ring-gradient)"
                  strokeWidth={stroke}
                  strokeLinecap="round"
                />
              ))}
          </svg>
        )}
        <div style={{ position: 'relative' }}>
          <DietIntakeValue value={p.value} />
        </div>
      </div>
    </div>
  );
}

/**
 * A value column of the day's summary: one of three equal columns. A caption too wide for its
 * column wraps between its pieces, never inside one.
 */
export function Caption(p: { value: string; caption: readonly string[]; testId: string }) {
  // `summaryColumn` is declared further down but read only when this renders, by which time the
  // module has finished loading.
  return (
    <div style={summaryColumn} data-testid={p.testId}>
      <div
        style={{ fontFamily: 'DINPro', fontSize: sp(20), fontWeight: 700, color: appColors.text1 }}
      >
        {p.value}
      </div>
      <div style={{ fontSize: sp(12), color: appColors.text2, marginTop: w(4) }}>
        <WholePieces pieces={p.caption} testId={`${p.testId}.caption`} />
      </div>
    </div>
  );
}

/** One of the three equal columns of the day's summary, kept clear of its neighbours. */
export const summaryColumn = {
  flex: '1 1 0',
  minWidth: 0,
  padding: `0 ${w(4)}`,
  textAlign: 'center',
} as const;
