/*
 * Draws the sleep trend as an SVG bar chart and lets a touch or mouse select a night. The model is
 * first turned into drawn data and slots, and the geometry helpers then place the slots in design
 * units, which `u` converts to pixels at the moment of drawing. One slot index ties together the
 * bar, wake square, date label, connector and tooltip. The selection is kept with a key of the
 * data it was made on, so it stops applying as soon as that key differs. Page states and retry are
 * left to the overlay on top.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { CommonPageStateType } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useScreen, useTextScale } from '@/framework/screen';
import { useElementSize } from '@/widgets/use_element_size';
import type { HealthDataDetailsPeriod } from '../model/health_data_details_period';
import type {
  HealthDataDetailsSleepTrendPointUiModel,
  HealthDataDetailsSleepTrendUiModel,
} from '../model/health_data_details_sleep_models';
import { AnimatedChartTooltip, chartTooltipBoxStyle } from './animated_chart_tooltip';
import { ChartStateOverlay } from './chart_state_overlay';
import {
  hasTooltipData,
  showsWakeSquare,
  sleepBarLook,
  sleepBottomTitle,
  sleepChartDrawnData,
  sleepChartGeometry,
  sleepChartHeight,
  sleepChartSlots,
  sleepColumnTop,
  sleepGridLines,
  sleepGuideHours,
  sleepLeftReserve,
  sleepLeftTitles,
  sleepTooltipContent,
  sleepTouchedSlot,
  sleepTrendSignature,
} from './sleep_trend_chart_geometry';

export const sleepTrendEmptyText = '当前时间段暂无数据\n记得每天来更新哦～';

const sleepBlue = appColors.blue6;
const paleBlue = appColors.blue1;
const wakeOrange = appColors.warning3;
/**
 * Names the CSS properties `y` and `height`, so the bars and squares must set both through `style`
 * for the change to animate. Horizontal position and width are plain attributes and jump at once.
 */
const barTransition = 'y 280ms ease-out, height 280ms ease-out';

/**
 * Tooltip content for one night: a heading, then label and value pairs from `sleepTooltipContent`.
 * The first pair stands 4 below the heading and later pairs 2 below the one before.
 */
function SleepTrendTooltip({ point }: { point: HealthDataDetailsSleepTrendPointUiModel }) {
  const { heading, lines } = sleepTooltipContent(point);
  const value: CSSProperties = { fontWeight: 500, color: appColors.primary6, marginTop: w(2) };
  return (
    <div
      key="health_data_details_sleep_trend_tooltip"
      data-testid="healthDetails.sleep.trend.tooltipBox"
      style={chartTooltipBoxStyle}
    >
      <div style={{ fontSize: sp(13), fontWeight: 500, color: appColors.text1 }}>{heading}</div>
      {lines.map((l, k) => (
        <div key={l.label} style={{ marginTop: w(k === 0 ? 4 : 2) }}>
          <div style={{ color: appColors.text2 }}>{l.label}</div>
          <div style={value}>{l.value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Hours slept per night of a week or month: a bar per night, a wake square on nights with
 * wakes, a dashed guide at 24 hours; touching a night with data shows its tooltip, which stays
 * after the finger lifts until a touch elsewhere.
 */
export function HealthDataDetailsSleepTrendChart(p: {
  /**
   * Model as the owner holds it. Drawing uses the version derived from it below, while the
   * selection key is built from this one.
   */
  model: HealthDataDetailsSleepTrendUiModel;
  pageState: CommonPageStateType;
  period: HealthDataDetailsPeriod;
  onRetry: () => void;
  /**
   * In design units, not pixels; `sleepChartHeight` applies when it is left out.
   */
  height?: number;
}) {
  const screen = useScreen();
  // Design units to pixels as a number, needed for SVG attributes and arithmetic; `w` and `sp`
  // serve the CSS styles.
  const u = (n: number) => screen.w(n);
  // Caps the enlargement of chart text, as the space for axis labels does not grow with it. At a
  // system scale of 1.5, a size of 10 becomes 12.5 units and not 15.
  const textScale = Math.min(useTextScale(), 1.25);
  const height = p.height ?? sleepChartHeight;
  // What is drawn can depend on the page state and requested period as well as on the model, so
  // the code below reads the period and nights from this result and not from `p.model`.
  const model = sleepChartDrawnData(p.model, p.pageState, p.period);
  const slots = sleepChartSlots(model);
  const month = model.period === 'month';
  const { ref, width } = useElementSize<HTMLDivElement>();
  // Expects design units, hence the division: a box 360 px wide with 1.2 px per unit is passed as
  // 300. Before the first measurement the width is 0, and the SVG is held back until it is
  // positive.
  const g = sleepChartGeometry(model.period, width > 0 ? width / u(1) : 0, height);
  // Another night list, period or page state drops the selection.
  const key = `${sleepTrendSignature(p.model)}#${p.period}#${p.pageState}`;
  const [selection, setSelection] = useState<{ key: string; index: number } | undefined>();
  // Comparing keys while rendering drops an outdated selection in the same render. Clearing it in
  // an effect would first show the old index on the new nights.
  const chosen = selection?.key === key ? selection.index : undefined;
  const selected = chosen !== undefined && hasTooltipData(slots[chosen]) ? chosen : undefined;
  const update = (i: number | undefined) => {
    // A slot without tooltip data counts as no slot, so touching an empty night clears the current
    // selection.
    const next = i !== undefined && hasTooltipData(slots[i]) ? i : undefined;
    // Pointer moves arrive many times within one slot; the comparison avoids a state update for
    // each of them.
    if (next !== selected) setSelection(next === undefined ? undefined : { key, index: next });
  };
  const box = useRef<HTMLDivElement>(null);
  // Clears the selection on a press outside the chart, while presses inside are left to `touch`.
  // The listener can be registered once because it reads the box through a ref and uses the stable
  // state setter. The cleanup removes it on unmount.
  useEffect(() => {
    const outside = (e: PointerEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setSelection(undefined);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, []);
  // The room between the chart and its card's top edge: a tall tooltip stays inside the card.
  const [room, setRoom] = useState<number | undefined>();
  // Measures before paint, so the tooltip does not first appear at a wrong height. Taking the
  // difference of two viewport positions makes the result independent of scrolling. With 90 px of
  // room, a tooltip 60 px tall gets a top of -60, but one 120 px tall gets -90 and covers the
  // first 30 px of the chart. Without a surrounding `section` the room stays undefined and the
  // full height is used.
  useLayoutEffect(() => {
    const el = box.current;
    const card = el?.closest('section');
    if (!el || !card) return;
    setRoom(Math.max(0, el.getBoundingClientRect().top - card.getBoundingClientRect().top));
  }, [width, selected]);
  // Turns the viewport position into a distance from the plot's left edge, in the units of the
  // geometry. `currentTarget` is the plot element, whereas `target` could be a single bar with
  // another left edge. A mouse selects by hovering, other pointers while pressed; `pan-y` leaves
  // vertical scrolling to the browser.
  const touch = (e: React.PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    update(sleepTouchedSlot(g, (e.clientX - rect.left) / u(1)));
  };
  // Whole pixels and at least one, so the placeholder outline keeps visible dashes: 2.4 becomes 2,
  // and 0.4 becomes 1 instead of 0.
  const dash = Math.max(1, Math.round(u(2)));
  const point = selected !== undefined ? slots[selected] : undefined;
  // Centre of the selected slot in design units. Compare it with undefined and not by truthiness,
  // as index 0 is a valid selection.
  const anchor = selected !== undefined ? g.slotX(selected) : undefined;
  const font = (n: number) => u(n) * textScale;
  // Serves both the regular grid and the guide. Taking the height from `valueY` keeps the lines on
  // the same scale as the bars.
  const gridLine = (hours: number, k: string) => (
    <line
      key={k}
      x1={u(sleepLeftReserve)}
      x2={width}
      y1={u(g.valueY(hours))}
      y2={u(g.valueY(hours))}
      stroke={appColors.border2}
      strokeWidth={0.5}
      strokeDasharray={`${u(4)} ${u(3)}`}
    />
  );
  return (
    <div
      ref={box}
      data-testid="healthDetails.sleep.trend.chart"
      data-state={p.pageState}
      data-period={model.period}
      data-selected={selected ?? ''}
      style={{ position: 'relative', height: w(height) }}
    >
      <div
        ref={ref}
        style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
        onPointerDown={touch}
        onPointerMove={(e) => (e.buttons || e.pointerType === 'mouse') && touch(e)}
      >
        {width > 0 && (
          <svg width={width} height={u(height)} style={{ display: 'block', overflow: 'visible' }}>
            {sleepLeftTitles.map((v) => (
              <text
                key={`l${v}`}
                x={0}
                y={u(g.valueY(v))}
                dominantBaseline="middle"
                fontSize={font(10)}
                fill={appColors.text3}
              >
                {v}
              </text>
            ))}
            {sleepGridLines.map((v) => gridLine(v, `g${v}`))}
            {slots.map((s, i) => {
              // Picks the bar's appearance: `own` is solid blue, `placeholder` is pale with a
              // dashed blue outline, other drawn looks are plain pale, and `none` has no bar. The
              // cast on the next line relies on `none` being returned for a night without hours.
              const look = sleepBarLook(s);
              const hours = look === 'none' ? 0 : (s.hours as number);
              // With a selection, the other nights fade to half opacity. This reaches `own` bars
              // and wake squares; pale bars keep full opacity.
              const dim = selected !== undefined && selected !== i ? 0.5 : 1;
              const x = u(g.slotX(i) - g.barWidth / 2);
              const bar =
                look === 'none' ? null : (
                  <rect
                    data-testid="healthDetails.sleep.trend.bar"
                    data-look={look}
                    x={x}
                    width={u(g.barWidth)}
                    fill={look === 'own' ? sleepBlue : paleBlue}
                    fillOpacity={look === 'own' ? dim : 1}
                    stroke={look === 'placeholder' ? sleepBlue : undefined}
                    strokeWidth={look === 'placeholder' ? 0.5 : undefined}
                    strokeDasharray={look === 'placeholder' ? `${dash} ${dash}` : undefined}
                    style={
                      {
                        y: u(g.valueY(hours)),
                        height: Math.max(0, u(g.axisY - g.valueY(hours))),
                        transition: barTransition,
                      } as CSSProperties
                    }
                  />
                );
              // Sits directly on top of the bar, or at zero hours when there is no bar. With 7
              // hours and a `squareHours` of 0.5, it reaches from the 7.5 level down to the 7
              // level. SVG y grows downwards, so the height is the lower edge minus the upper one.
              const square = showsWakeSquare(s) ? (
                <rect
                  data-testid="healthDetails.sleep.trend.wake"
                  x={x}
                  width={u(g.barWidth)}
                  fill={wakeOrange}
                  fillOpacity={dim}
                  style={
                    {
                      y: u(g.valueY(hours + g.squareHours)),
                      height: Math.max(0, u(g.valueY(hours) - g.valueY(hours + g.squareHours))),
                      transition: barTransition,
                    } as CSSProperties
                  }
                />
              ) : null;
              // Keyed by slot index, so new data for the same slot reuses the existing elements
              // and the bars move from their old height to the new one instead of being replaced.
              return (
                <g key={i} data-slot={i}>
                  {bar}
                  {square}
                </g>
              );
            })}
            {gridLine(sleepGuideHours, 'guide')}
            <line
              x1={u(sleepLeftReserve - 0.25)}
              x2={u(sleepLeftReserve - 0.25)}
              y1={0}
              y2={u(g.axisY)}
              stroke={appColors.border1}
              strokeWidth={0.5}
            />
            <line
              x1={u(sleepLeftReserve - 0.5)}
              x2={width}
              y1={u(g.axisY + 0.25)}
              y2={u(g.axisY + 0.25)}
              stroke={appColors.border1}
              strokeWidth={0.5}
            />
            {slots.map((_, i) => {
              // An empty title means the slot gets no label; which slots have one is decided by
              // the helper from the period and position.
              const label = sleepBottomTitle(slots, month, i);
              return label === '' ? null : (
                <text
                  key={`x${i}`}
                  x={u(g.slotX(i))}
                  y={u(g.axisY + 12)}
                  textAnchor="middle"
                  dominantBaseline="hanging"
                  fontSize={font(10)}
                  fill={appColors.text2}
                >
                  {label}
                </text>
              );
            })}
            {point && anchor !== undefined && g.axisY > 0 && (
              <g pointerEvents="none" data-testid="healthDetails.sleep.trend.connector">
                <line
                  x1={u(anchor)}
                  x2={u(anchor)}
                  y1={0}
                  y2={u(g.axisY)}
                  stroke={appColors.border2}
                  strokeWidth={0.5}
                />
                <circle
                  cx={u(anchor)}
                  cy={u(g.valueY(sleepColumnTop(point, g)))}
                  r={u(g.barWidth / 2)}
                  fill={appColors.border2}
                />
              </g>
            )}
          </svg>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: `calc(100% + ${w(2)})`,
          fontSize: font(10),
          color: appColors.text3,
          pointerEvents: 'none',
        }}
      >
        小时
      </div>
      <AnimatedChartTooltip
        testId="healthDetails.sleep.trend.tooltip"
        anchorX={anchor !== undefined ? u(anchor) : undefined}
        content={point}
        // Stands on the chart's top edge, or as high as its card allows.
        top={(h) => -Math.min(h, room ?? h)}
        render={(pt) => <SleepTrendTooltip point={pt} />}
      />
      <ChartStateOverlay
        state={p.pageState}
        onRetry={p.onRetry}
        emptyText={sleepTrendEmptyText}
        testId="healthDetails.sleep.trend.overlay"
      />
    </div>
  );
}
