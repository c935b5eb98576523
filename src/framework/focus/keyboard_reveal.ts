type Axis = 'x' | 'y';

/** The nearest ancestor that the user scrolls along `axis` and that has more than it shows. */
function scrollerOf(el: Element, axis: Axis): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (axis === 'x' ? p.scrollWidth > p.clientWidth : p.scrollHeight > p.clientHeight) return p;
  }
  return undefined;
}

/**
 * How far a scroller moves so that the span `[start, end]` lies within its shown `[from, to]`:
 * not at all when it does, else the least that shows its start (a span longer than the view
 * shows its start).
 */
export function revealDelta(start: number, end: number, from: number, to: number): number {
  if (start < from) return start - from;
  if (end > to) return Math.min(end - to, start - from);
  return 0;
}

/** A scroll-padding length in pixels ('auto' is none). */
const paddingPx = (value: string) => parseFloat(value) || 0;

function reveal(el: Element): void {
  const box = el.getBoundingClientRect();
  for (const axis of ['x', 'y'] as const) {
    const scroller = scrollerOf(el, axis);
    if (!scroller) continue;
    const view = scroller.getBoundingClientRect();
    // The scroll padding keeps the band under a sticky header (or beside a pinned bar) out.
    const style = getComputedStyle(scroller);
    if (axis === 'x') {
      const from = view.left + scroller.clientLeft + paddingPx(style.scrollPaddingLeft);
      const to = view.left + scroller.clientLeft + scroller.clientWidth;
      scroller.scrollLeft += revealDelta(
        box.left,
        box.right,
        from,
        to - paddingPx(style.scrollPaddingRight),
      );
    } else {
      const from = view.top + scroller.clientTop + paddingPx(style.scrollPaddingTop);
      const to = view.top + scroller.clientTop + scroller.clientHeight;
      scroller.scrollTop += revealDelta(
        box.top,
        box.bottom,
        from,
        to - paddingPx(style.scrollPaddingBottom),
      );
    }
  }
}

/**
 * A control reached by the keyboard (one the browser draws its focus ring on) is scrolled whole
 * into its list, clear of the list's scroll padding (its sticky header): the browser itself
 * leaves one that shows only in part where it is. Only lists the user scrolls move (never a
 * clipped box), and a tap's focus moves nothing. Returns the release.
 */
export function installKeyboardReveal(doc: Document = document): () => void {
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof Element && target.matches(':focus-visible')) reveal(target);
  };
  doc.addEventListener('focusin', onFocusIn);
  return () => doc.removeEventListener('focusin', onFocusIn);
}
