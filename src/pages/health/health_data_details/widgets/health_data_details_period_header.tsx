import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useState } from 'react';
import { observer } from '@/framework/get';
import { CommonSegmentedControl } from '@/widgets/common_segmented_control';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import {
  periodOptionsFor,
  type HealthDataDetailsPeriod,
} from '../model/health_data_details_period';
import { usePeriodHeights } from './details_text_heights';
import { HealthDataDetailsPeriodWidget } from './health_data_details_period_widget';
import { initialPagerPage, pagerPageAfterChoosing, pagerTrackShift } from './period_pager';

/** A metric switch builds a new header, and so a new pager on the new metric's period. */
export const HealthDataDetailsPeriodHeader = observer(function HealthDataDetailsPeriodHeader({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const metric = logic.state.metricType;
  return <MetricPeriodHeader key={metric.name} logic={logic} />;
});

/**
 * The pinned header of a metric's body: the periods it offers and a pager with one navigator
 * per period. The pager cannot be swiped: it jumps to a period's page when that period is
 * chosen, and pages off screen keep their navigator, and so their range.
 */
const MetricPeriodHeader = observer(function MetricPeriodHeader({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const metric = logic.state.metricType;
  const p = logic.periodFor(metric);
  const [page, setPage] = useState(() => initialPagerPage(p));
  const options = periodOptionsFor(metric);
  const latestKey =
    metric.name === 'basicInfo'
      ? (logic.state.basicInfoLatestDate?.getTime() ?? 0)
      : metric.name === 'sleepData'
        ? (logic.state.sleepLatestDate?.getTime() ?? 0)
        : '';
  const heights = usePeriodHeights();
  return (
    <div
      data-testid="healthDetails.period.header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        background: appColors.bgGary,
        height: heights.header,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: `0 ${w(16)}` }}>
        <CommonSegmentedControl
          testId="healthDetails.period.segments"
          options={options}
          selectedValue={p}
          onChanged={(q) => {
            logic.onPeriodChanged(q);
            setPage((current) => pagerPageAfterChoosing(options, q, current));
          }}
          minHeight={48}
          optionMinHeight={40}
          optionVerticalPadding={8}
          fontSize={14}
          selectedFontWeight={500}
          unselectedFontWeight={400}
          durationMs={220}
        />
      </div>
      <div style={{ height: w(16) }} />
      <div
        key={`${metric.name}_${latestKey}`}
        data-testid="healthDetails.period.pager"
        data-page={page}
        style={{ height: heights.row, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <div
          style={{
            display: 'flex',
            width: `${options.length * 100}%`,
            transform: `translateX(${pagerTrackShift(page, options.length)})`,
          }}
        >
          {options.map((o, i) => (
            <PeriodPage
              key={`${metric.name}_${o.value}`}
              logic={logic}
              period={o.value}
              shown={i === page}
              current={o.value === p}
              widthPercent={100 / options.length}
            />
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * One page of the pager. Its own observer: a period or range change draws only the pages whose
 * range, loading or visibility changed.
 */
const PeriodPage = observer(function PeriodPage({
  logic,
  period,
  shown,
  current,
  widthPercent,
}: {
  logic: HealthDataDetailsLogic;
  period: HealthDataDetailsPeriod;
  shown: boolean;
  current: boolean;
  widthPercent: number;
}) {
  const metric = logic.state.metricType;
  return (
    <div
      data-testid={`healthDetails.period.page.${period}`}
      aria-hidden={!shown}
      style={{ width: `${widthPercent}%`, visibility: shown ? 'visible' : 'hidden' }}
    >
      <HealthDataDetailsPeriodWidget
        metricType={metric}
        period={period}
        dateRange={logic.dateRangeFor(metric, period)}
        isLoading={current ? logic.isDateRangeLoading(metric, period) : false}
        onDateRangeChanged={(range) => logic.onDateRangeChanged(metric, period, range)}
      />
    </div>
  );
});
