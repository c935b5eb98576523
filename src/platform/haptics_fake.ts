/*
 * Appends each requested impact to `played` in call order, without touching the device's
 * vibration.
 */
import type { HapticImpact, Haptics } from './haptics';

/** Records the feedback asked for. */
export function createFakeHaptics() {
  const played: HapticImpact[] = [];
  return {
    played,
    impact(kind: HapticImpact) {
      played.push(kind);
    },
  } satisfies Haptics & { played: HapticImpact[] };
}
