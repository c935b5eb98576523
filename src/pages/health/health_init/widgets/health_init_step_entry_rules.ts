/** How long a step's lines take to come in. */
export const HealthInitAnimationConfig = {
  stepEntryTransitionDuration: 800,
} as const;

const staggerMs = 80;
const shiftUnits = 42;

/** The part of the entry one line takes, as fractions of the whole (0 to 1). */
export function entryInterval(order: number): { start: number; end: number } {
  const d = HealthInitAnimationConfig.stepEntryTransitionDuration;
  const start = Math.min(Math.max(order * (staggerMs / d), 0), 0.7);
  const end = Math.min(Math.max(start + 0.48, start + 0.01), 1);
  return { start, end };
}

/** Ease-out-back: overshoots 1 a little before settling. */
export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

/** The line's sideways shift (design units) and opacity at the entry's fraction `t`. */
export function entryFrame(
  order: number,
  direction: number,
  t: number,
): { shift: number; opacity: number } {
  const { start, end } = entryInterval(order);
  const local = t <= start ? 0 : t >= end ? 1 : (t - start) / (end - start);
  const v = local <= 0 ? 0 : local >= 1 ? 1 : easeOutBack(local);
  const side = direction < 0 ? -1 : 1;
  return { shift: (1 - v) * shiftUnits * side, opacity: Math.min(Math.max(v, 0), 1) };
}
