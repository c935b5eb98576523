let context: CanvasRenderingContext2D | null | undefined;

/** Height of one line of `text` in the CSS `font` (its ascent plus descent). */
export function measureTextHeight(text: string, font: string): number {
  context ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
  if (!context) return size * 1.2;
  context.font = font;
  const m = context.measureText(text === '' ? '中' : text);
  const h = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  return Number.isFinite(h) && h > 0 ? h : size * 1.2;
}
