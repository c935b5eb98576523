export const fastClickIntervalMs = 500;

let lastAcceptedTapMs = 0;

/** Double-tap guard: a burst of taps is measured from its first accepted tap. */
export const ClickUtils = {
  /** True when the tap comes less than 500 ms after the last accepted one and is to be ignored. */
  isFastClick(now: number = Date.now()): boolean {
    const elapsed = now - lastAcceptedTapMs;
    if (elapsed > 0 && elapsed < fastClickIntervalMs) return true;
    lastAcceptedTapMs = now;
    return false;
  },
  reset(): void {
    lastAcceptedTapMs = 0;
  },
};
