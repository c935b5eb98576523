import type { Length } from '@/common/style/units';
import { cssLength } from '@/common/style/units';

export interface CircularProgressIndicatorProps {
  /** Side of the indicator. */
  size: Length;
  /** Stroke width, in the same unit as the 24-unit drawing (scaled with the size). */
  strokeRatio: number;
  /** Colour of the arc (CSS value). */
  color: string;
  /** Accessible name; the indicator is decorative without one. */
  ariaLabel?: string;
}

/** An endlessly turning arc. */
export function CircularProgressIndicator({
  size,
  strokeRatio,
  color,
  ariaLabel,
}: CircularProgressIndicatorProps) {
  const side = cssLength(size);
  const stroke = 24 * strokeRatio;
  const r = 12 - stroke / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      role={ariaLabel ? 'progressbar' : undefined}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel ? undefined : true}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
