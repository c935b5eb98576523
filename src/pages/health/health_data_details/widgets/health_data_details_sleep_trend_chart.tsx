import { useState } from 'react';
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useElementSize } from '@/widgets/use_element_size';
import { formatSleepDuration } from '../model/health_data_details_history_rows';
import type {
  HealthDataDetailsSleepTrendPointUiModel,
  HealthDataDetailsSleepTrendUiModel,
} from '../model/health_data_details_sleep_models';
import { AnimatedChartTooltip, chartTooltipBoxStyle } from './animated_chart_tooltip';

const barHeight = 140;
const dotDiameter = 6;

function SleepTrendTooltip({ point }: { point: HealthDataDetailsSleepTrendPointUiModel }) {
  const d = point.date;
  return (
    <div data-testid="healthDetails.sleep.trend.tooltipBox" style={chartTooltipBoxStyle}>
      <div style={{ fontSize: spFixed(13), color: appColors.text1 }}>
        {d
          ? `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
          : point.label}
      </div>
      <div style={{ color: appColors.primary6 }}>
        {point.duration !== undefined ? formatSleepDuration(point.duration) : '--'}
      </div>
      {point.wakeCount !== undefined && point.hasRecord && (
        <div style={{ color: appColors.text2 }}>起夜{point.wakeCount}次</div>
      )}
    </div>
  );
}

/** Hours slept per night; a tap on a night shows its tooltip over a guide to its bar. */
export function HealthDataDetailsSleepTrendChart({
  trend,
}: {
  trend: HealthDataDetailsSleepTrendUiModel;
}) {
  const top = Math.max(12, Math.ceil(Math.max(0, ...trend.values)));
  const n = Math.max(trend.points.length, 1);
  const { ref, width, height } = useElementSize<HTMLDivElement>();
  const signature = trend.points.map((p) => `${p.label}:${p.duration ?? ''}`).join('|');
  const [selection, setSelection] = useState<{ sig: string; index: number } | undefined>();
  const index = selection?.sig === signature ? selection.index : undefined;
  const point = index !== undefined ? trend.points[index] : undefined;
  const selected = point?.duration !== undefined ? point : undefined;
  const columnX = (i: number) => ((i + 0.5) / n) * width;
  const plot = height * (56 / 57);
  const touch = (e: React.PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const i = Math.floor(((e.clientX - rect.left) / rect.width) * n);
    const next = trend.points[i]?.duration !== undefined ? i : undefined;
    if (next !== index)
      setSelection(next === undefined ? undefined : { sig: signature, index: next });
  };
  return (
    <div
      ref={ref}
      data-testid="healthDetails.sleep.trend.chart"
      data-selected={selected ? index : ''}
      onPointerDown={touch}
      style={{ position: 'relative', height: w(barHeight), marginTop: w(8), touchAction: 'pan-y' }}
    >
      <svg
        viewBox={`0 0 ${n * 10} 57`}
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      >
        {trend.points.map((p, i) =>
          p.duration === undefined ? null : (
            <rect
              key={i}
              x={i * 10 + 2}
              width={6}
              y={56 - (p.duration / top) * 56}
              height={(p.duration / top) * 56}
              rx={2}
              fill={p.isCarriedForward ? '#93E4BE' : '#2EBC87'}
              opacity={(p.isCarriedForward ? 0.5 : 1) * (selected && index !== i ? 0.5 : 1)}
            />
          ),
        )}
        <line x1={0} x2={n * 10} y1={56.25} y2={56.25} stroke="#E6E9E8" strokeWidth={0.5} />
      </svg>
      {selected && index !== undefined && plot > 0 && (
        <svg
          aria-hidden
          data-testid="healthDetails.sleep.trend.connector"
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        >
          <line
            x1={columnX(index)}
            x2={columnX(index)}
            y1={0}
            y2={plot}
            stroke={appColors.border2}
            strokeWidth={0.5}
          />
          <circle
            cx={columnX(index)}
            cy={plot * (1 - (selected.duration ?? 0) / top)}
            r={dotDiameter / 2}
            fill={appColors.border2}
          />
        </svg>
      )}
      <AnimatedChartTooltip
        testId="healthDetails.sleep.trend.tooltip"
        anchorX={selected && index !== undefined ? columnX(index) : undefined}
        content={selected}
        // The tooltip stands right above the chart.
        top={(h) => -h}
        render={(p) => <SleepTrendTooltip point={p} />}
      />
    </div>
  );
}
