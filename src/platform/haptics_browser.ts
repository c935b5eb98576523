import { hapticVibrationMs, type HapticImpact, type Haptics } from './haptics';

/** The Vibration API where the browser has it (Android); silent elsewhere. */
export const browserHaptics = {
  impact(kind: HapticImpact) {
    try {
      globalThis.navigator?.vibrate?.(hapticVibrationMs[kind]);
    } catch {
      // Vibration refused (no user gesture yet, or blocked): feedback is optional.
    }
  },
} satisfies Haptics;
