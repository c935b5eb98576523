/** The scroll position of the consult's message list; the view attaches its scrolling element. */
export class ChineseMedicineScrollController {
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow function held in a field keeps `this` and gives attach one stable reference, which
   * removeEventListener needs to find the handler.
   */
  private readonly onScroll = () => this.listeners.forEach((listener) => listener());
  private animation: number | undefined;

  /**
   * Unhooks the old element before taking the new one, so re-attaching the same element leaves a
   * single handler. Null just detaches; the registered listeners stay for the next element.
   */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element ?? undefined;
    this.element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== undefined && this.element.isConnected;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    // A running animation would overwrite the new position on its next frame, so it is cancelled
    // first.
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Moves to `offset` over `durationMs` with an ease-out curve. */
  animateTo(offset: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    this.stopAnimation();
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      // Fast at first, then slowing: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875 of
      // the distance.
      const eased = 1 - (1 - t) ** 3;
      el.scrollTop = from + (offset - from) * eased;
      this.animation = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.animation = requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
    this.animation = undefined;
  }

  dispose(): void {
    this.stopAnimation();
    this.attach(null);
    this.listeners.clear();
  }
}
