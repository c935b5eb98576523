/** The parts of a row revealed one by one: an answer's top-level blocks and its footer. */
const partSelector = '.qv-md-run > *, [data-testid="qovin.message.footer"]';

/** Frames a row waits for its answer's blocks. */
const parseWaitFrames = 60;

interface RevealedRow {
  box: HTMLElement;
  parts: HTMLElement[];
  seen: WeakSet<HTMLElement>;
  frames: number;
  observer: MutationObserver;
  onDone: () => void;
}

/**
 * Brings the content of newly mounted rows on screen a few parts a frame. A part waits with
 * `content-visibility: hidden` (neither styled nor laid out) until a frame reveals it; each frame
 * reveals about `elementsPerFrame` elements over all rows, in the order the rows started, so no
 * frame lays out more than that however tall the rows are. Parts that appear later (an answer
 * parsed after its row mounted) wait the same way.
 */
export class RowRevealer {
  private readonly rows = new Map<string, RevealedRow>();
  private frame: number | undefined;

  constructor(private readonly elementsPerFrame: number) {}

  /** Starts revealing `box`, hiding its parts at once; `onDone` once all are on screen. */
  start(key: string, box: HTMLElement, onDone: () => void): void {
    this.stop(key);
    const row: RevealedRow = {
      box,
      parts: [],
      seen: new WeakSet(),
      frames: 0,
      observer: new MutationObserver(() => this.collect(row)),
      onDone,
    };
    this.rows.set(key, row);
    this.collect(row);
    row.observer.observe(box, { childList: true, subtree: true });
    this.schedule();
  }

  /** Stops revealing a row (it left the list): its content is left as it is. */
  stop(key: string): void {
    const row = this.rows.get(key);
    if (!row) return;
    row.observer.disconnect();
    this.rows.delete(key);
  }

  dispose(): void {
    for (const key of [...this.rows.keys()]) this.stop(key);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private collect(row: RevealedRow): void {
    for (const part of row.box.querySelectorAll<HTMLElement>(partSelector)) {
      if (row.seen.has(part)) continue;
      row.seen.add(part);
      part.style.contentVisibility = 'hidden';
      row.parts.push(part);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== undefined || this.rows.size === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.step();
    });
  }

  private step(): void {
    let budget = this.elementsPerFrame;
    for (const [key, row] of this.rows) {
      while (row.parts.length > 0 && budget > 0) {
        const part = row.parts.shift()!;
        budget -= part.getElementsByTagName('*').length + 1;
        part.style.contentVisibility = '';
      }
      // An answer whose text is still being parsed shows no blocks yet: it is not done (a text
      // with no blocks at all is given up on after a while).
      row.frames += 1;
      const parsing =
        row.frames < parseWaitFrames && row.box.querySelector('.qv-md:empty') !== null;
      if (row.parts.length === 0 && !parsing) {
        this.stop(key);
        row.onDone();
      }
      if (budget <= 0) break;
    }
    this.schedule();
  }
}
