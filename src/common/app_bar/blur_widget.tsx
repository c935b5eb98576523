import type { ReactNode } from 'react';
import { cssLength, cssRadius, type BorderRadius, type Length } from '@/common/style/units';

export interface BlurWidgetProps {
  /** Tint laid over the blurred background (CSS value). */
  color: string;
  /** Blur strength (standard deviation, px). */
  sigma: number;
  /** Width of the tinted panel. */
  width?: Length;
  /** Height of the panel. */
  height?: Length;
  /** Corner radii. */
  borderRadius?: BorderRadius;
  /** Content of the panel. */
  children?: ReactNode;
}

/** A frosted-glass panel: what lies behind is blurred and tinted. */
export function BlurWidget({
  color,
  sigma,
  width,
  height,
  borderRadius,
  children,
}: BlurWidgetProps) {
  const radius = cssRadius(borderRadius);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div
        style={{
          height: cssLength(height),
          width: cssLength(width),
          borderRadius: radius,
          overflow: 'hidden',
          backdropFilter: `blur(${sigma}px)`,
          WebkitBackdropFilter: `blur(${sigma}px)`,
          backgroundColor: color,
          boxSizing: 'border-box',
          maxWidth: '100%',
        }}
      >
        {children}
      </div>
    </div>
  );
}
