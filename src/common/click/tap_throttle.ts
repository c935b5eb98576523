/**
 * The double-tap guard: a tap within `intervalMs` of the last accepted tap is dropped, and a
 * dropped tap does not move the window. An interval of zero accepts every tap.
 */
export class TapThrottle {
  private lastAccepted: number | undefined;

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True when the tap is accepted (and recorded). */
  accept(): boolean {
    if (this.intervalMs <= 0) return true;
    const at = this.now();
    if (this.lastAccepted !== undefined && at - this.lastAccepted < this.intervalMs) return false;
    this.lastAccepted = at;
    return true;
  }
}
