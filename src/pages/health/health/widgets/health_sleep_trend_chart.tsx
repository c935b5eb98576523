/*
 * Draws the seven-night sleep chart as an SVG, with a tooltip for the touched night and a blurred
 * lock over it until the trend is ready. The exported component turns the logic's points and axis
 * values into a `SleepChartData` object and measures its own width; the bars component draws from
 * both and owns the selection. Positions come from the geometry module in design units, and pixels
 * are divided by `Screen.scaleWidth` on the way in. Values such as hours become heights through
 * `valueToY`, so the bars, grid, labels and dot have to share the same `maxY`.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Screen, useTextScale } from '@/framework/screen';
import { BlurWidget } from '@/common/app_bar/blur_widget';
import { CircularProgressIndicator } from '@/common/feedback/circular_progress_indicator';
import { CommonDashedPromptCard } from '@/widgets/common_dashed_prompt_card';
import { useElementSize } from '@/widgets/use_element_size';
import type {
  HealthSleepSummaryLogic,
  HealthSleepSummaryPoint,
} from '../logic/health_sleep_summary_logic';
import {
  chartMaxY,
  columnCenterX,
  columnRods,
  columnTopValue,
  emptyChartPoints,
  gridLineValues,
  headroomValue,
  leftAxisLabels,
  lockContent,
  rodAlpha,
  sameChartData,
  selectionForTouch,
  sleepChart as g,
  tooltipLeft,
  tooltipLines,
  touchedGroup,
  valueToY,
  type SleepChartData,
  type SleepRodKind,
} from './health_sleep_trend_geometry';
import { HealthSleepLockPrompt } from './health_sleep_lock_prompt';

const colors = {
  duration: appColors.blue6,
  nocturia: appColors.warning3,
  carried: appColors.blue1,
  border: appColors.border2,
  line: appColors.border1,
};

/**
 * Typed as a full `Record`, so a new rod kind fails to compile until it is given a fill here.
 */
const rodFill: Record<SleepRodKind, string> = {
  recorded: colors.duration,
  carried: colors.carried,
  nocturia: colors.nocturia,
};

/**
 * Placed by the column's centre, but its own width depends on the text, so it renders, measures
 * itself and then moves. `pointerEvents: 'none'` lets touches pass through to the chart beneath,
 * so dragging across the box keeps selecting columns.
 */
function Tooltip({
  point,
  centerX,
  areaWidth,
}: {
  point: HealthSleepSummaryPoint;
  centerX: number;
  areaWidth: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Holds design units, not pixels. It is 0 for the very first render, which is never painted
  // because the layout effect corrects it beforehand.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the box doesn't visibly jump from the
  // unmeasured position to the right one. It runs again for a new point, whose text may be wider
  // or narrower.
  useLayoutEffect(() => {
    const next = (box.current?.offsetWidth ?? 0) / Screen.scaleWidth;
    // The comparison ends the loop: setting the width triggers this effect again, and the second
    // pass measures the same value and stops.
    if (next !== width) setWidth(next);
  }, [point, width]);
  const lines = tooltipLines(point);
  // The label stays even when the value is missing, so a night with counted wakings but no
  // recorded hours still shows both headings.
  const metric = (label: string, value: string | undefined) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(2), whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: sp(12), color: appColors.text2 }}>{label}</span>
      {value !== undefined && (
        <span style={{ fontSize: sp(12), fontWeight: 500, color: appColors.primary6 }}>
          {value}
        </span>
      )}
    </div>
  );
  return (
    <div
      ref={box}
      data-testid="health.sleep.trend.tooltip"
      style={{
        position: 'absolute',
        top: 0,
        left: w(tooltipLeft(centerX, width, areaWidth)),
        padding: w(8),
        borderRadius: w(8),
        background: appColors.bgWhite,
        border: `0.5px solid ${colors.border}`,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <div style={{ fontSize: sp(13), fontWeight: 500, color: appColors.text1 }}>{lines.date}</div>
      <div style={{ marginTop: w(4), display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
        {metric('睡眠时长', lines.hours)}
        {metric('起夜次数', lines.nocturia)}
      </div>
    </div>
  );
}

/** The interactive bar chart of seven nights; `width` is the area's width in design units. */
function SleepTrendBars({
  data,
  width,
  interactive,
}: {
  data: SleepChartData;
  width: number;
  interactive: boolean;
}) {
  // The axis text follows the user's text size only up to a cap, since the bands around the plot
  // have fixed sizes and larger labels would run into the bars.
  const textScale = Math.min(useTextScale(), g.maxAxisTextScale);
  const area = useRef<HTMLDivElement>(null);
  // The index is stored together with the data it was chosen on. That lets a render tell whether
  // the selection still applies, with no effect needed to reset it when new data arrives.
  const [selection, setSelection] = useState<{ data: SleepChartData; index: number | undefined }>({
    data,
    index: undefined,
  });
  // New chart data clears the selection; equal data keeps it.
  const selected =
    selection.data === data || sameChartData(selection.data, data) ? selection.index : undefined;
  const { points, interval, axisMax } = data;
  const n = points.length;
  // Slightly larger than `axisMax`, leaving space above the top grid line for a waking mark. With
  // `axisMax` 12 it is 12 * 82 / 76, about 12.95.
  const maxY = chartMaxY(axisMax);
  // The height of that space expressed as a chart value, not in design units, so it can be added
  // to hours when rods are stacked.
  const headroom = headroomValue(maxY);
  // Rounds the dash to whole pixels, at least one, and then converts back to design units because
  // the SVG scales its contents up again. Without the rounding, the short dashes could blur at
  // fractional sizes.
  const dash = Math.max(1, Math.round(Screen.w(2))) / Screen.scaleWidth;
  // Pointer moves arrive in quick succession, so nothing is set while the same column stays
  // selected on the same data object. When the data object differs, the selection is stored again
  // to tie it to the current one.
  const select = (index: number | undefined) => {
    if (index !== selected || selection.data !== data) setSelection({ data, index });
  };
  // Handles both press and move on the SVG. While the chart is locked, `interactive` is false and
  // the handler does nothing.
  const onPointer = (e: PointerEvent<SVGSVGElement>) => {
    // A mouse selects by hovering, with no button held. Touch and pen moves count only while in
    // contact, when `buttons` is not 0, so a pen hovering above the screen selects nothing.
    const hover = e.pointerType === 'mouse' || e.buttons !== 0;
    if (!interactive || (e.type === 'pointermove' && !hover)) return;
    const rect = e.currentTarget.getBoundingClientRect();
    // Converts from screen pixels to the design units of the `viewBox`. Both axes use
    // `scaleWidth`, because the area's height is also set through `w()`.
    const x = (e.clientX - rect.left) / Screen.scaleWidth;
    const y = (e.clientY - rect.top) / Screen.scaleWidth;
    // The band with the day labels lies below this limit. A press there keeps the current
    // selection and doesn't clear it.
    if (y > g.areaHeight - g.bottomBand) return;
    // A column without recorded data gives `undefined`, so touching it closes an open tooltip.
    select(selectionForTouch(points, touchedGroup(x, n, width)));
  };
  // Guards the lookups of `points[valid]` below against an index past the end of the list.
  const valid = selected !== undefined && selected < n ? selected : undefined;
  const cx = valid !== undefined ? columnCenterX(valid, n, width) : 0;
  // The dot sits on top of the whole stack, waking mark included: 7 hours with 2 wakings puts it
  // at 7 plus the headroom, not at 7.
  const dotY = valid !== undefined ? valueToY(columnTopValue(points[valid], headroom), maxY) : 0;
  const plotBottom = g.topBand + g.plotHeight;
  // Given in `viewBox` units, which the SVG scales itself, so the text scale has to be multiplied
  // in by hand.
  const labelSize = 10 * textScale;
  // The connector line and dot sit in a second SVG above the tooltip, with `zIndex` 2 against 1.
  // That SVG ignores pointer events too, so moves still reach the bars underneath.
  return (
    <div
      data-testid="health.sleep.trend.chart"
      data-selected={valid ?? ''}
      onPointerDown={(e) => {
        // A press on the legend or axis caption closes the tooltip. Presses inside the area bubble
        // up here as well and must be skipped, or they would clear what the SVG's own handler has
        // just selected.
        if (!area.current?.contains(e.target as Node)) select(undefined);
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          fontSize: sp(12),
          color: appColors.text2,
        }}
      >
        <span
          style={{ width: w(6), height: w(6), borderRadius: '50%', background: colors.duration }}
        />
        <span style={{ marginLeft: w(4) }}>时长(小时)</span>
        <span
          style={{
            marginLeft: w(12),
            width: w(6),
            height: w(6),
            borderRadius: '50%',
            background: colors.nocturia,
          }}
        />
        <span style={{ marginLeft: w(4) }}>起夜次数</span>
      </div>
      <div style={{ marginTop: w(10), borderTop: `0.5px dashed ${colors.border}` }} />
      <div
        style={{
          marginTop: w(8),
          fontSize: `calc(${sp(10)} / var(--text-scale, 1) * ${textScale})`,
          color: appColors.text3,
        }}
      >
        小时
      </div>
      <div ref={area} style={{ position: 'relative', height: w(g.areaHeight) }}>
        <svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${Math.max(width, 1)} ${g.areaHeight}`}
          preserveAspectRatio="none"
          onPointerDown={onPointer}
          onPointerMove={onPointer}
          style={{ display: 'block', touchAction: 'pan-y' }}
        >
          {gridLineValues(interval, axisMax).map((v) => (
            <line
              key={v}
              x1={g.leftBand}
              x2={width}
              y1={valueToY(v, maxY)}
              y2={valueToY(v, maxY)}
              stroke={colors.border}
              strokeWidth={g.lineWidth}
              strokeDasharray="4 3"
            />
          ))}
          {points.map((p, i) => {
            // `columnCenterX` gives the middle of the column, while a rect is placed by its left
            // edge, hence half a bar to the left.
            const x = columnCenterX(i, n, width) - g.barWidth / 2;
            return (
              <g key={i} data-column={i}>
                {columnRods(p, headroom).map((rod) => {
                  // SVG y grows downwards, so the rod's upper value gives the smaller y. The
                  // height is then bottom minus top, held at 0 or more because a rect can't have a
                  // negative height.
                  const top = valueToY(rod.to, maxY);
                  const bottom = valueToY(rod.from, maxY);
                  return (
                    <rect
                      key={rod.kind}
                      data-rod={rod.kind}
                      x={x}
                      y={top}
                      width={g.barWidth}
                      height={Math.max(0, bottom - top)}
                      fill={rodFill[rod.kind]}
                      fillOpacity={rodAlpha(rod.kind, i, valid)}
                      stroke={rod.kind === 'carried' ? colors.duration : undefined}
                      strokeWidth={rod.kind === 'carried' ? g.lineWidth : undefined}
                      strokeDasharray={rod.kind === 'carried' ? `${dash} ${dash}` : undefined}
                      style={{
                        transition:
                          'y 150ms linear, height 150ms linear, fill-opacity 150ms linear',
                      }}
                    />
                  );
                })}
              </g>
            );
          })}
          <line
            x1={g.leftBand}
            x2={width}
            y1={valueToY(axisMax, maxY)}
            y2={valueToY(axisMax, maxY)}
            stroke={colors.border}
            strokeWidth={g.lineWidth}
            strokeDasharray="4 3"
          />
          <line
            x1={g.leftBand}
            x2={width}
            y1={plotBottom}
            y2={plotBottom}
            stroke={colors.line}
            strokeWidth={g.lineWidth}
          />
          <line
            x1={g.leftBand}
            x2={g.leftBand}
            y1={0}
            y2={plotBottom}
            stroke={colors.line}
            strokeWidth={g.lineWidth}
          />
          {leftAxisLabels(interval, maxY).map((l) => (
            <text
              key={l.value}
              x={g.leftBand - 12}
              y={valueToY(l.value, maxY)}
              textAnchor="end"
              dominantBaseline="middle"
              fontSize={labelSize}
              fill={appColors.text3}
            >
              {l.text}
            </text>
          ))}
          {points.map((p, i) => (
            <text
              key={i}
              x={columnCenterX(i, n, width)}
              y={plotBottom + 12}
              textAnchor="middle"
              dominantBaseline="hanging"
              fontSize={labelSize}
              fill={appColors.text2}
            >
              {p.label}
            </text>
          ))}
        </svg>
        {valid !== undefined && <Tooltip point={points[valid]} centerX={cx} areaWidth={width} />}
        {valid !== undefined && (
          <svg
            width="100%"
            height="100%"
            viewBox={`0 0 ${Math.max(width, 1)} ${g.areaHeight}`}
            preserveAspectRatio="none"
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2 }}
          >
            <g data-testid="health.sleep.trend.connector" pointerEvents="none">
              <line
                x1={cx}
                x2={cx}
                y1={0}
                y2={plotBottom}
                stroke={colors.border}
                strokeWidth={g.lineWidth}
              />
              <circle cx={cx} cy={dotY} r={g.dotDiameter / 2} fill={colors.border} />
            </g>
          </svg>
        )}
      </div>
    </div>
  );
}

/**
 * Covers the whole chart, which stays visible but blurred behind it. The prompt card is enabled in
 * the error state alone, so its tap retries a failed load and does nothing for the other states.
 */
const LockOverlay = observer(function LockOverlay({ logic }: { logic: HealthSleepSummaryLogic }) {
  // Picks one of three contents by `kind`: a spinner, a retry line or the lock prompt. The day
  // count feeds the message, so 6 recorded days read as 1 day to go.
  const content = lockContent(logic.pageState, logic.recordedDayCount);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="health.sleep.trend.lock">
      <BlurWidget
        color={`color-mix(in srgb, ${appColors.bgWhite} 10%, transparent)`}
        sigma={4}
        width="100%"
        height="100%"
      />
      <div
        style={{ position: 'absolute', inset: `0 ${w(12)}`, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ width: '100%' }}>
          <CommonDashedPromptCard
            minHeight={Screen.w(62)}
            enabled={logic.pageState === 'error'}
            onTap={() => logic.retry()}
            testId="health.sleep.trend.prompt"
          >
            {content.kind === 'spinner' ? (
              <CircularProgressIndicator
                size={w(20)}
                strokeRatio={0.1}
                color={appColors.primary6}
              />
            ) : content.kind === 'retry' ? (
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(4),
                  fontSize: sp(12),
                  color: appColors.text2,
                }}
              >
                <UIImage
                  assetName="icon_state_ref_circle.png"
                  width={w(12)}
                  height={w(12)}
                  imageColor={appColors.text2}
                />
                {content.message}
              </div>
            ) : (
              <HealthSleepLockPrompt title="待解锁" message={content.message} />
            )}
          </CommonDashedPromptCard>
        </div>
      </div>
    </div>
  );
});

/** The seven-day sleep chart; locked under a prompt until all seven days are recorded. */
export const HealthSleepTrendChart = observer(function HealthSleepTrendChart({
  logic,
}: {
  logic: HealthSleepSummaryLogic;
}) {
  const { ref, width: areaPx } = useElementSize<HTMLDivElement>();
  // The bars need exactly seven points. Any other count, such as an empty list before loading, is
  // replaced by a placeholder week ending yesterday, so the axis and day labels still show behind
  // the lock.
  const points = logic.points.length === 7 ? logic.points : emptyChartPoints(new Date());
  // Keeps one data object across renders. `next` below is a new object every time, so passing it
  // down directly would make equal data look new to the bars.
  const [data, setData] = useState<SleepChartData>({
    points,
    interval: logic.axisInterval,
    axisMax: logic.axisMax,
  });
  const next = { points, interval: logic.axisInterval, axisMax: logic.axisMax };
  // Setting state while rendering makes React render again at once with the new data, before the
  // children draw the old. The comparison is essential: without it, every render would set state
  // again and never settle.
  if (!sameChartData(data, next)) setData(next);
  const ready = logic.isTrendReady;
  // Pixels to design units, as the bars expect. The bars use at least 1 in their `viewBox`, so a
  // width of 0 doesn't give an empty one.
  const width = areaPx / Screen.scaleWidth;
  return (
    <div
      ref={ref}
      style={{ position: 'relative' }}
      data-testid="health.sleep.trend"
      data-ready={ready}
    >
      <SleepTrendBars data={data} width={width} interactive={ready} />
      {!ready && <LockOverlay logic={logic} />}
    </div>
  );
});
