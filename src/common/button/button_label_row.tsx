import type { ReactNode } from 'react';
import { sp, w, type FontWeight } from '@/common/style/units';
import { CircularProgressIndicator } from '../feedback/circular_progress_indicator';

export interface ButtonLabelRowProps {
  /** Outer height of the button in design units. */
  minHeight: string;
  /** CSS padding of the row. */
  padding: string;
  /** Shows the pending-press spinner before the text. */
  spinning: boolean;
  /** Colour of the text and the spinner. */
  color: string;
  text: string;
  /** Text size in design units; 16 by default. */
  fontSize?: number;
  fontWeight?: FontWeight;
  leadingIcon?: ReactNode;
  /** Gap after the leading icon in design units; 4 by default. */
  leadingIconSpacing?: number;
  trailingIcon?: ReactNode;
}

/** The centred content of the main and minor buttons: spinner, icons and one line of text. */
export function ButtonLabelRow(p: ButtonLabelRowProps) {
  return (
    <div
      style={{
        minHeight: p.minHeight,
        boxSizing: 'border-box',
        padding: p.padding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {p.spinning ? (
        <span style={{ marginRight: w(6) }}>
          <CircularProgressIndicator size={w(16)} strokeRatio={0.12} color={p.color} />
        </span>
      ) : null}
      {p.leadingIcon ? (
        <span style={{ marginRight: w(p.leadingIconSpacing ?? 4), display: 'inline-flex' }}>
          {p.leadingIcon}
        </span>
      ) : null}
      <span
        style={{
          fontSize: sp(p.fontSize ?? 16),
          fontWeight: p.fontWeight ?? 500,
          color: p.color,
          whiteSpace: 'nowrap',
        }}
      >
        {p.text}
      </span>
      {p.trailingIcon ? (
        <span style={{ marginLeft: w(4), display: 'inline-flex' }}>{p.trailingIcon}</span>
      ) : null}
    </div>
  );
}
