import { ScrollSpeed } from './chat_list_rows';

/** How close to the end (px) still counts as "at the bottom" for following new text. */
const followSlackPx = 48;

/** The list's own figures: the height it lays out comes from its row sizes, not from layout. */
export interface ChatScrollMetrics {
  /** Height of everything the list lays out, the space after the last row included. */
  contentHeight(): number;
  viewportHeight(): number;
}

/**
 * The message list's scrolling. The list attaches its scroll element; jumps go to the end only
 * while the user has not scrolled up away from it.
 */
export class ChatScrollController {
  private element: HTMLElement | undefined;
  private metrics: ChatScrollMetrics | undefined;
  /** Cleared when the user scrolls up, set again when they come back to the end. */
  followsEnd = true;
  private lastOffset = 0;
  /**
   * The list's jumps since the last scroll event and the user's last input: the offset they left
   * and the last target.
   */
  private pendingJump: { from: number; to: number } | undefined;
  /** How fast the list moves; its own jumps do not count as moving. */
  readonly speed = new ScrollSpeed();

  get hasClients(): boolean {
    return this.element !== undefined && this.element.isConnected;
  }

  /** From the list's metrics when it gave them, else from the element's scroll height. */
  get maxScrollExtent(): number {
    const m = this.metrics;
    if (m) return Math.max(0, m.contentHeight() - m.viewportHeight());
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  attach(element: HTMLElement, metrics?: ChatScrollMetrics): void {
    this.element = element;
    this.metrics = metrics;
    this.lastOffset = 0;
    this.pendingJump = undefined;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.element = undefined;
    this.metrics = undefined;
  }

  /**
   * The list scrolled: following stops when the view moved up away from the end, and starts again
   * once it is back at the end. Rows growing under a view that did not move up leave it as it is
   * (the next jump catches up). The list calls it after its own scroll handling, which has laid
   * it out already.
   */
  onUserScroll(): void {
    const el = this.element;
    if (!el) return;
    const offset = el.scrollTop;
    this.speed.note(offset, performance.now());
    const jump = this.pendingJump;
    this.pendingJump = undefined;
    if (this.followsEnd && jump && offset > jump.from && offset < jump.to) {
      // The list's own jump fell short: the browser held it at the height the list had before
      // its rows grew. That is not the user moving up; once laid out, the end is there.
      this.lastOffset = offset;
      this.jumpToEnd();
      return;
    }
    const atEnd = this.maxScrollExtent - offset <= followSlackPx;
    this.followsEnd = atEnd || (this.followsEnd && offset >= this.lastOffset);
    this.lastOffset = offset;
  }

  /** The user touched, wheeled or typed in the list: the next scroll is theirs. */
  noteUserInput(): void {
    this.pendingJump = undefined;
  }

  jumpTo(offset: number): void {
    if (!this.element) return;
    this.pendingJump = { from: this.pendingJump?.from ?? this.lastOffset, to: offset };
    this.element.scrollTop = offset;
    this.lastOffset = offset;
    this.speed.restart(offset, performance.now());
  }

  /**
   * Keeps the end in view while `content` grows: the jump comes after the browser's layout of
   * each frame in which its size changed, so it reads no layout of its own. Returns the undo.
   */
  followEndOf(content: Element): () => void {
    const observer = new ResizeObserver(() => this.jumpToEnd());
    observer.observe(content);
    return () => observer.disconnect();
  }

  /**
   * Jumps to the end unless the user scrolled away from it (`force` jumps regardless). A forced
   * jump while no list is attached (a session's list being replaced by the next one's) still
   * counts: the list attached next opens at its end.
   */
  jumpToEnd(force = false): void {
    if (force) this.followsEnd = true;
    if (!this.hasClients) return;
    if (this.followsEnd) this.jumpTo(this.maxScrollExtent);
  }
}
