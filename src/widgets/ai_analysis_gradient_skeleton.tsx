/*
 * Draws a loading placeholder of gradient bars, each crossed by a light band that one shared CSS
 * animation moves from left to right.
 */
import { appColors } from '@/common/theme/app_colors';
import { w } from '@/common/style/units';

export const aiShimmerPeriodMs = 1600;
/** Width of the shimmer's highlight band as a share of the bar. */
const bandShare = 0.48;

/**
 * The band is 48 % of its bar and runs from left -48 % to 100 %, so it is out of sight at both
 * ends and the loop's jump back does not show. Paused from its start, it stays outside the bar,
 * leaving a plain gradient.
 */
export const aiSkeletonCss = `
@keyframes ai-skeleton-shimmer { from { left: -${bandShare * 100}%; } to { left: 100%; } }
.ai-skeleton-band { animation: ai-skeleton-shimmer ${aiShimmerPeriodMs}ms linear infinite; }
@media (prefers-reduced-motion: reduce) { .ai-skeleton-band { animation-play-state: paused; } }
`;

/**
 * The bar has to be positioned and clip its overflow, since the band's percentages refer to it.
 */
function Bar({ widthShare }: { widthShare: number }) {
  return (
    <div
      style={{
        position: 'relative',
        width: `${widthShare * 100}%`,
        height: w(8),
        overflow: 'hidden',
        borderRadius: w(4),
        backgroundImage: `linear-gradient(to right, ${appColors.blue2}, ${appColors.primary1})`,
      }}
    >
      <div
        className="ai-skeleton-band"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: `${bandShare * 100}%`,
          backgroundImage:
            'linear-gradient(to right, rgba(255,255,255,0), rgba(255,255,255,0.2), rgba(255,255,255,0))',
        }}
      />
    </div>
  );
}

/** Three shimmering bars, the third 52 % as wide; hidden from assistive technology. */
export function AiAnalysisGradientSkeleton() {
  return (
    <div aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <style>{aiSkeletonCss}</style>
      <Bar widthShare={1} />
      <Bar widthShare={1} />
      <Bar widthShare={0.52} />
    </div>
  );
}
