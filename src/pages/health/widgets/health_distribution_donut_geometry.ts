/** One slice of the distribution donut. */
export interface HealthDistributionDonutItem {
  label: string;
  /** Only finite values above 0 count. */
  value: number;
  color: string;
  /** Shown instead of the computed percentage. */
  percentText?: string;
  details: readonly string[];
}

export const donutSettings = {
  minHeight: 1,
  diameter: 138,
  ringWidth: 28,
  startAngleDeg: -90,
  labelFontSize: 12,
  labelGap: 12,
  verticalPad: 18,
} as const;

export interface Point {
  x: number;
  y: number;
}

export interface ValidDonutItem {
  item: HealthDistributionDonutItem;
  fraction: number;
  text: string;
  /** Slice start and sweep in degrees, clockwise from the start angle. */
  startDeg: number;
  sweepDeg: number;
}

/** Measures a block of text laid out at most `maxWidth` wide. */
export type MeasureText = (
  text: string,
  style: 'label' | 'detail',
  maxWidth: number,
) => { width: number; height: number };

export interface DistributionLabelLayout {
  entry: ValidDonutItem;
  direction: Point;
  height: number;
  nameHeight: number;
  width: number;
  start: Point;
  elbow: Point;
  top: number;
  left: number;
  lineEndX: number;
  detourX: number;
  side: 'left' | 'right';
}

export type DonutLayout =
  | { kind: 'empty' }
  | { kind: 'none' }
  | { kind: 'narrow'; entries: ValidDonutItem[]; diameter: number }
  | {
      kind: 'wide';
      entries: ValidDonutItem[];
      width: number;
      height: number;
      diameter: number;
      centre: Point;
      labelWidth: number;
      labels: DistributionLabelLayout[];
    };

/** Rounds halves away from zero. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** The valid items with their fractions, label texts and slice angles. */
export function validDonutItems(items: readonly HealthDistributionDonutItem[]): ValidDonutItem[] {
  const valid = items.filter((i) => Number.isFinite(i.value) && i.value > 0);
  if (valid.length === 0) return [];
  const largest = Math.max(...valid.map((i) => i.value));
  const ratios = valid.map((i) => i.value / largest);
  const sum = ratios.reduce((a, b) => a + b, 0);
  let angle = 0;
  return valid.map((item, index) => {
    const fraction = ratios[index]! / sum;
    const percent = item.percentText ?? `${roundHalfAway(fraction * 100)}%`;
    const entry = {
      item,
      fraction,
      text: `${item.label} ${percent}`,
      startDeg: angle,
      sweepDeg: fraction * 360,
    };
    angle += fraction * 360;
    return entry;
  });
}

/** The connector of a label: straight out, or around the ring when the label was pushed back. */
export function connectorPath(l: DistributionLabelLayout): Point[] {
  const y = l.top + l.nameHeight / 2;
  const dot = (l.elbow.x - l.start.x) * l.direction.x + (y - l.start.y) * l.direction.y;
  if (dot >= 0) return [l.start, { x: l.elbow.x, y }, { x: l.lineEndX, y }];
  return [
    l.start,
    l.elbow,
    { x: l.detourX, y: l.elbow.y },
    { x: l.detourX, y },
    { x: l.lineEndX, y },
  ];
}

/** Keeps the labels of one side 12 apart and inside the height, in their order. */
export function spreadLabels(
  side: DistributionLabelLayout[],
  height: number,
  gap = donutSettings.labelGap,
): void {
  side.sort((a, b) => a.elbow.y - b.elbow.y);
  let cursor = 0;
  for (const l of side) {
    l.top = Math.max(l.top, cursor);
    cursor = l.top + l.height + gap;
  }
  let limit = height;
  for (let i = side.length - 1; i >= 0; i--) {
    const l = side[i]!;
    l.top = Math.min(l.top, limit - l.height);
    limit = l.top - gap;
  }
}

/**
 * Lays the donut out in `width` (the screen width when unbounded) at a text scale: a ring with
 * labels on both sides, or the ring above a list when the width leaves too little room.
 */
export function layoutDonut(
  items: readonly HealthDistributionDonutItem[],
  width: number,
  textScale: number,
  measure: MeasureText,
): DonutLayout {
  const entries = validDonutItems(items);
  if (entries.length === 0) return { kind: 'empty' };
  if (width <= 0) return { kind: 'none' };
  const c = donutSettings;
  const s = Math.max(textScale, 1);
  const d = Math.min(c.diameter, width - 2 * (56 * s + 24));
  if (d < 56) return { kind: 'narrow', entries, diameter: Math.min(c.diameter, width) };
  const L = (width - d) / 2 - 24;
  const start = (c.startAngleDeg * Math.PI) / 180;
  const labels: DistributionLabelLayout[] = entries.map((entry) => {
    const mid = start + ((entry.startDeg + entry.sweepDeg / 2) * Math.PI) / 180;
    const direction = { x: Math.cos(mid), y: Math.sin(mid) };
    const name = measure(entry.text, 'label', L);
    let h = name.height;
    let wMax = name.width;
    if (entry.item.details.length > 0) {
      h += 4;
      for (const detail of entry.item.details) {
        const m = measure(detail, 'detail', L);
        h += m.height;
        wMax = Math.max(wMax, m.width);
      }
    }
    return {
      entry,
      direction,
      height: h,
      nameHeight: name.height,
      width: wMax,
      start: { x: 0, y: 0 },
      elbow: { x: 0, y: 0 },
      top: 0,
      left: 0,
      lineEndX: 0,
      detourX: 0,
      side: direction.x < 0 ? 'left' : 'right',
    };
  });
  const sideHeight = (side: 'left' | 'right') => {
    const group = labels.filter((l) => l.side === side);
    return group.reduce((sum, l) => sum + l.height, 0) + Math.max(0, group.length - 1) * c.labelGap;
  };
  const H = Math.max(c.minHeight, d + 2 * c.verticalPad, sideHeight('left'), sideHeight('right'));
  const centre = { x: width / 2, y: c.verticalPad + d / 2 + (H - (d + 2 * c.verticalPad)) / 2 };
  const r = d / 2;
  for (const l of labels) {
    l.start = { x: centre.x + l.direction.x * (r + 6), y: centre.y + l.direction.y * (r + 6) };
    l.elbow = { x: centre.x + l.direction.x * (r + 14), y: centre.y + l.direction.y * (r + 14) };
    l.top = l.elbow.y - l.nameHeight / 2;
    if (l.side === 'right') {
      l.left = width - L;
      l.lineEndX = width - L - 6;
      l.detourX = centre.x + (r + 16);
    } else {
      l.left = 0;
      l.lineEndX = l.width + 6;
      l.detourX = centre.x - (r + 16);
    }
  }
  spreadLabels(
    labels.filter((l) => l.side === 'left'),
    H,
  );
  spreadLabels(
    labels.filter((l) => l.side === 'right'),
    H,
  );
  return { kind: 'wide', entries, width, height: H, diameter: d, centre, labelWidth: L, labels };
}

/** SVG path of a ring slice (the whole ring for a sweep of 360). */
export function ringSlicePath(
  centre: Point,
  diameter: number,
  ringWidth: number,
  startDeg: number,
  sweepDeg: number,
): string {
  const outer = diameter / 2;
  const inner = outer - ringWidth;
  const at = (radius: number, deg: number) => {
    const a = ((donutSettings.startAngleDeg + deg) * Math.PI) / 180;
    return `${centre.x + radius * Math.cos(a)} ${centre.y + radius * Math.sin(a)}`;
  };
  if (sweepDeg >= 359.999) {
    return (
      `M${at(outer, 0)}A${outer} ${outer} 0 1 1 ${at(outer, 180)}A${outer} ${outer} 0 1 1 ${at(outer, 360)}` +
      `M${at(inner, 0)}A${inner} ${inner} 0 1 0 ${at(inner, 180)}A${inner} ${inner} 0 1 0 ${at(inner, 360)}Z`
    );
  }
  const large = sweepDeg > 180 ? 1 : 0;
  const end = startDeg + sweepDeg;
  return (
    `M${at(outer, startDeg)}A${outer} ${outer} 0 ${large} 1 ${at(outer, end)}` +
    `L${at(inner, end)}A${inner} ${inner} 0 ${large} 0 ${at(inner, startDeg)}Z`
  );
}
