// Fades the newest characters of a typed text in, without touching the DOM that React owns: the
// characters are covered by CSS custom highlights, one per step of the fade, each drawing the
// text in its own colour at the step's opacity.

/** Steps of one fade; a character moves to the next step every `fadeMs / fadeSteps` ms. */
export const fadeSteps = 10;

/** Opacity of a fade step: an ease-out cubic from 0 at the first step. */
export function stepOpacity(step: number): number {
  return 1 - (1 - step / fadeSteps) ** 3;
}

/** The fade step of a character `ageMs` old, or -1 once it is fully shown. */
export function fadeStep(ageMs: number, fadeMs: number): number {
  if (ageMs >= fadeMs) return -1;
  return Math.max(0, Math.floor((ageMs / fadeMs) * fadeSteps));
}

const colours = new Map<string, Highlight[]>();
let sheet: CSSStyleSheet | undefined;

function supported(): boolean {
  return typeof CSS !== 'undefined' && 'highlights' in CSS && typeof Highlight === 'function';
}

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" to its channels, or undefined. */
export function rgbChannels(colour: string): [number, number, number, number] | undefined {
  const m = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+))?\s*\)$/.exec(
    colour.trim(),
  );
  if (!m) return undefined;
  return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
}

function fadeColour(colour: string): Highlight[] | undefined {
  const existing = colours.get(colour);
  if (existing) return existing;
  const channels = rgbChannels(colour);
  if (!channels) return undefined;
  const [r, g, b, a] = channels;
  const key = `typing-fade-${colours.size}`;
  if (!sheet) {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  const steps: Highlight[] = [];
  for (let step = 0; step < fadeSteps; step += 1) {
    const highlight = new Highlight();
    CSS.highlights.set(`${key}-${step}`, highlight);
    const alpha = (a * stepOpacity(step)).toFixed(3);
    sheet.insertRule(`::highlight(${key}-${step}) { color: rgba(${r}, ${g}, ${b}, ${alpha}); }`);
    steps.push(highlight);
  }
  colours.set(colour, steps);
  return steps;
}

/** The last `count` characters of the text under `root`, last one first, as one-character ranges. */
function lastCharacters(root: Node, count: number): Range[] {
  const ranges: Range[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  for (let n = nodes.length - 1; n >= 0 && ranges.length < count; n -= 1) {
    const text = nodes[n].data;
    let end = text.length;
    while (end > 0 && ranges.length < count) {
      // A surrogate pair is one character.
      const low = text.charCodeAt(end - 1);
      const start = end >= 2 && low >= 0xdc00 && low <= 0xdfff ? end - 2 : end - 1;
      if (text.slice(start, end).trim() !== '') {
        const range = document.createRange();
        range.setStart(nodes[n], start);
        range.setEnd(nodes[n], end);
        ranges.push(range);
      }
      end = start;
    }
  }
  return ranges;
}

/** Characters of a text that show (blanks do not), surrogate pairs counted once. */
function visibleCount(text: string): number {
  let count = 0;
  for (const ch of text) if (ch.trim() !== '') count += 1;
  return count;
}

/**
 * The fade of one typed view: each character that shows in it is covered from the moment it
 * shows (before it is painted) and moves through the fade's steps frame by frame.
 */
export class TypingFade {
  private readonly shownAt: number[] = [];
  private ranges: Range[] = [];
  private steps: Highlight[] | undefined;
  private frame = 0;
  private readonly observer: MutationObserver | undefined;

  constructor(
    private readonly root: HTMLElement,
    private readonly fadeMs: number,
  ) {
    if (!supported()) return;
    this.observer = new MutationObserver(() => this.textChanged());
    this.observer.observe(root, { childList: true, characterData: true, subtree: true });
  }

  dispose(): void {
    this.observer?.disconnect();
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.clear();
  }

  private textChanged(): void {
    const count = visibleCount(this.root.textContent ?? '');
    const now = performance.now();
    // Marks that showed as text and went once their element closed take the newest times.
    if (count < this.shownAt.length) this.shownAt.length = count;
    while (this.shownAt.length < count) this.shownAt.push(now);
    this.update();
  }

  private update(): void {
    this.clear();
    const now = performance.now();
    let young = 0;
    while (
      young < this.shownAt.length &&
      now - this.shownAt[this.shownAt.length - 1 - young] < this.fadeMs
    ) {
      young += 1;
    }
    this.steps ??= young > 0 ? fadeColour(getComputedStyle(this.root).color) : undefined;
    const steps = this.steps;
    if (young === 0 || !steps) return;
    const ranges = lastCharacters(this.root, young);
    ranges.forEach((range, i) => {
      const step = fadeStep(now - this.shownAt[this.shownAt.length - 1 - i], this.fadeMs);
      if (step >= 0) steps[step].add(range);
    });
    this.ranges = ranges;
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  private clear(): void {
    for (const range of this.ranges) for (const step of this.steps ?? []) step.delete(range);
    this.ranges = [];
  }
}
