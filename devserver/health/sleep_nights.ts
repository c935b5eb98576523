import type { HealthRecord } from './health_seed';

/** A wake or feeling record belongs to a night recorded at most this far from it. */
export const nightReachMs = 12 * 3600_000;

export interface NightParts {
  readonly wake?: HealthRecord;
  readonly feeling?: HealthRecord;
}

const distance = (a: HealthRecord, b: HealthRecord) => Math.abs(a.measureTime - b.measureTime);

/**
 * Each record's own night: the sleep record nearest to it in time within `nightReachMs` (on a
 * tie the later-written one), so two sleeps of one day keep their own records. A night given
 * several keeps the nearest (on a tie the later-written one).
 */
function assign(nights: readonly HealthRecord[], parts: readonly HealthRecord[]) {
  const owned = new Map<number, HealthRecord>();
  for (const part of parts) {
    let best: HealthRecord | undefined;
    for (const n of nights) {
      const d = distance(n, part);
      if (d > nightReachMs) continue;
      if (
        !best ||
        d < distance(best, part) ||
        (d === distance(best, part) && n.recordId > best.recordId)
      )
        best = n;
    }
    if (!best) continue;
    const held = owned.get(best.recordId);
    const d = distance(best, part);
    if (
      !held ||
      d < distance(best, held) ||
      (d === distance(best, held) && part.recordId > held.recordId)
    )
      owned.set(best.recordId, part);
  }
  return owned;
}

/** The wake count and feeling record of every night, by the night's record id. */
export function nightParts(
  nights: readonly HealthRecord[],
  wakes: readonly HealthRecord[],
  feelings: readonly HealthRecord[],
): Map<number, NightParts> {
  const wakeOf = assign(nights, wakes);
  const feelingOf = assign(nights, feelings);
  return new Map(
    nights.map((n) => [
      n.recordId,
      { wake: wakeOf.get(n.recordId), feeling: feelingOf.get(n.recordId) },
    ]),
  );
}
