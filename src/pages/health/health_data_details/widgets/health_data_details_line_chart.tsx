import { useMemo, useState } from 'react';
import { CommonPageStateWidget, type CommonPageStateType } from '@/common/state';
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useScreen } from '@/framework/screen';
import { useElementSize } from '@/widgets/use_element_size';
import { formatDecimalDisplay } from '../health_data_details_value_formatter';
import {
  chartSignature,
  hasValue,
  type HealthDataDetailsLineChartPointUiModel,
  type HealthDataDetailsLineChartUiModel,
} from '../model/health_data_details_line_chart_ui_model';
import { AnimatedChartTooltip } from './animated_chart_tooltip';
import { bottomBand, chartGeometry, dotRadius, leftBand, touchedSlot } from './line_chart_geometry';

const primaryGreen = '#2EBC87';
const lightGreen = '#93E4BE';
const divider = '#E6E9E8';
const tertiary = '#B8BCBA';

const valueText = (v: number | undefined, unit: string, blank: boolean) =>
  v === undefined || !Number.isFinite(v)
    ? ''
    : `${formatDecimalDisplay(String(v))}${blank ? ' ' : ''}${unit}`;

/** A new data set moves the line and its dots into place over 280 ms. */
const dataTransition = (property: string) => `${property} 280ms ease-out`;

function pathOf(run: readonly [number, number][], scale: (n: number) => number) {
  return run.map(([x, y], i) => `${i ? 'L' : 'M'}${scale(x)},${scale(y)}`).join('');
}

/** The box of the selected slot: its date (or label) and the value of each series. */
function LineTooltip(p: {
  model: HealthDataDetailsLineChartUiModel;
  primary: HealthDataDetailsLineChartPointUiModel | undefined;
  secondary: HealthDataDetailsLineChartPointUiModel | undefined;
}) {
  const date = p.primary?.date ?? p.secondary?.date;
  const { model, primary, secondary } = p;
  return (
    <div
      data-testid="health_data_line_tooltip.box"
      style={{
        background: '#fff',
        borderRadius: w(8),
        border: `0.5px solid ${divider}`,
        padding: w(8),
        fontSize: spFixed(12),
        minWidth: w(84),
        whiteSpace: 'nowrap',
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ fontSize: spFixed(13), color: appColors.text1 }}>
        {date
          ? `${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
          : (primary?.label ?? '')}
      </div>
      {hasValue(primary) && (
        <>
          <div style={{ color: appColors.text2 }}>{model.seriesName}</div>
          <div style={{ color: primaryGreen }}>{valueText(primary?.value, model.unit, true)}</div>
        </>
      )}
      {hasValue(secondary) && (
        <>
          <div style={{ color: appColors.text2 }}>{model.secondarySeriesName}</div>
          <div style={{ color: lightGreen }}>
            {valueText(secondary?.value, model.secondaryUnit, false)}
          </div>
        </>
      )}
    </div>
  );
}

/** A trend line chart card body: our own SVG over the pure geometry of the chart. */
export function HealthDataDetailsLineChart(p: {
  model: HealthDataDetailsLineChartUiModel;
  state: CommonPageStateType;
  onRetry?: () => void;
  color?: string;
  testId: string;
}) {
  const screen = useScreen();
  const u = (n: number) => screen.w(n);
  const model = p.state === 'content' ? p.model : { ...p.model, points: [], secondaryPoints: [] };
  const { ref, width, height } = useElementSize<HTMLDivElement>();
  const designWidth = width > 0 ? width / u(1) : 0;
  const designHeight = height > 0 ? height / u(1) : 0;
  const geometry = useMemo(
    () => chartGeometry(model, designWidth, designHeight),
    // The signature covers everything drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chartSignature(model), designWidth, designHeight],
  );
  const [selected, setSelected] = useState<{ sig: string; index: number } | undefined>();
  const signature = chartSignature(model);
  const index = selected?.sig === signature ? selected.index : undefined;
  const color = p.color ?? primaryGreen;
  const r = dotRadius(model.period);
  const H = geometry.plotHeight;
  const touch = (e: React.PointerEvent<SVGSVGElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const i = touchedSlot(
      model,
      geometry,
      (e.clientX - box.left) / u(1),
      (e.clientY - box.top) / u(1),
    );
    setSelected(i === undefined ? undefined : { sig: signature, index: i });
  };
  const primary = index !== undefined ? model.points[index] : undefined;
  const secondary = index !== undefined ? model.secondaryPoints[index] : undefined;
  const hasContent = hasValue(primary) || hasValue(secondary);
  const anchorX = index !== undefined ? geometry.slotX(index) : 0;
  return (
    <div
      data-testid={p.testId}
      data-state={p.state}
      style={{ position: 'relative', height: w(184), paddingTop: w(8), boxSizing: 'border-box' }}
    >
      <div ref={ref} style={{ position: 'relative', width: '100%', height: '100%' }}>
        {width > 0 && (
          <svg
            width={width}
            height={height}
            style={{ position: 'absolute', inset: 0, overflow: 'visible', touchAction: 'pan-y' }}
            onPointerDown={touch}
            onPointerMove={(e) => e.buttons && touch(e)}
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
                <text x={0} y={u(l.y)} dominantBaseline="middle" fontSize={u(11)} fill={tertiary}>
                  {l.text}
                </text>
              </g>
            ))}
            {geometry.bottomLabels.map((l, i) => (
              <text
                key={i}
                x={u(l.x)}
                y={u(H + 6 + 11)}
                textAnchor="middle"
                fontSize={u(11)}
                fill={tertiary}
              >
                {l.text}
              </text>
            ))}
            {[
              [geometry.primaryRuns, color],
              [geometry.secondaryRuns, lightGreen],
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
          content={hasContent ? index : undefined}
          top={(h) => -h - u(4)}
          render={(i) => (
            <LineTooltip
              model={model}
              primary={model.points[i]}
              secondary={model.secondaryPoints[i]}
            />
          )}
        />
        {p.state !== 'content' && (
          <div
            style={{
              position: 'absolute',
              left: w(leftBand),
              right: 0,
              top: 0,
              bottom: w(bottomBand),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: spFixed(12),
              color: tertiary,
            }}
          >
            {p.state === 'empty' ? (
              '暂无数据'
            ) : (
              <CommonPageStateWidget type={p.state} onRefresh={p.onRetry} showRefreshButton />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
