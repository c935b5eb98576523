import type { CSSProperties, ReactNode } from 'react';
import { CommonSkeleton } from '@/widgets/common_skeleton';
import { appColors } from '@/common/theme';
import { w } from '@/common/style/units';
import { pageGrey } from './health_section_card';

/**
 * Sets size and shape but no colour, since the painting is left to CommonSkeleton. It must stay
 * without children, because an inner element is what marks a box as blank space in Gap.
 */
function Bone({
  width,
  height,
  radius,
  style,
}: {
  /**
   * Left out, the bone fills the width of its parent.
   */
  width?: number;
  height: number;
  radius: number;
  /**
   * Spread last, so it overrides the props: the figure in SummarySkeleton passes radius 0 and then
   * gets its four separate corner radii from here.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        width: width === undefined ? '100%' : w(width),
        height: w(height),
        borderRadius: w(radius),
        flexShrink: 0,
        ...style,
      }}
    />
  );
}

/** Empty space; the inner empty element keeps the skeleton from painting it as a bone. */
const Gap = ({ h }: { h: number }) => (
  <div style={{ height: w(h), flexShrink: 0 }}>
    <i />
  </div>
);

/**
 * The given style is spread after the defaults, so a caller can replace the vertical centring as
 * well as add to it.
 */
function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', alignItems: 'center', ...style }}>{children}</div>;
}

/**
 * With border-box the 48 units include the padding: 48 - 4 - 10 leaves 34, enough for the 30 unit
 * pills. The widths double as React keys, so they have to differ from one another.
 */
function MemberBarSkeleton() {
  return (
    <Row
      style={{
        height: w(48),
        padding: `${w(4)} 0 ${w(10)} ${w(4)}`,
        gap: w(11),
        boxSizing: 'border-box',
      }}
    >
      {[82, 88, 104].map((width) => (
        <Bone key={width} width={width} height={30} radius={15} />
      ))}
    </Row>
  );
}

/**
 * The padding takes 22 + 18 of the 290 units and leaves 250, in which the 226 unit figure and the
 * text panel both stand on the bottom edge. The panel takes the width left beside the figure, and
 * its bones without a width stretch to fill it.
 */
function SummarySkeleton() {
  return (
    <div
      style={{
        minHeight: w(290),
        padding: `${w(22)} ${w(16)} ${w(18)}`,
        boxSizing: 'border-box',
        background: `color-mix(in srgb, ${appColors.bgWhite} 35%, transparent)`,
        display: 'flex',
        alignItems: 'flex-end',
        gap: w(16),
      }}
    >
      <Bone
        width={106}
        height={226}
        radius={0}
        style={{ borderRadius: `${w(52)} ${w(52)} ${w(22)} ${w(22)}` }}
      />
      <div
        style={{
          flex: 1,
          padding: w(12),
          background: appColors.fillTranslucent,
          border: `1px solid ${appColors.border1}`,
          borderRadius: w(12),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Bone width={142} height={17} radius={5} />
        <Gap h={18} />
        <Bone height={11} radius={4} />
        <Gap h={8} />
        <Bone width={116} height={11} radius={4} />
        <Gap h={18} />
        <Bone height={32} radius={16} />
      </div>
    </div>
  );
}

/**
 * Its top corners use the same 16 unit radius as the clipping wrapper in HealthHomeSkeleton, so
 * the grey sheet seems to slide over the summary above it.
 */
function TabsSkeleton() {
  return (
    <Row
      style={{
        background: pageGrey,
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        padding: `${w(12)} ${w(12)} ${w(20)}`,
        justifyContent: 'space-around',
      }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Bone width={20} height={20} radius={10} />
          <Gap h={6} />
          <Bone width={42} height={14} radius={5} />
        </div>
      ))}
    </Row>
  );
}

/**
 * The grey outer box has side padding but none above or below, so its band joins those of the tabs
 * and the trend card without a seam. The white card comes to 141 units: 24 of padding, 18 for the
 * title row, gaps of 22 and 12, and 65 for the three equal columns.
 */
function MetricCardSkeleton() {
  return (
    <div style={{ background: pageGrey, padding: `0 ${w(12)}` }}>
      <div style={{ background: appColors.fill1White, borderRadius: w(12), padding: w(12) }}>
        <Row style={{ justifyContent: 'space-between' }}>
          <Bone width={88} height={18} radius={5} />
          <Bone width={72} height={14} radius={5} />
        </Row>
        <Gap h={22} />
        <Row>
          {[0, 1, 2].map((i) => (
            <div key={i} style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <Bone width={44} height={12} radius={4} />
              <Gap h={10} />
              <Bone width={66} height={24} radius={6} />
              <Gap h={8} />
              <Bone width={52} height={11} radius={4} />
            </div>
          ))}
        </Row>
        <Gap h={12} />
      </div>
    </div>
  );
}

/**
 * The card clips its content, otherwise the coloured tab header would stick out past the rounded
 * corners. In the 264 unit body, 20 go to padding and 59 to the top row, gaps and bottom labels,
 * which leaves 185 for the plot. The five axis labels and five grid lines are spread over that
 * same height with space-between, so both columns need the same number of entries to stay level.
 */
function TrendCardSkeleton() {
  return (
    <div style={{ background: pageGrey, padding: `${w(12)} ${w(12)} 0` }}>
      <div style={{ background: appColors.fill1White, borderRadius: w(12), overflow: 'hidden' }}>
        <Row
          style={{
            minHeight: w(76),
            paddingBottom: w(16),
            boxSizing: 'border-box',
            background: appColors.primary1,
          }}
        >
          {[0, 1].map((i) => (
            <div key={i} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <Bone width={58} height={16} radius={5} />
            </div>
          ))}
        </Row>
        <div
          style={{
            height: w(264),
            padding: `${w(8)} ${w(12)} ${w(12)}`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Row style={{ justifyContent: 'space-between' }}>
            <Bone width={42} height={14} radius={4} />
            <Bone width={112} height={29} radius={15} />
          </Row>
          <Gap h={12} />
          <div style={{ flex: 1, display: 'flex', gap: w(8) }}>
            <div
              style={{
                width: w(30),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              {[0, 1, 2, 3, 4].map((i) => (
                <Bone key={i} width={22} height={8} radius={3} />
              ))}
            </div>
            <div
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              {[0, 1, 2, 3, 4].map((i) => (
                <Bone key={i} height={1} radius={0.5} />
              ))}
            </div>
          </div>
          <Gap h={10} />
          <Row style={{ justifyContent: 'space-between' }}>
            {[0, 1, 2, 3, 4, 5, 6].map((i) => (
              <Bone key={i} width={24} height={8} radius={3} />
            ))}
          </Row>
        </div>
      </div>
    </div>
  );
}

/** The health tab's placeholder while the first archive load runs. */
export function HealthHomeSkeleton() {
  // The height of 100% needs a parent with a definite height; the div then scrolls by itself when
  // the sections are taller than the screen. The inner wrapper clips the summary to the rounded
  // top corners.
  return (
    <div
      data-testid="health.skeleton"
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'auto' }}
    >
      <CommonSkeleton>
        <MemberBarSkeleton />
        <div style={{ borderRadius: `${w(16)} ${w(16)} 0 0`, overflow: 'hidden' }}>
          <SummarySkeleton />
          <TabsSkeleton />
          <MetricCardSkeleton />
          <TrendCardSkeleton />
          <Gap h={24} />
        </div>
      </CommonSkeleton>
    </div>
  );
}
