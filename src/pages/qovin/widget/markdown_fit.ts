/** The parts of an answer that may be wider than the view: tables and display formulas. */
const widePartSelector = '.qv-md-table, .katex-display';

/** The zoom that fits content `contentPx` wide into `boxPx` (never above 1). */
export function fitZoom(contentPx: number, boxPx: number): number {
  if (contentPx <= boxPx || contentPx <= 0 || boxPx <= 0) return 1;
  return Math.floor((boxPx / contentPx) * 1000) / 1000;
}

/**
 * Shrinks each table or display formula of `root` that is wider than its box to the box's width,
 * so that a picture of the view holds the whole of it (a poster cannot be scrolled).
 */
export function fitWideParts(root: HTMLElement): void {
  for (const part of root.querySelectorAll<HTMLElement>(widePartSelector)) {
    const content = part.firstElementChild as HTMLElement | null;
    if (!content) continue;
    content.style.zoom = '';
    const zoom = fitZoom(content.scrollWidth, part.clientWidth);
    if (zoom < 1) content.style.zoom = String(zoom);
  }
}
