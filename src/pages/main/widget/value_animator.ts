const easeOut = (t: number) => 1 - (1 - t) ** 2;

/**
 * A short ease-out animation of one number; `onEnd` gets whether it reached its target.
 * Returns the stop function (a stopped animation ends with false).
 */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  onTick: (value: number) => void,
  onEnd: (reached: boolean) => void,
): () => void {
  let frame = 0;
  let start: number | undefined;
  let done = false;
  const tick = (now: number) => {
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    onTick(from + (to - from) * easeOut(t));
    if (t >= 1) {
      done = true;
      onEnd(true);
      return;
    }
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    onEnd(false);
  };
}

/** Tracks a pointer's horizontal speed (logical px/s, positive rightwards) over its last moves. */
export class VelocityTracker {
  private samples: { x: number; t: number }[] = [];

  add(x: number, t: number): void {
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
  }

  get velocity(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.t - first.t <= 0) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}

/** How far a pointer must move before a horizontal drag wins: 1 for a mouse, else 18. */
export function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? 1 : 18;
}
