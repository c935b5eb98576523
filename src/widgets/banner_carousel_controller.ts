import { action, makeObservable, observable } from 'mobx';

export interface BannerCarouselTiming {
  /** Time a page rests before the carousel moves on. */
  autoPlayIntervalMs: number;
  /** Whether the carousel moves on by itself. */
  autoPlay: boolean;
  /** The page the carousel opens on (clamped to the pages). */
  initialPage: number;
  /** Whether a page change that no automatic move made starts the wait afresh. */
  restartOnPageChange?: boolean;
}

/**
 * Auto-play of the banner carousel: one one-shot timer that runs only while there are several
 * pages, the carousel is on screen, no user drag is running and no automatic move is running.
 */
export class BannerCarouselController {
  index = 0;
  private count = 0;
  private dragging = false;
  private animating = false;
  private visible = true;
  private disposed = false;
  /** Bumped by every reset, so a move started before it does not land afterwards. */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Moves the page view to a page; resolves when the move has finished. */
  animateTo: ((page: number) => Promise<void>) | undefined;

  constructor(private readonly timing: BannerCarouselTiming) {
    makeObservable<BannerCarouselController, 'reset'>(this, {
      index: observable,
      pageChanged: action,
      reset: action,
    });
  }

  get itemCount(): number {
    return this.count;
  }

  get isTimerPending(): boolean {
    return this.timer !== undefined;
  }

  /** A new item count resets the carousel to its initial page; the same count changes nothing. */
  setItemCount(count: number): void {
    if (count === this.count && this.timer !== undefined) return;
    const changed = count !== this.count;
    this.count = count;
    if (changed) {
      this.cancelTimer();
      this.reset();
    }
    this.schedule();
  }

  /** The page view settled on another page. */
  pageChanged(page: number): void {
    const changed = page !== this.index;
    this.index = page;
    if (changed && this.timing.restartOnPageChange && !this.animating) this.schedule();
  }

  dragStarted(): void {
    this.dragging = true;
    this.cancelTimer();
  }

  /** The scroll of a user drag has ended. */
  dragEnded(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.schedule();
  }

  /** Only a change of the on-screen flag acts. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) this.schedule();
    else this.cancelTimer();
  }

  /** The view is on screen again after a `dispose` (a remount keeps the same controller). */
  activate(): void {
    this.disposed = false;
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private reset(): void {
    this.index =
      this.count === 0 ? 0 : Math.min(Math.max(this.timing.initialPage, 0), this.count - 1);
    this.dragging = false;
    this.animating = false;
    this.generation += 1;
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.cancelTimer();
    if (this.disposed || !this.timing.autoPlay || this.count <= 1) return;
    if (!this.visible || this.dragging || this.animating) return;
    this.timer = setTimeout(() => void this.tick(), this.timing.autoPlayIntervalMs);
  }

  private async tick(): Promise<void> {
    this.timer = undefined;
    if (this.disposed || !this.animateTo || this.count <= 1) return;
    if (this.dragging) {
      this.schedule();
      return;
    }
    this.animating = true;
    const next = (this.index + 1) % this.count;
    const generation = this.generation;
    try {
      await this.animateTo(next);
      if (generation === this.generation) this.pageChanged(next);
    } finally {
      if (generation === this.generation) this.animating = false;
    }
    if (!this.disposed && generation === this.generation) this.schedule();
  }
}
