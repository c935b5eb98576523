/**
 * Default overlay timings in milliseconds, and mask opacities from 0 to 1.
 */
export const defaultToastDurationMs = 2000;
export const defaultFadeMs = 200;
export const defaultMaskOpacity = 0.46;
export const defaultMinIntervalMs = 100;
export const defaultLoadingMaskOpacity = 0;
