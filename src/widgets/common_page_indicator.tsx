import { appColors } from '@/common/theme/app_colors';
import { w } from '@/common/style/units';
import { indicatorPosition } from './page_indicator_rules';

export interface CommonPageIndicatorProps {
  /** The pager's continuous page position. */
  page: number;
  /** Number of pages. */
  count: number;
  /** Track colour (CSS value); `fill1White` by default. */
  trackColor?: string;
}

/** A 36w x 4w bar whose thumb follows the pager without lag. */
export function CommonPageIndicator({ page, count, trackColor }: CommonPageIndicatorProps) {
  const n = Math.max(count, 1);
  const position = indicatorPosition(page, count);
  return (
    <div
      aria-hidden
      data-testid="pageIndicator"
      data-position={position}
      style={{
        position: 'relative',
        width: w(36),
        height: w(4),
        borderRadius: w(8),
        background: trackColor ?? appColors.fill1White,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: `calc(${w(36)} / ${n})`,
          left: `calc(${w(36)} / ${n} * ${position})`,
          borderRadius: w(8),
          background: appColors.primary6,
        }}
      />
    </div>
  );
}
