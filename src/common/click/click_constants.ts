/** The repeat guard nearly every tap passes. */
export const defaultTapThrottleMs = 400;
/** Dimming of `CupertinoClickWidget` while pressed. */
export const pressedOpacity = 0.5;
export const pressFadeMs = 100;
/** A pending async press shows its spinner only after this long, to avoid flicker. */
export const asyncSpinnerDelayMs = 300;
/** Ripple spread time. */
export const rippleMs = 400;
