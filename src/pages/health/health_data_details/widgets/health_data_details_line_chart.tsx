/*
 * Turns a chart model into an SVG with a primary and a secondary series, and lets a press or a
 * pointer move pick a slot whose values appear in a tooltip. The measured pixel size is divided
 * into design units, the geometry is computed in those units, and its coordinates are scaled back
 * to pixels as they are drawn. A touch goes the opposite way, from client pixels through design
 * units to a slot index. That index, stored with the signature of its data, drives the vertical
 * line, the marks over the dots and the tooltip.
 */
import { useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { CommonPageStateType } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useScreen, useTextScale } from '@/framework/screen';
import { ChartStateOverlay } from './chart_state_overlay';
import { PeriodRevealContext } from './health_data_details_period_animated_size';
import { useRememberedElementSize } from '@/widgets/use_element_size';
import {
  chartSignature,
  hasValue,
  type HealthDataDetailsLineChartUiModel,
} from '../model/health_data_details_line_chart_ui_model';
import { AnimatedChartTooltip, chartTooltipBoxStyle } from './animated_chart_tooltip';
import {
  chartGeometry,
  dotRadius,
  leftBand,
  lineChartClip,
  lineTooltipContent,
  lineTooltipLines,
  touchedSlot,
  type LineTooltipContent,
} from './line_chart_geometry';

/**
 * Shared by the grid lines, the selection line and the marks over the selected dots, so a change
 * here shows in all of them.
 */
const divider = appColors.border2;

/** A new data set moves the line and its dots into place over 280 ms. */
const dataTransition = (property: string) => `${property} 280ms ease-out`;

/**
 * Builds one unbroken line: the first point moves the pen and later points draw to it. With a
 * scale that doubles, [[0,10],[5,20]] gives "M0,20L10,40", and an empty run gives an empty string.
 * A gap in a series therefore has to arrive as two separate runs.
 */
function pathOf(run: readonly [number, number][], scale: (n: number) => number) {
  return run.map(([x, y], i) => `${i ? 'L' : 'M'}${scale(x)},${scale(y)}`).join('');
}

/** The box of the selected slot: its date (or label) and the value of each series. */
function LineTooltip({ content }: { content: LineTooltipContent }) {
  // The titles serve as React keys below, so they must differ within one slot.
  const { heading, pairs } = lineTooltipLines(content);
  return (
    <div
      key="health_data_line_tooltip"
      data-testid="health_data_line_tooltip.box"
      style={chartTooltipBoxStyle}
    >
      <div
        style={{
          fontSize: sp(13),
          fontWeight: 500,
          color: appColors.text1,
          marginBottom: w(4),
        }}
      >
        {heading}
      </div>
      {pairs.map((pair, k) => (
        <div key={pair.title} style={{ marginTop: k ? w(2) : 0 }}>
          <div style={{ color: appColors.text2 }}>{pair.title}</div>
          <div
            style={{
              marginTop: w(2),
              fontWeight: 500,
              color: pair.secondary ? appColors.primary3 : appColors.primary6,
            }}
          >
            {pair.value}
          </div>
        </div>
      ))}
    </div>
  );
}

/** A trend line chart card body: our own SVG over the pure geometry of the chart. */
export function HealthDataDetailsLineChart(p: {
  model: HealthDataDetailsLineChartUiModel;
  state: CommonPageStateType;
  onRetry?: () => void;
  /**
   * Applies to the primary series only; the secondary one keeps its fixed colour.
   */
  color?: string;
  testId: string;
}) {
  const screen = useScreen();
  // Converts design units to pixels; dividing by u(1) converts back.
  const u = (n: number) => screen.w(n);
  // Outside the content state both series are emptied, so no stale line shows under the state
  // overlay while the rest of the model still feeds the geometry. This builds a new object on each
  // render, which is why the memos below depend on a signature and not on the model itself.
  const model = p.state === 'content' ? p.model : { ...p.model, points: [], secondaryPoints: [] };
  const { ref, width, height } = useRememberedElementSize<HTMLDivElement>(p.testId);
  // A chart in a card that is being revealed is not seen in its first frame: its drawing waits
  // for the next task, out of the tap's.
  const revealing = useContext(PeriodRevealContext);
  // The context is read for the initial value only. Once true this stays true, so a later change
  // of the context can't hide a chart that is already drawn.
  const [drawable, setDrawable] = useState(!revealing);
  useEffect(() => {
    if (drawable) return;
    const timer = setTimeout(() => setDrawable(true), 0);
    // Unmounting before the task runs cancels it.
    return () => clearTimeout(timer);
  }, [drawable]);
  // With u(1) = 2, a measured width of 686 pixels becomes 343 design units. An unmeasured size
  // stays 0, and the SVG is not rendered until the width is above 0.
  const designWidth = width > 0 ? width / u(1) : 0;
  const designHeight = height > 0 ? height / u(1) : 0;
  const geometry = useMemo(
    () => chartGeometry(model, designWidth, designHeight),
    // The signature covers everything drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chartSignature(model), designWidth, designHeight],
  );
  // The signature ties a selection to the data it was made on, because the same index may mean
  // another date in a new data set.
  const [selected, setSelected] = useState<{ sig: string; index: number } | undefined>();
  const signature = chartSignature(model);
  // A selection from other data is ignored during render, with no effect needed to reset it and no
  // frame that shows the wrong slot.
  const index = selected?.sig === signature ? selected.index : undefined;
  const color = p.color ?? appColors.primary6;
  // Growth with the text scale stops at 1.25, so labels reach at most 13.75 design units even at a
  // scale of 2.
  const labelSize = u(11) * Math.min(useTextScale(), 1.25);
  // The id must be unique per chart, since url(#…) looks it up in the whole document. Colons from
  // useId are removed to keep the reference plain.
  const clipId = `line-clip-${useId().replace(/:/g, '')}`;
  const outer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A tap outside the chart clears the selection.
    const outside = (e: PointerEvent) => {
      // Presses on anything inside the outer box, the overlay included, leave the selection to the
      // chart's own handler. Only a ref and a state setter are used here, so registering the
      // listener once is enough.
      if (outer.current && !outer.current.contains(e.target as Node)) setSelected(undefined);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, []);
  // One radius in design units serves the series dots, the selection marks and the clip area,
  // which keeps them in step.
  const r = dotRadius(model.period);
  const H = geometry.plotHeight;
  const touch = (e: React.PointerEvent<SVGSVGElement>) => {
    // Client coordinates are made relative to the SVG and then put into design units, as the
    // geometry expects. With u(1) = 2, a press 200 pixels from the left edge is tested at 100.
    const box = e.currentTarget.getBoundingClientRect();
    const i = touchedSlot(
      model,
      geometry,
      (e.clientX - box.left) / u(1),
      (e.clientY - box.top) / u(1),
    );
    // Pointer moves arrive in quick succession, so state is set only when the slot changes. A
    // touch that hits no slot clears the selection.
    if (i !== index) setSelected(i === undefined ? undefined : { sig: signature, index: i });
  };
  // Both series are read with the same index, so their arrays must line up slot by slot; a series
  // with no entry there yields undefined.
  const primary = index !== undefined ? model.points[index] : undefined;
  const secondary = index !== undefined ? model.secondaryPoints[index] : undefined;
  // One object per selection, so the fading tooltip keeps the content it last showed.
  const content = useMemo(
    () => (index !== undefined ? lineTooltipContent(model, index) : undefined),
    // The signature covers the model's points.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signature, index],
  );
  const hasContent = content !== undefined;
  const clip = lineChartClip(r, designWidth, designHeight);
  // The 0 is only a filler: the selection line and the tooltip use the anchor only when there is
  // content.
  const anchorX = index !== undefined ? geometry.slotX(index) : 0;
  return (
    <div
      ref={outer}
      data-testid={p.testId}
      data-state={p.state}
      data-selected={hasContent ? index : ''}
      style={{ position: 'relative', height: w(184), paddingTop: w(8), boxSizing: 'border-box' }}
    >
      <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%' }}>
        {width > 0 && drawable && (
          <svg
            width={width}
            height={height}
            style={{ position: 'absolute', inset: 0, overflow: 'visible', touchAction: 'pan-y' }}
            onPointerDown={touch}
            onPointerMove={(e) => (e.buttons || e.pointerType === 'mouse') && touch(e)}
            data-testid={`${p.testId}.svg`}
          >
            {geometry.leftLabels.map((l, i) => (
              <g key={i}>
                <line
                  x1={u(Math.min(leftBand, Math.max(20, l.text.length * 7)))}
                  x2={width}
                  y1={u(l.y)}
                  y2={u(l.y)}
                  stroke={divider}
                  strokeWidth={i === 0 ? 1 : 0.5}
                />
                <text
                  x={0}
                  y={u(l.y)}
                  dominantBaseline="middle"
                  fontSize={labelSize}
                  fill={appColors.text3}
                >
                  {l.text}
                </text>
              </g>
            ))}
            {geometry.bottomLabels.map((l, i) => (
              <text
                key={i}
                x={u(l.x)}
                y={u(H + 6 + 12)}
                textAnchor="middle"
                dominantBaseline="middle"
                fontSize={labelSize}
                fill={appColors.text3}
              >
                {l.text}
              </text>
            ))}
            <defs>
              <clipPath id={clipId}>
                <rect x={u(clip.x)} y={u(clip.y)} width={u(clip.width)} height={u(clip.height)} />
              </clipPath>
            </defs>
            <g clipPath={`url(#${clipId})`}>
              {[
                [geometry.primaryRuns, color],
                [geometry.secondaryRuns, appColors.primary3],
              ].map(([runs, c], k) =>
                (runs as typeof geometry.primaryRuns).map((run, j) => (
                  <g key={`${k}:${j}`} data-testid={`${p.testId}.series${k}`}>
                    <path
                      style={{ d: `path('${pathOf(run, u)}')`, transition: dataTransition('d') }}
                      fill="none"
                      stroke={c as string}
                      strokeWidth={2}
                    />
                    {run.map(([x, y]) => (
                      <circle
                        key={x}
                        style={
                          {
                            cx: u(x),
                            cy: u(y),
                            transition: dataTransition('cy'),
                          } as React.CSSProperties
                        }
                        r={u(r)}
                        fill={c as string}
                      />
                    ))}
                  </g>
                )),
              )}
            </g>
            {hasContent && (
              <g pointerEvents="none">
                <line
                  x1={u(anchorX)}
                  x2={u(anchorX)}
                  y1={0}
                  y2={u(H)}
                  stroke={divider}
                  strokeWidth={0.5}
                />
                {[primary, secondary].map((pt, k) => {
                  const y = geometry.valueY(pt?.value);
                  // A series without a value in this slot gets no mark, while the other series
                  // still gets its own.
                  return y === undefined || !hasValue(pt) ? null : (
                    <circle key={k} cx={u(anchorX)} cy={u(y)} r={u(r)} fill={divider} />
                  );
                })}
              </g>
            )}
          </svg>
        )}
        <AnimatedChartTooltip
          testId="health_data_line_tooltip"
          anchorX={hasContent ? u(anchorX) : undefined}
          content={content}
          top={(h) => -h - u(4)}
          render={(c) => <LineTooltip content={c} />}
        />
        <ChartStateOverlay state={p.state} onRetry={p.onRetry} testId={`${p.testId}.overlay`} />
      </div>
    </div>
  );
}
