import type { ReactNode } from 'react';
import { dinProFontFamily } from '@/common/style/remote_font_constants';
import { sp } from '@/common/style/units';
import { PriceUtils } from '@/utils/price_utils';

export interface PriceNowWidgetProps {
  /** The amount in yuan, as a number or a text. */
  price: number | string;
  /** Colour of every part (CSS value). */
  color: string;
  /** Size of the currency sign in design units. */
  symbolSize?: number;
  /** Size of the integer part in design units. */
  integerSize: number;
  /** Size of the point and decimals in design units. */
  decimalSize: number;
  /** Spans shown before the price. */
  prefixSpans?: ReactNode;
}

/** The integer and decimal parts of a formatted price ("12.5" → ["12", "5"]). */
export function splitPrice(price: number | string): { integer: string; decimals?: string } {
  const [integer, decimals] = PriceUtils.formatPrice(price).split('.');
  return { integer, decimals };
}

/** A price with a smaller sign and decimals sitting on the integer's baseline. */
export function PriceNowWidget({
  price,
  color,
  symbolSize = 11,
  integerSize,
  decimalSize,
  prefixSpans,
}: PriceNowWidgetProps) {
  const { integer, decimals } = splitPrice(price);
  const span = (size: number) => ({ fontSize: sp(size), verticalAlign: 'baseline' as const });
  return (
    <span
      data-testid="price"
      style={{
        color,
        fontWeight: 700,
        fontFamily: dinProFontFamily,
        // A fixed line box of the integer's size keeps the line height whatever the smaller parts do.
        lineHeight: sp(integerSize),
        whiteSpace: 'nowrap',
      }}
    >
      {prefixSpans}
      <span style={span(symbolSize)}>¥</span>
      <span style={span(integerSize)}>{integer}</span>
      {decimals !== undefined ? <span style={span(decimalSize)}>.{decimals}</span> : null}
    </span>
  );
}
