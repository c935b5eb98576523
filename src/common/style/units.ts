import type { CSSProperties } from 'react';

/**
 * CSS lengths in design units. The screen adaptation and the text-scale provider publish their
 * factors as custom properties, so styles built from these follow resizes and font-scale changes
 * without a re-render.
 */

/** A length: a number is logical pixels, a string is any CSS length (for example `w(12)`). */
export type Length = number | string;

/** N design units of the screen width. */
export function w(n: number): string {
  return n === 0 ? '0px' : `calc(${n}px * var(--screen-scale-width, 1))`;
}

/** N design units of the screen height. */
export function h(n: number): string {
  return n === 0 ? '0px' : `calc(${n}px * var(--screen-scale-height, 1))`;
}

/** A font size of N design units, multiplied by the user's font scale. */
export function sp(n: number): string {
  return `calc(${n}px * var(--screen-scale-width, 1) * var(--text-scale, 1))`;
}

/** A font size of N design units that ignores the user's font scale (rendered posters). */
export function spFixed(n: number): string {
  return `calc(${n}px * var(--screen-scale-width, 1))`;
}

export function cssLength(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

/** A text size: numbers are logical pixels and still follow the font scale; strings pass through. */
export function cssFontSize(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `calc(${value}px * var(--text-scale, 1))` : value;
}

/** Spacing on each side; a number applies to all four. */
export type EdgeInsets =
  | Length
  | {
      top?: Length;
      right?: Length;
      bottom?: Length;
      left?: Length;
      horizontal?: Length;
      vertical?: Length;
    };

export function cssInsets(value: EdgeInsets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return cssLength(value);
  const side = (own: Length | undefined, axis: Length | undefined) =>
    cssLength(own ?? axis ?? 0) as string;
  return [
    side(value.top, value.vertical),
    side(value.right, value.horizontal),
    side(value.bottom, value.vertical),
    side(value.left, value.horizontal),
  ].join(' ');
}

/** Radii of the four corners. */
export interface CornerRadii {
  topLeft?: Length;
  topRight?: Length;
  bottomRight?: Length;
  bottomLeft?: Length;
}

export type BorderRadius = Length | CornerRadii;

export function cssRadius(value: BorderRadius | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return cssLength(value);
  return [value.topLeft, value.topRight, value.bottomRight, value.bottomLeft]
    .map((r) => cssLength(r ?? 0))
    .join(' ');
}

/** Font weights in use across the app. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style: colours are CSS values (usually `appColors.*`). */
export interface AppTextStyle {
  color?: string;
  fontSize?: Length;
  fontWeight?: FontWeight;
  /** Multiple of the font size. */
  lineHeight?: number;
  /** Logical pixels, not scaled. */
  letterSpacing?: number;
  fontFamily?: string;
}

export function textStyleToCss(style: AppTextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = cssFontSize(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  return css;
}
