import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';

/**
 * How a metric's history rows are laid out. Rows take the height of their texts (up to the line
 * limits); the windowed list places rows it has not measured yet at their one-line height.
 */
export interface HistoryRowLayout {
  /** `card`: each row a card of its own; `joined`: one card of a header and divided rows. */
  readonly style: 'card' | 'joined';
  /** The header row of a joined card; none for separate cards. */
  readonly title: string | undefined;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  /** The label before the value ("体重", "步数", ...), or none. */
  readonly label: string | undefined;
  readonly labelSize: number;
  readonly unitSize: number;
  /** The value is a large figure (22, bold, DINPro); otherwise the first line is plain text. */
  readonly bigValue: boolean;
  /** Lines the first line may take before its ellipsis. */
  readonly firstLineLines: number;
  /** Lines the source text may take before its ellipsis. */
  readonly sourceLines: number;
  /** Lines the time text may take (one: it never wraps). */
  readonly timeLines: number;
  /** Space between the first line and the source line; the weight card draws a divider there. */
  readonly middleGap: number;
  readonly middleDivider: boolean;
  readonly sourceTimeGap: number;
  readonly timeSuffix: string;
  /** Whether the first line follows the text size setting (heart rate keeps its design size). */
  readonly firstLineScales: boolean;
  /** Space below a separate card; none for joined rows. */
  readonly gapBelow: number;
  readonly minHeight: number;
}

const base: HistoryRowLayout = {
  style: 'joined',
  title: '明细记录',
  paddingTop: 12,
  paddingBottom: 12,
  label: undefined,
  labelSize: 14,
  unitSize: 14,
  bigValue: true,
  firstLineLines: 2,
  sourceLines: 2,
  timeLines: 1,
  middleGap: 8,
  middleDivider: false,
  sourceTimeGap: 4,
  timeSuffix: '',
  firstLineScales: true,
  gapBelow: 0,
  minHeight: 0,
};

const layouts = new Map<M, HistoryRowLayout>([
  [
    M.basicInfo,
    {
      ...base,
      style: 'card',
      title: undefined,
      label: '体重',
      labelSize: 16,
      firstLineLines: 1,
      timeLines: 2,
      middleGap: 24,
      middleDivider: true,
      sourceTimeGap: 8,
      gapBelow: 12,
      minHeight: 89,
    },
  ],
  [M.steps, { ...base, label: '步数' }],
  [M.caloriesBurned, { ...base, label: '热量消耗' }],
  [M.heartRate, { ...base, label: '心率', timeSuffix: ' 测量', firstLineScales: false }],
  [M.bodyTemperature, { ...base, label: '体温' }],
  [M.hydrationRecord, { ...base, title: '喝水' }],
  [
    M.bloodPressure,
    { ...base, title: '详细测量信息', paddingTop: 16, bigValue: false, timeSuffix: ' 测量' },
  ],
  [M.sleepData, { ...base, title: '睡眠记录', bigValue: false, firstLineLines: 3 }],
]);

export function historyRowLayoutFor(metric: M): HistoryRowLayout {
  return layouts.get(metric) ?? base;
}

/** Line heights of the row's texts: the big figure, a 14 line and a 12 line. */
const bigLineHeight = 28;
const textLineHeight = 20;
const smallLineHeight = 17;

/** The height of one line of a row's first line and of its source line at a text scale. */
export function historyRowLineHeights(
  layout: HistoryRowLayout,
  textScale = 1,
): { readonly first: number; readonly small: number } {
  const first = layout.bigValue ? bigLineHeight : textLineHeight;
  return {
    first: first * (layout.firstLineScales ? textScale : 1),
    small: smallLineHeight * textScale,
  };
}

/**
 * The height of one row's slot while every text takes one line, the divider or the gap below a
 * card included: where the list places a row it has not measured yet.
 */
export function historyRowSlotHeight(layout: HistoryRowLayout, textScale = 1): number {
  const lines = historyRowLineHeights(layout, textScale);
  const content =
    layout.paddingTop + lines.first + layout.middleGap + lines.small + layout.paddingBottom;
  const row = Math.max(layout.minHeight, content);
  return layout.style === 'card' ? row + layout.gapBelow : row + 0.5;
}

/**
 * The corners and divider of row `index` of `count`: joined rows close the card at the last
 * row (which has no divider); a separate card is rounded all round.
 */
export function historyRowShape(
  layout: HistoryRowLayout,
  index: number,
  count: number,
): { readonly topRadius: number; readonly bottomRadius: number; readonly divider: boolean } {
  if (layout.style === 'card') return { topRadius: 16, bottomRadius: 16, divider: false };
  const last = index === count - 1;
  return { topRadius: 0, bottomRadius: last ? 16 : 0, divider: !last };
}

/** The header row of a joined card is rounded below too when no row follows it. */
export function historyHeaderBottomRadius(count: number): number {
  return count === 0 ? 16 : 0;
}
