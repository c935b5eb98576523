/**
 * Walks the root and its descendants, collecting addresses in a set so a picture shown twice is
 * listed once.
 */
const urlPattern = /url\(\s*(['"]?)(.*?)\1\s*\)/g;

/** Every picture address the element shows: image sources and CSS backgrounds. */
export function pictureAddresses(root: HTMLElement): string[] {
  const found = new Set<string>();
  const elements = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
  for (const el of elements) {
    // `currentSrc` is the candidate picked from `srcset`; it is empty before a pick, so `src`
    // stands in.
    if (el instanceof HTMLImageElement && (el.currentSrc || el.src))
      found.add(el.currentSrc || el.src);
    const background = getComputedStyle(el).backgroundImage;
    if (background && background !== 'none') {
      for (const m of background.matchAll(urlPattern)) if (m[2]) found.add(m[2]);
    }
  }
  // Data addresses already carry their bytes and need no reading.
  return [...found].filter((u) => !u.startsWith('data:'));
}
