/*
 * Renders the plan card from the result logic, once for the page and once for the poster. The two
 * uses differ by the size function passed in: sp follows the user's text scale, while a fixed one
 * keeps the layout constant. That function travels from the card through each tile to the value
 * line, and it also decides how many description lines a tile may show. Layout distances use w in
 * both cases.
 */
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useTextScale } from '@/framework/screen';
import {
  metricIcons,
  type HealthProgramResultLogic,
  type HealthProgramResultMetric,
} from '../health_program_result_logic';

/** How far the card's top-right decoration reaches into the content, from its right edge. */
const decorationReach = 88;

/** Description lines of a tile: two at the standard text size, more as the text grows. */
export function tileDescriptionLines(textScale: number): number {
  // Two lines at scale 1 become ceil(2.6) = 3 at scale 1.3 and 4 at scale 2; at 0.4 the ceiling is
  // 1 and the max lifts it back to 2. The tiny subtraction keeps a product that lands a hair above
  // a whole number through floating-point error from adding a line.
  return Math.max(2, Math.ceil(2 * textScale - 1e-9));
}

/**
 * Ellipsis needs all three: without nowrap the text wraps, and without hidden overflow it is never
 * cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The size function is passed down instead of calling sp here, so that the same markup serves the
 * scaled and the fixed rendering.
 */
function MetricValue({ metric, size }: { metric: HealthProgramResultMetric; size: typeof sp }) {
  if (metric.valueStyle === 'text') {
    return (
      <div style={{ ...oneLine, fontSize: size(16), fontWeight: 600, color: appColors.text1 }}>
        {metric.value}
      </div>
    );
  }
  // Prefix, number and suffix share one line box, so a value that is too long is cut at the end of
  // the whole line and the suffix goes first.
  return (
    <div style={{ ...oneLine, width: '100%', color: appColors.text1 }}>
      <span style={{ fontSize: size(12), color: appColors.text2 }}>{metric.prefix}</span>
      <span style={{ fontSize: size(22), fontWeight: 700, fontFamily: 'DINPro' }}>
        {metric.value}
      </span>
      <span style={{ fontSize: size(12), color: appColors.text2 }}>{metric.suffix}</span>
    </div>
  );
}

/**
 * Label and value are held to one line each, and only the description may grow with the text
 * scale.
 */
function MetricTile({ metric, size }: { metric: HealthProgramResultMetric; size: typeof sp }) {
  // The hook runs even when the fixed sizing ignores its result, because React needs the same
  // hooks in the same order on each render. The check below compares function identity, so a
  // wrapper around sp would count as fixed and get two lines.
  const scale = useTextScale();
  // The poster's fixed sizes keep the standard two lines.
  const lines = tileDescriptionLines(size === sp ? scale : 1);
  // minWidth 0 lets the grid cell become narrower than its unwrapped text; without it a long value
  // would widen its column. The description reserves two lines of height (2 × 1.4 × the font size)
  // even when its text is shorter.
  return (
    <div
      data-testid={`healthProgramResult.metric.${metric.type}`}
      style={{
        minHeight: w(120),
        boxSizing: 'border-box',
        padding: w(12),
        borderRadius: w(12),
        background: appColors.fill1,
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <UIImage assetName={metricIcons[metric.type]} width={w(20)} height={w(20)} />
        <span style={{ ...oneLine, fontSize: size(12), color: appColors.text1 }}>
          {metric.label}
        </span>
      </div>
      <div style={{ marginTop: w(16), minHeight: w(22), display: 'flex', alignItems: 'center' }}>
        <MetricValue metric={metric} size={size} />
      </div>
      <div
        style={{
          marginTop: w(8),
          fontSize: size(11),
          color: appColors.text2,
          minHeight: `calc(2 * 1.4 * ${size(11)})`,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {metric.description}
      </div>
    </div>
  );
}

/** The plan card: heading, title, disclaimer, description and the six tiles. */
export function HealthProgramResultContent({
  logic,
  size = sp,
}: {
  /**
   * The heading text and the tiles come from this object. metrics needs a distinct type per entry,
   * since type is the React key of a tile and also picks its icon.
   */
  logic: HealthProgramResultLogic;
  /** Font sizing: scaled on the page, fixed on the poster. */
  size?: typeof sp;
}) {
  // An empty disclaimer drops its whole block, margin included, so no gap is left above the
  // divider.
  const disclaimer = logic.disclaimer;
  // The decoration is positioned absolutely and the content wrapper after it is positioned
  // relatively, so the text paints over the image. The same trick puts the title over its gradient
  // bar. The card's hidden overflow clips the decoration at the rounded corner.
  return (
    <div
      data-testid="healthProgramResult.card"
      style={{
        position: 'relative',
        border: `1px solid ${appColors.borderWhite}`,
        borderRadius: w(16),
        background: `linear-gradient(${appColors.primary1}, ${appColors.bgWhite} ${w(80)})`,
        padding: w(16),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="healthProgramResult.card.decoration"
        style={{ position: 'absolute', top: 0, right: 0 }}
      >
        <UIImage assetName="icon_health_program_result_content_top_img.png" width={w(134)} />
      </div>
      <div style={{ position: 'relative' }}>
        {/* The heading and the title wrap before the decoration instead of running under it. */}
        <div style={{ paddingRight: w(decorationReach) }}>
          <div
            data-testid="healthProgramResult.card.heading"
            style={{ fontSize: size(16), fontWeight: 500, color: appColors.text1 }}
          >
            澄知鹿调理方案：
          </div>
          <div style={{ position: 'relative', display: 'inline-block', marginTop: w(8) }}>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: w(6),
                background: `linear-gradient(90deg, ${appColors.primary3}, ${appColors.primary1})`,
              }}
            />
            <span
              data-testid="healthProgramResult.card.title"
              style={{
                position: 'relative',
                fontSize: size(20),
                fontWeight: 500,
                color: appColors.text1,
              }}
            >
              {logic.planTitle}
            </span>
          </div>
        </div>
        {disclaimer !== '' && (
          <div
            data-testid="healthProgramResult.card.disclaimer"
            style={{ marginTop: w(8), fontSize: size(12), color: appColors.text2 }}
          >
            {disclaimer}
          </div>
        )}
        <div style={{ margin: `${w(12)} 0`, height: '0.5px', background: appColors.border1 }} />
        <div
          style={{ fontSize: size(14), fontWeight: 500, lineHeight: 1.5, color: appColors.text1 }}
        >
          {logic.planDescription}
        </div>
        <div
          style={{
            marginTop: w(16),
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: w(12),
          }}
        >
          {logic.metrics.map((m) => (
            <MetricTile key={m.type} metric={m} size={size} />
          ))}
        </div>
      </div>
    </div>
  );
}
