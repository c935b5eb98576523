import type { CSSProperties } from 'react';
import { cssInsets, cssLength, type EdgeInsets, type Length } from '@/common/style/units';

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';

export interface BoxConstraints {
  minWidth?: Length;
  maxWidth?: Length;
  minHeight?: Length;
  maxHeight?: Length;
}

/** The box every block is. */
export interface BoxProps {
  /** Radius of all four corners. */
  radius?: number;
  /** Top-left corner; falls back to `radius`. */
  topLeftRadius?: number;
  /** Top-right corner; falls back to `radius`. */
  topRightRadius?: number;
  /** Bottom-right corner; falls back to `radius`. */
  bottomRightRadius?: number;
  /** Bottom-left corner; falls back to `radius`. */
  bottomLeftRadius?: number;
  /** Background colour (CSS value); transparent when absent. */
  color?: string;
  /** Colour of the border line; only drawn with `borderWidth`. */
  borderColor?: string;
  /** Width of a border on all four sides; no border when absent. */
  borderWidth?: number;
  /** Replaces the decoration built from colour, border and radii. */
  decoration?: CSSProperties;
  /** Painted over the content. */
  foregroundDecoration?: CSSProperties;
  /** Alignment of the content inside the box. */
  alignment?: BoxAlignment;
  /** Inner spacing. */
  padding?: EdgeInsets;
  /** Outer spacing. */
  margin?: EdgeInsets;
  /** Fixed width. */
  width?: Length;
  /** Fixed height. */
  height?: Length;
  /** Size limits. */
  constraints?: BoxConstraints;
  /** How the content is clipped to the decoration; no clipping when absent. */
  clipBehavior?: ClipBehavior;
}

export interface ResolvedRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** The four corner radii, each falling back to `radius` (0 when absent). */
export function resolveRadii(p: BoxProps): ResolvedRadii {
  const all = p.radius ?? 0;
  return {
    topLeft: p.topLeftRadius ?? all,
    topRight: p.topRightRadius ?? all,
    bottomRight: p.bottomRightRadius ?? all,
    bottomLeft: p.bottomLeftRadius ?? all,
  };
}

export function radiiToCss(r: ResolvedRadii): string | undefined {
  if (!r.topLeft && !r.topRight && !r.bottomRight && !r.bottomLeft) return undefined;
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

const alignments: Record<BoxAlignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** The decoration: `decoration` when given, else colour, border and radii. */
export function decorationStyle(p: BoxProps): CSSProperties {
  if (p.decoration) return p.decoration;
  const css: CSSProperties = {};
  if (p.color !== undefined) css.backgroundColor = p.color;
  if (p.borderWidth !== undefined) {
    css.border = `${p.borderWidth}px solid ${p.borderColor ?? 'transparent'}`;
  }
  const radius = radiiToCss(resolveRadii(p));
  if (radius) css.borderRadius = radius;
  return css;
}

/** Style of the box element; content alignment turns the box into a flex container. */
export function boxStyle(p: BoxProps): CSSProperties {
  const css: CSSProperties = {
    boxSizing: 'border-box',
    position: p.foregroundDecoration ? 'relative' : undefined,
    margin: cssInsets(p.margin),
    width: cssLength(p.width),
    height: cssLength(p.height),
    minWidth: cssLength(p.constraints?.minWidth),
    maxWidth: cssLength(p.constraints?.maxWidth),
    minHeight: cssLength(p.constraints?.minHeight),
    maxHeight: cssLength(p.constraints?.maxHeight),
    padding: cssInsets(p.padding),
    ...decorationStyle(p),
  };
  if (p.clipBehavior && p.clipBehavior !== 'none') css.overflow = 'hidden';
  if (p.alignment) {
    const [vertical, horizontal] = alignments[p.alignment];
    css.display = 'flex';
    css.flexDirection = 'column';
    css.justifyContent = vertical;
    css.alignItems = horizontal;
  }
  for (const key of Object.keys(css) as (keyof CSSProperties)[]) {
    if (css[key] === undefined) delete css[key];
  }
  return css;
}
