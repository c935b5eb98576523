import type { CSSProperties, ReactNode } from 'react';
import {
  textStyleToCss,
  type AppTextStyle,
  type FontWeight,
  type Length,
} from '@/common/style/units';
import type { UIContainerProps } from './ui_container';
import { BoxElement } from './ui_container';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface UITextProps extends Omit<UIContainerProps, 'child' | 'children'> {
  /** The text; empty when absent. */
  text?: string;
  /** Text colour (CSS value). */
  textColor?: string;
  /** Text size; numbers are logical pixels and follow the font scale. */
  fontSize?: Length;
  /** Text weight. */
  fontWeight?: FontWeight;
  /** Replaces the style built from `textColor`, `fontSize` and `fontWeight`. */
  textStyle?: AppTextStyle;
  /** Horizontal alignment of the text's lines. */
  textAlign?: TextAlign;
  /** Line limit. */
  maxLines?: number;
  /** What shows where the text is cut. */
  overflow?: TextOverflow;
  /** Picture before the text. */
  leftImage?: ReactNode;
  /** Picture above the line of left picture, text and right view. */
  topImage?: ReactNode;
  /** View after the text. */
  rightView?: ReactNode;
  /** Whether the line of left picture, text and right view wraps (default yes). */
  wrap?: boolean;
}

/** The style of the text itself; `textStyle` replaces the three loose parameters. */
export function uiTextStyle(p: UITextProps): CSSProperties {
  const base = textStyleToCss(
    p.textStyle ?? { color: p.textColor, fontSize: p.fontSize, fontWeight: p.fontWeight },
  );
  const css: CSSProperties = { ...base, textAlign: p.textAlign, minWidth: 0 };
  if (p.maxLines !== undefined) {
    css.overflow = p.overflow === 'visible' ? 'visible' : 'hidden';
    if (p.maxLines === 1) {
      css.whiteSpace = 'nowrap';
      if (p.overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    } else {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = p.maxLines;
    }
  } else if (p.overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
  }
  return css;
}

/** A text with optional pictures around it, inside the block's box. */
export function UIText(p: UITextProps) {
  const wrap = p.wrap ?? true;
  const textView = (
    <span style={{ ...uiTextStyle(p), ...(wrap ? { maxWidth: '100%' } : { flex: 1 }) }}>
      {p.text ?? ''}
    </span>
  );
  const line = wrap ? (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
      {p.leftImage}
      {textView}
      {p.rightView}
    </div>
  ) : (
    <div
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      {p.leftImage}
      {textView}
      {p.rightView}
    </div>
  );
  const content = p.topImage ? (
    <div
      style={
        wrap
          ? { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }
          : { display: 'flex', flexDirection: 'column', alignItems: 'center' }
      }
    >
      {p.topImage}
      {line}
    </div>
  ) : (
    line
  );
  // Like a text in a column, the block never grows past the width its parent offers.
  const bounded = p.width === undefined && p.constraints?.maxWidth === undefined;
  return (
    <BoxElement
      props={p}
      content={content}
      extraStyle={bounded ? { maxWidth: '100%', minWidth: 0 } : undefined}
    />
  );
}
