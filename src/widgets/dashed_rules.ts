export interface DashPattern {
  strokeWidth: number;
  dashLength: number;
  gap: number;
}

/** Whether dashes can be drawn at all in a box of this size. */
export function canDrawDashes(width: number, height: number, p: DashPattern): boolean {
  return width > 0 && height > 0 && p.dashLength > 0 && p.gap >= 0 && p.strokeWidth > 0;
}

/** Start and end of every dash along a run of the given length. */
export function dashSegments(length: number, dashLength: number, gap: number): [number, number][] {
  const segments: [number, number][] = [];
  if (dashLength <= 0 || gap < 0) return segments;
  for (let d = 0; d < length; d += dashLength + gap) {
    segments.push([d, Math.min(d + dashLength, length)]);
  }
  return segments;
}

export interface Radii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/**
 * SVG path of the box's outline shrunk by half the stroke, each corner radius reduced by half
 * the stroke and clamped at 0, starting at the end of the top-left corner, clockwise.
 */
export function dashedOutlinePath(width: number, height: number, stroke: number, r: Radii): string {
  const inset = stroke / 2;
  const x = inset;
  const y = inset;
  const w = width - stroke;
  const h = height - stroke;
  const shrink = (v: number) => Math.min(Math.max(0, v - inset), w / 2, h / 2);
  const tl = shrink(r.topLeft);
  const tr = shrink(r.topRight);
  const br = shrink(r.bottomRight);
  const bl = shrink(r.bottomLeft);
  const arc = (radius: number, toX: number, toY: number) =>
    radius > 0 ? `A ${radius} ${radius} 0 0 1 ${toX} ${toY} ` : `L ${toX} ${toY} `;
  return (
    `M ${x + tl} ${y} ` +
    `L ${x + w - tr} ${y} ` +
    arc(tr, x + w, y + tr) +
    `L ${x + w} ${y + h - br} ` +
    arc(br, x + w - br, y + h) +
    `L ${x + bl} ${y + h} ` +
    arc(bl, x, y + h - bl) +
    `L ${x} ${y + tl} ` +
    arc(tl, x + tl, y) +
    'Z'
  ).trim();
}
