/** Circle constant of a cubic quarter arc. */
const k = 0.5522847498;

/** Curve radius of the selection: the smaller of 30 design units and a quarter of a tab. */
export function curveRadius(tabWidth: number, maxRadius: number): number {
  return Math.min(maxRadius, tabWidth / 4);
}

/**
 * Left edge and width of the selection shape of tab `index`: the first and last tabs push their
 * outer curve beyond the card, so every curve sits centred on a tab boundary.
 */
export function selectionSpan(
  index: number,
  count: number,
  tabWidth: number,
  r: number,
): { left: number; width: number } {
  let l = index * tabWidth;
  let rr = (index + 1) * tabWidth;
  if (index === 0) l -= r;
  if (index === count - 1) rr += r;
  return { left: l - r, width: rr - l + 2 * r };
}

/** The selection's outline for a box w x h: a raised tab with curved shoulders above an inset strip. */
export function curvedTabPath(w: number, h: number, r: number, s: number, seam: number): string {
  const b = h - s;
  const m = b / 2;
  const n = (x: number) => Number(x.toFixed(3));
  const p = (x: number, y: number) => `${n(x)} ${n(y)}`;
  return [
    `M ${p(2 * r, 0)}`,
    `L ${p(w - 2 * r, 0)}`,
    `C ${p(w - 2 * r + r * k, 0)} ${p(w - r, m * (1 - k))} ${p(w - r, m)}`,
    `C ${p(w - r, m * (1 + k))} ${p(w - r * k, b)} ${p(w, b)}`,
    `L ${p(w, h + seam)}`,
    `L ${p(0, h + seam)}`,
    `L ${p(0, b)}`,
    `C ${p(r * k, b)} ${p(r, m * (1 + k))} ${p(r, m)}`,
    `C ${p(r, m * (1 - k))} ${p(2 * r - r * k, 0)} ${p(2 * r, 0)}`,
    'Z',
  ].join(' ');
}

/** Index of the first tab equal to the value, 0 when none is. */
export function indexOfTab<T>(tabs: readonly T[], value: T): number {
  const i = tabs.indexOf(value);
  return i < 0 ? 0 : i;
}
