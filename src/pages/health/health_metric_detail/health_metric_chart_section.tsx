/*
 * Draws a metric tab's values as an SVG bar chart, with a tooltip for the selected bar. Each
 * render works out slots, axis and bar centres afresh from the logic's state through the geometry
 * helpers; only the selection and the scroll offset are component state. Measured pixels are
 * divided by Screen.scaleWidth on the way in and multiplied back on the way out, so the arithmetic
 * between stays in one set of design units. A touch on the SVG picks a slot and bar, which dims
 * the other bars and places SelectedOverlay. Changed data, a press outside the plot or scrolling
 * the bar out of view clears it.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Screen, useTextScale } from '@/framework/screen';
import { useElementSize } from '@/widgets/use_element_size';
import {
  barTopY,
  buildDateSlots,
  chartLayout,
  chartSignature,
  groupBarCounts,
  metricChart as C,
  nearestRealBar,
  resolveYAxisScale,
  rodCenterX,
  tooltipLeft,
  touchSelects,
  valueAxisLabels,
  visibleBarX,
  type SelectedBar,
} from './health_metric_chart_geometry';
import type { HealthMetricTabContentLogic } from './health_metric_tab_content_logic';

/** Scroll offsets of the tabs' charts, by the tab's tag followed by "_chart". */
const storedOffsets = new Map<string, number>();

const light = appColors.textWhite;
const faint = 'rgba(255, 255, 255, 0.2)';
/**
 * Top and height run linearly over the same time, so their sum stays constant and a bar's foot
 * keeps to the baseline while it grows or shrinks.
 */
const barTransition = {
  transition: `y ${C.animationMs}ms linear, height ${C.animationMs}ms linear, fill-opacity ${C.animationMs}ms linear`,
} as const;

/** The day bar chart of a metric tab: one slot per day of the range, seven to the width. */
export const HealthMetricChartSection = observer(function HealthMetricChartSection({
  logic,
}: {
  logic: HealthMetricTabContentLogic;
}) {
  const s = logic.state;
  const section = useElementSize<HTMLDivElement>();
  const scroller = useRef<HTMLDivElement>(null);
  const textScale = Math.min(useTextScale(), C.maxTextScale);
  const storageKey = `${logic.config.logicTag}_chart`;
  const [selection, setSelection] = useState<SelectedBar | undefined>(undefined);
  const [offset, setOffset] = useState(() => storedOffsets.get(storageKey) ?? 0);
  const signature = chartSignature(
    logic.config.logicTag,
    logic.config.fieldCode,
    s.startDate,
    s.endDate,
    s.chartPoints,
  );
  // A selection is a pair of indices, which would point at another day's bar once the data
  // changes, so it is dropped during the render itself. The ref is updated before the state is
  // set; otherwise the render that follows would find the same difference again and loop.
  const shown = useRef({ signature, logic });
  if (shown.current.signature !== signature || shown.current.logic !== logic) {
    shown.current = { signature, logic };
    if (selection) setSelection(undefined);
  }

  // A tap anywhere outside the chart section clears the selection.
  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      if (!section.ref.current?.contains(e.target as Node)) setSelection(undefined);
    };
    // The capture phase lets this run even when an inner handler stops the event. Removal must
    // pass the same flag, or the listener would stay on the document.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [section.ref]);

  // A scale of 0 would turn the divisions below into Infinity or NaN, so 1 takes its place.
  const scale = Screen.scaleWidth || 1;
  const width = section.width / scale;
  const height = section.height / scale;
  const slots = buildDateSlots(s.startDate, s.endDate, s.chartPoints);
  // A section 390 wide leaves a plot of 350 and slots of 50: ten days make a chart of 500 that
  // scrolls, while three days keep 350 and are padded to seven groups.
  const layout = chartLayout(width, height, slots.length);
  // The axis covers all points, not just the visible ones, so it stays the same while the chart
  // scrolls.
  const axis = resolveYAxisScale(s.chartPoints);
  const counts = groupBarCounts(slots, layout.groups);
  // There are at least seven groups, so the undefined result for fewer than two does not arise
  // here; the empty list satisfies the type.
  const centres = rodCenterX(layout.chartWidth, counts) ?? [];
  const ph = layout.plotHeight;

  useEffect(() => {
    const el = scroller.current;
    if (el && layout.scrollable) el.scrollLeft = (storedOffsets.get(storageKey) ?? 0) * scale;
  }, [layout.scrollable, storageKey, scale]);

  const hasValues = s.chartPoints.some((p) => p.values.length > 0);
  // Point, value and centre are looked up from the stored indices on each render. When the slot
  // has no point the result is undefined, and no bar is dimmed.
  const selected =
    selection && slots[selection.slot]?.point
      ? {
          ...selection,
          point: slots[selection.slot].point!,
          value: slots[selection.slot].point!.values[selection.bar],
          centre: centres[selection.slot]?.[selection.bar],
        }
      : undefined;
  // From chart to section coordinates: a centre of 300 scrolled by 200 lies at 16 + 300 - 200 =
  // 116; scrolled by 330 it would be -14, which gives undefined and hides the overlay.
  const selectedX =
    selected?.centre !== undefined ? visibleBarX(selected.centre, offset, width) : undefined;

  const touch = (e: React.PointerEvent<SVGSVGElement>) => {
    // Moves with no button held are mere hovering; a press or a drag selects.
    if (e.type === 'pointermove' && e.buttons === 0) return;
    // The SVG's rectangle moves with the scroller, so x is already a chart position and the scroll
    // offset must not be added.
    const rect = e.currentTarget.getBoundingClientRect();
    const chartY = (e.clientY - rect.top) / scale;
    // Only the plot area reports touches; the day labels below it leave the selection alone.
    if (chartY < C.topSpace || chartY > C.topSpace + ph) return;
    const plotY = chartY - C.topSpace;
    const x = (e.clientX - rect.left) / scale - C.valueLabelWidth;
    // No bar means the selection is cleared: on a day without data, and in the first 8 units of
    // the plot, where a chartY of 12 gives a plotY of 4.
    const next = touchSelects(plotY, ph) ? nearestRealBar(x, centres, slots) : undefined;
    // Each hit is a new object, so the fields are compared; otherwise dragging within one bar
    // would render again on each move.
    if (next?.slot !== selection?.slot || next?.bar !== selection?.bar) setSelection(next);
  };

  // Handles presses inside the section but beside the plot, which the document listener ignores.
  // The x here is relative to the section: at a width of 390, below 16 or above 366 clears.
  // Presses on the SVG bubble up to this after touch has run, and those within the plot keep its
  // choice.
  const pressBeside = (e: React.PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const x = (e.clientX - rect.left) / scale;
    if (x < C.leftInset || x > C.leftInset + layout.plotWidth) setSelection(undefined);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Back to design units, so visibleBarX can subtract it from a bar centre.
    const next = el.scrollLeft / scale;
    storedOffsets.set(storageKey, next);
    setOffset(next);
    // Tests the new offset, since the state still holds the old one until the next render.
    // Clearing here means that scrolling back does not bring the tooltip up again.
    if (selected?.centre !== undefined && visibleBarX(selected.centre, next, width) === undefined)
      setSelection(undefined);
  };

  // The capped text scale limits labels to 11 * 1.25 = 13.75.
  const labelSize = 11 * textScale;
  // Zero lies on the baseline and the axis maximum at the top space. A largest value of 120 gives
  // steps of 40 up to 160; with a plot height of 200, 160 is at y 8, 80 at 108 and 0 at 208. The
  // maximum is above zero even without values, so the division holds.
  const gridYs = valueAxisLabels(axis).map((l) => ({
    ...l,
    y: C.topSpace + ph * (1 - l.value / axis.max),
  }));

  return (
    <div
      ref={section.ref}
      data-testid="healthMetric.chart"
      data-selected={selected ? `${selected.slot}_${selected.bar}` : ''}
      onPointerDown={pressBeside}
      style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}
    >
      {hasValues && width > 0 && height > 0 && (
        <div
          ref={scroller}
          data-testid="healthMetric.chart.scroll"
          data-scrollable={layout.scrollable}
          onScroll={onScroll}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: w(C.leftInset),
            width: w(layout.plotWidth),
            overflowX: layout.scrollable ? 'auto' : 'visible',
            overflowY: layout.scrollable ? 'hidden' : 'visible',
            scrollbarWidth: 'none',
          }}
        >
          <svg
            width={layout.chartWidth * scale}
            height={height * scale}
            viewBox={`0 0 ${layout.chartWidth} ${height}`}
            onPointerDown={touch}
            onPointerMove={touch}
            style={{
              display: 'block',
              overflow: 'visible',
              touchAction: layout.scrollable ? 'pan-x pan-y' : 'pan-y',
            }}
          >
            {gridYs.map((g) => (
              <g key={g.value}>
                <line
                  x1={C.valueLabelWidth}
                  x2={layout.chartWidth}
                  y1={g.y}
                  y2={g.y}
                  stroke={faint}
                  strokeWidth={0.5}
                />
                <line
                  x1={C.tickStart}
                  x2={C.valueLabelWidth}
                  y1={g.y}
                  y2={g.y}
                  stroke={faint}
                  strokeWidth={0.5}
                />
                <text x={0} y={g.y} dominantBaseline="middle" fontSize={labelSize} fill={light}>
                  {g.text}
                </text>
              </g>
            ))}
            {centres.map((group, i) =>
              group.map((cx, j) => {
                const value = slots[i]?.point?.values[j];
                // Days without a point and padding groups still have a centre for one bar, but
                // nothing is drawn there.
                if (value === undefined) return null;
                // For 120 on an axis to 160 and a plot height of 200, the top is 8 + 200 * 0.25 =
                // 58 and the height 150.
                const top = barTopY(value, axis, ph);
                const dim = selected !== undefined && (selected.slot !== i || selected.bar !== j);
                return (
                  <rect
                    key={`${i}_${j}`}
                    data-testid={`healthMetric.chart.bar${i}_${j}`}
                    x={cx - C.barWidth / 2}
                    y={top}
                    width={C.barWidth}
                    height={Math.max(0, C.topSpace + ph - top)}
                    fill={light}
                    fillOpacity={dim ? 0.5 : 1}
                    style={barTransition}
                  />
                );
              }),
            )}
            {slots.map((slot, i) => {
              // The label sits midway between the first and last bar: centres 51 and 59 put it at
              // 55.
              const group = centres[i];
              if (!group) return null;
              return (
                <text
                  key={slot.label}
                  data-testid="healthMetric.chart.day"
                  x={(group[0] + group[group.length - 1]) / 2}
                  y={C.topSpace + ph + C.dayLabelGap}
                  dominantBaseline="hanging"
                  textAnchor="middle"
                  fontSize={labelSize}
                  fill={light}
                >
                  {slot.label}
                </text>
              );
            })}
          </svg>
        </div>
      )}
      {selected && selectedX !== undefined && (
        <SelectedOverlay
          x={selectedX}
          dotY={barTopY(selected.value, axis, ph)}
          lineBottom={C.topSpace + ph}
          width={width}
          label={selected.point.label}
          text={`${selected.point.summary}${logic.config.unit}`}
        />
      )}
    </div>
  );
});

/**
 * Takes section coordinates in design units. The layer ignores pointer events, so the bars beneath
 * it stay touchable.
 */
function SelectedOverlay(p: {
  x: number;
  dotY: number;
  lineBottom: number;
  width: number;
  label: string;
  text: string;
}) {
  const card = useElementSize<HTMLDivElement>();
  const scale = Screen.scaleWidth || 1;
  // The card's left edge depends on its own measured width, so it stays hidden until that is
  // known. In a section of 390, a card of 120 at x 380 is held at 270, and at x 30 it starts at 0.
  const cardWidth = card.width / scale;
  return (
    <div
      data-testid="health_metric_chart_connector"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {p.lineBottom > 0 && (
        <>
          <div
            style={{
              position: 'absolute',
              left: w(p.x),
              top: 0,
              height: w(p.lineBottom),
              width: 0.5,
              background: appColors.border2,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: w(p.x - C.dotDiameter / 2),
              top: w(p.dotY - C.dotDiameter / 2),
              width: w(C.dotDiameter),
              height: w(C.dotDiameter),
              borderRadius: '50%',
              background: appColors.border2,
            }}
          />
        </>
      )}
      <div
        ref={card.ref}
        data-testid="health_metric_chart_tooltip"
        style={{
          position: 'absolute',
          top: 0,
          left: w(tooltipLeft(p.x, cardWidth, p.width)),
          maxWidth: w(p.width),
          boxSizing: 'border-box',
          background: appColors.bgWhite,
          border: `0.5px solid ${appColors.border2}`,
          borderRadius: w(8),
          padding: `${w(8)} ${w(29)} ${w(8)} ${w(8)}`,
          visibility: card.width > 0 ? 'visible' : 'hidden',
        }}
      >
        <div style={{ fontSize: sp(12), color: appColors.text2, whiteSpace: 'nowrap' }}>
          {p.label}
        </div>
        <div
          data-testid="health_metric_chart_tooltip.value"
          style={{
            fontSize: sp(14),
            fontWeight: 500,
            color: appColors.primary6,
            whiteSpace: 'nowrap',
          }}
        >
          {p.text}
        </div>
      </div>
    </div>
  );
}
