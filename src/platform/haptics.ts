import { adapterSlot } from './platform_root';
import { browserHaptics } from './haptics_browser';

/** Short touch feedback. */
export type HapticImpact = 'light' | 'medium' | 'heavy' | 'selection';

export interface Haptics {
  /** Plays the feedback where the device can; does nothing otherwise. */
  impact(kind: HapticImpact): void;
}

/** Vibration lengths standing in for the impact strengths. */
export const hapticVibrationMs: Readonly<Record<HapticImpact, number>> = {
  light: 10,
  medium: 20,
  heavy: 35,
  selection: 5,
};

const slot = adapterSlot<Haptics>({ browser: () => browserHaptics });
export const haptics = slot.get;
export const setHaptics = slot.set;
