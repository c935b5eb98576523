/*
 * Draws the weekly averages as SVG bars and lets a touch, drag or mouse hover pick one. The chart
 * rules turn the two value arrays and the measured box width into a model in design units, and the
 * svg viewBox scales that model by k to pixels. Pointer positions go the other way, divided by k,
 * and end as the selection state. Dimming, the marker line and the tooltip are derived from that
 * selection and the model on each render, so nothing else has to be kept in step.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen, useTextScale } from '@/framework/screen';
import type { SleepReportMonthlyReport } from '@/models/user/sleep_report_entity';
import { useElementSize } from '@/widgets/use_element_size';
import {
  nocturiaChart as c,
  nocturiaChartModel,
  nocturiaSelectedCentreX,
  nocturiaSelectedValue,
  nocturiaTooltipLeft,
  nocturiaTouchSelection,
  nocturiaValueY,
  type NocturiaSelection,
} from './monthly_nocturia_chart_rules';
import { formatReportDecimal } from './sleep_report_rules';

/**
 * Chart labels stop growing with the user's text scale at this factor, because the label margins
 * in the chart rules are fixed sizes.
 */
const labelScaleCap = 1.25;

/** Weekly night-wake averages of this month against last month, with a tap tooltip. */
export function MonthlyNocturiaBarChart({ report }: { report: SleepReportMonthlyReport }) {
  const [selection, setSelection] = useState<NocturiaSelection | undefined>();
  const { ref: boxRef, width: boxWidth } = useElementSize<HTMLDivElement>();
  const tooltipRef = useRef<HTMLDivElement>(null);
  const [tooltipWidth, setTooltipWidth] = useState(0);
  const textScale = useTextScale();
  // Correction for a font that is later multiplied by the full text scale: 1 while the scale is at
  // most 1.25, and 1.25 / 2 = 0.625 at a scale of 2, which leaves the label at 1.25 times its base
  // size.
  const labelScale = Math.min(textScale, labelScaleCap) / textScale;
  const k = Screen.scaleWidth;
  // Pixels to design units. With a box width of 0 the model still exists, but its slots are 0 wide
  // and the svg is left out.
  const totalWidth = boxWidth / k;
  const m = nocturiaChartModel(report.avgNocturiaWeek, report.avgNocturiaWeekLastMonth, totalWidth);

  // A selection is only a week and a bar index, so with another report it would point at a
  // different value.
  useEffect(() => setSelection(undefined), [report]);
  // Listens only while a bar is selected. A press inside the box leaves the selection to the touch
  // handler, so pressing an axis label, which has no handler, keeps it.
  useEffect(() => {
    if (!selection) return;
    const clear = (e: globalThis.PointerEvent) => {
      if (!boxRef.current?.contains(e.target as Node)) setSelection(undefined);
    };
    // The capture phase runs before handlers further down, so a stopPropagation there cannot keep
    // the tooltip open.
    document.addEventListener('pointerdown', clear, true);
    // The capture flag has to match the one used for adding, or the listener stays registered.
    return () => document.removeEventListener('pointerdown', clear, true);
  }, [selection, boxRef]);
  // The tooltip's width depends on its text, so it is measured after rendering and stored in
  // design units. A newly opened tooltip is first placed with width 0, its left edge at or near
  // the bar's centre, and the state change then renders it centred. Without a tooltip the width
  // returns to 0.
  useEffect(
    () => setTooltipWidth((tooltipRef.current?.offsetWidth ?? 0) / k),
    [selection, boxWidth, k],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!m) {
    return (
      <div
        data-testid="sleepReport.chart.empty"
        style={{
          height: w(160),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(12),
          color: appColors.text2,
        }}
      >
        暂无趋势数据
      </div>
    );
  }

  // Free space on either side of the bars in one week's slot: a slot of 80 with two bars (6 + 4 +
  // 6 = 16) gives 32. The touch rectangle reaches this far beyond both ends of the plot.
  const slotMargin = Math.max(0, (m.slotWidth - m.weekBarsWidth) / 2);
  // The rectangle's left edge lies at plot x = -slotMargin, so the margin is subtracted again.
  // With a margin of 32, a press 72 units into the rectangle is plot x 40, the middle of the first
  // 80-wide slot. A press in the outer margins falls outside the plot and clears the selection.
  const touch = (e: PointerEvent<SVGRectElement>) => {
    // A mouse selects by hovering; other pointers select by moving only while they are pressed.
    if (e.type === 'pointermove' && e.buttons === 0 && e.pointerType !== 'mouse') return;
    const rect = e.currentTarget.getBoundingClientRect();
    const next = nocturiaTouchSelection(
      m,
      (e.clientX - rect.left) / k - slotMargin,
      (e.clientY - rect.top) / k,
    );
    // The rules return a new object for each event, so the indexes are compared. Otherwise every
    // move within one bar would render again and rerun the effects that depend on the selection.
    if (next?.week !== selection?.week || next?.bar !== selection?.bar) setSelection(next);
  };
  const plotLeft = c.leftLabelWidth + c.borderWidth;
  // Undefined when the selection names a bar that the current model lacks, which can happen in the
  // render before the reset effect runs. The marker and the tooltip both need a value.
  const value = nocturiaSelectedValue(m, selection);
  // Measured from the left of the box, not of the plot, which is why the marker is drawn outside
  // the translated group.
  const centreX =
    selection && m.barsPerWeek > 0 ? nocturiaSelectedCentreX(m, selection) : undefined;
  const colorOf = (series: 'lastMonth' | 'thisMonth') =>
    series === 'lastMonth' ? appColors.fill4 : appColors.primary6;
  const labelFont = 10 * labelScale;
  // Text in the svg is already scaled by the viewBox, so the capped text scale is applied
  // directly: at a scale of 2 this is 12.5.
  const svgLabelFont = 10 * Math.min(textScale, labelScaleCap);

  return (
    <div data-testid="sleepReport.chart">
      <div style={{ fontSize: sp(labelFont), color: appColors.text3 }}>次数</div>
      <div style={{ height: w(8) }} />
      <div ref={boxRef} style={{ position: 'relative', height: w(c.boxHeight) }}>
        {boxWidth > 0 && (
          <svg
            width={boxWidth}
            height={c.boxHeight * k}
            viewBox={`0 0 ${totalWidth} ${c.boxHeight}`}
            style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          >
            {m.leftLabels.map((v) => (
              <text
                key={`y${v}`}
                x={c.leftLabelWidth - 12}
                y={nocturiaValueY(m, v)}
                textAnchor="end"
                dominantBaseline="middle"
                fontSize={svgLabelFont}
                fill={appColors.text3}
              >
                {v.toFixed(0)}
              </text>
            ))}
            {[0, 1, 2, 3].map((b) => (
              <text
                key={`x${b}`}
                x={plotLeft + m.slotWidth * (b + 0.5)}
                y={m.plotHeight + 12}
                textAnchor="middle"
                dominantBaseline="hanging"
                fontSize={svgLabelFont}
                fill={appColors.text2}
              >
                {`第${b + 1}周`}
              </text>
            ))}
            <g transform={`translate(${plotLeft} 0)`}>
              {m.gridLines.slice(0, 2).map((v) => (
                <line
                  key={v}
                  x1={0}
                  x2={m.plotWidth}
                  y1={nocturiaValueY(m, v)}
                  y2={nocturiaValueY(m, v)}
                  stroke={appColors.border2}
                  strokeWidth={0.5}
                  strokeDasharray="4 3"
                />
              ))}
              {m.bars.map((bar) => {
                // Bar indexes restart at 0 in each week, so both parts have to match.
                const selected = selection?.week === bar.week && selection.bar === bar.bar;
                const dim = selection !== undefined && !selected;
                // A week without a value keeps a transparent rectangle of height 0. Its key is
                // built from the indexes, so a new report with the same number of series reuses
                // the elements and their change in height is animated.
                return (
                  <rect
                    key={`${bar.week}:${bar.bar}`}
                    data-testid={`sleepReport.chart.bar${bar.week}_${bar.bar}`}
                    x={bar.x}
                    y={bar.top}
                    width={c.barWidth}
                    height={m.plotHeight - bar.top}
                    fill={bar.value === undefined ? 'transparent' : colorOf(bar.series)}
                    opacity={dim ? 0.5 : 1}
                    style={{ transition: 'y 260ms linear, height 260ms linear' }}
                  />
                );
              })}
              <line
                x1={0}
                x2={m.plotWidth}
                y1={nocturiaValueY(m, m.axisTop)}
                y2={nocturiaValueY(m, m.axisTop)}
                stroke={appColors.border2}
                strokeWidth={0.5}
                strokeDasharray="4 3"
              />
              <path
                d={`M0 0V${m.plotHeight}H${m.plotWidth}`}
                fill="none"
                stroke={appColors.border1}
                strokeWidth={0.5}
              />
              <rect
                data-testid="sleepReport.chart.touch"
                x={-slotMargin}
                y={0}
                width={m.plotWidth + 2 * slotMargin}
                height={m.plotHeight}
                fill="transparent"
                onPointerDown={touch}
                onPointerMove={touch}
              />
            </g>
            {centreX !== undefined && value !== undefined && m.plotHeight > 0 && (
              <g pointerEvents="none">
                <line
                  x1={centreX}
                  x2={centreX}
                  y1={0}
                  y2={m.plotHeight}
                  stroke={appColors.border2}
                  strokeWidth={0.5}
                />
                <circle
                  cx={centreX}
                  cy={Math.min(Math.max(nocturiaValueY(m, value), 0), m.plotHeight)}
                  r={c.barWidth / 2}
                  fill={appColors.border2}
                />
              </g>
            )}
          </svg>
        )}
        {centreX !== undefined && value !== undefined && (
          <div
            ref={tooltipRef}
            data-testid="monthly_nocturia_chart_tooltip"
            style={{
              position: 'absolute',
              bottom: '100%',
              left: w(nocturiaTooltipLeft(centreX, tooltipWidth, totalWidth)),
              pointerEvents: 'none',
              background: appColors.bgWhite,
              border: `0.5px solid ${appColors.border2}`,
              borderRadius: w(8),
              padding: w(8),
              display: 'flex',
              flexDirection: 'column',
              gap: w(2),
              whiteSpace: 'nowrap',
            }}
          >
            <span style={{ fontSize: sp(12), color: appColors.text2 }}>起夜次数</span>
            <span style={{ fontSize: sp(12), fontWeight: 500, color: appColors.primary6 }}>
              {`${formatReportDecimal(value)}次`}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
