/** The page position an indicator shows: 0 when not finite, else clamped to the pages. */
export function indicatorPosition(page: number, count: number): number {
  if (!Number.isFinite(page)) return 0;
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/** Thumb width and left edge on a bar of `width`. */
export function indicatorThumb(width: number, count: number, page: number) {
  const thumb = count > 0 ? width / count : width;
  return { width: thumb, left: thumb * indicatorPosition(page, count) };
}
