/** Rectangles of the cropper, in the logical pixels of its view unless said otherwise. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Smallest side of the crop frame. */
export const minCropSide = 40;

/** The picture's size after `quarterTurns` clockwise turns of 90 degrees. */
export function rotatedSize(
  width: number,
  height: number,
  quarterTurns: number,
): { width: number; height: number } {
  return quarterTurns % 2 === 0 ? { width, height } : { width: height, height: width };
}

/** Where a picture of the given size sits when fitted (contained) and centred in the box. */
export function fitRect(width: number, height: number, boxWidth: number, boxHeight: number): Rect {
  const scale = Math.min(boxWidth / width, boxHeight / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (boxWidth - w) / 2, y: (boxHeight - h) / 2, width: w, height: h };
}

/** The largest rectangle of ratio x:y inside `bounds`, centred. */
export function largestRectOfRatio(bounds: Rect, x: number, y: number): Rect {
  const ratio = x / y;
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The frame moved by (dx, dy), kept inside `bounds`. */
export function moveRect(rect: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, bounds.x, bounds.x + bounds.width - rect.width),
    y: clamp(rect.y + dy, bounds.y, bounds.y + bounds.height - rect.height),
  };
}

/** The frame with one corner dragged by (dx, dy); the opposite corner stays, sides stay inside. */
export function resizeRect(
  rect: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  bounds: Rect,
  minSide = minCropSide,
): Rect {
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') {
    left = clamp(left + dx, bounds.x, right - minSide);
  } else {
    right = clamp(right + dx, left + minSide, bounds.x + bounds.width);
  }
  if (corner === 'topLeft' || corner === 'topRight') {
    top = clamp(top + dy, bounds.y, bottom - minSide);
  } else {
    bottom = clamp(bottom + dy, top + minSide, bounds.y + bounds.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * The frame in pixels of the (rotated) picture: `shown` is where the picture is drawn in the
 * view, `natural` its pixel size after rotation. Whole pixels, inside the picture.
 */
export function toSourceRect(
  frame: Rect,
  shown: Rect,
  natural: { width: number; height: number },
): Rect {
  const scale = natural.width / shown.width;
  const x = clamp(Math.round((frame.x - shown.x) * scale), 0, natural.width - 1);
  const y = clamp(Math.round((frame.y - shown.y) * scale), 0, natural.height - 1);
  const width = clamp(Math.round(frame.width * scale), 1, natural.width - x);
  const height = clamp(Math.round(frame.height * scale), 1, natural.height - y);
  return { x, y, width, height };
}
