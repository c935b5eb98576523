import type { HealthRecord } from './health_seed';

/** A wake or feeling record belongs to a night recorded at most this far from it. */
export const nightReachMs = 12 * 3600_000;

export interface NightParts {
  readonly wake?: HealthRecord;
  readonly feeling?: HealthRecord;
}

const nightCode = 'sleep_duration';
const partCodes = new Set(['nocturia_count', 'sleep_quality']);

/**
 * Records written in one request are one night: each wake or feeling record is linked to the
 * sleep record written before it for the same member, so nights of one day keep their own.
 */
export function linkNights(written: readonly HealthRecord[]): void {
  const night = new Map<string, HealthRecord>();
  for (const r of written) {
    if (r.fieldCode === nightCode) night.set(r.memberId, r);
    else if (partCodes.has(r.fieldCode)) r.nightId = night.get(r.memberId)?.recordId;
  }
}

const distance = (a: HealthRecord, b: HealthRecord) => Math.abs(a.measureTime - b.measureTime);

/** Whether `part` should replace `held` as a night's record: nearer, or as near and later. */
const better = (night: HealthRecord, part: HealthRecord, held: HealthRecord | undefined) =>
  !held ||
  distance(night, part) < distance(night, held) ||
  (distance(night, part) === distance(night, held) && part.recordId > held.recordId);

/**
 * Each record's own night. A linked record belongs to the night it was written with, and to no
 * other once that night is gone. An unlinked one (seeded, or written on its own) goes to the
 * nearest night within `nightReachMs` that has no linked record of its kind (on a tie the
 * later-written). A night given several keeps the nearest (on a tie the later-written one).
 */
function assign(nights: readonly HealthRecord[], parts: readonly HealthRecord[]) {
  const owned = new Map<number, HealthRecord>();
  const linked = new Set<number>();
  const byId = new Map(nights.map((n) => [n.recordId, n]));
  for (const part of parts) {
    if (part.nightId === undefined) continue;
    linked.add(part.nightId);
    const night = byId.get(part.nightId);
    if (night && better(night, part, owned.get(night.recordId))) owned.set(night.recordId, part);
  }
  const open = nights.filter((n) => !linked.has(n.recordId));
  for (const part of parts) {
    if (part.nightId !== undefined) continue;
    let best: HealthRecord | undefined;
    for (const n of open) {
      const d = distance(n, part);
      if (d > nightReachMs) continue;
      if (
        !best ||
        d < distance(best, part) ||
        (d === distance(best, part) && n.recordId > best.recordId)
      )
        best = n;
    }
    if (best && better(best, part, owned.get(best.recordId))) owned.set(best.recordId, part);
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
