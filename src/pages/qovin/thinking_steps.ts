import { qovinTexts } from './qovin_constants';

/** Ticks of 100 ms: retrieval starts at 40, counts up to 46, deep thinking from 56. */
export const thinkingTickMs = 100;
const retrieveTick = 40;
const countEndTick = 46;
const deepTick = 56;

/** The retrieval count N, drawn once per thinking view at its tick 40: 4 to 10 inclusive. */
export function drawRetrievalCount(random: () => number = Math.random): number {
  return 4 + Math.floor(random() * 7);
}

/** The thinking text at tick t (t = 1 at 100 ms), or undefined when it stays unchanged. */
export function thinkingTextAt(t: number, count: number): string | undefined {
  if (t < retrieveTick) return undefined;
  if (t === retrieveTick) return qovinTexts.retrieving;
  if (t <= countEndTick) {
    // Nearest integer, halves away from zero, and never below 1.
    const shown = Math.max(1, Math.round(((t - retrieveTick) / 6) * count));
    return `${qovinTexts.retrievedPrefix}${shown}${qovinTexts.retrievedSuffix}`;
  }
  if (t < deepTick) return undefined;
  return qovinTexts.deepThinking;
}
