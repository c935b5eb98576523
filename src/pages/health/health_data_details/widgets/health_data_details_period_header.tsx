import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { CommonSegmentedControl } from '@/widgets/common_segmented_control';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import { periodOptionsFor } from '../model/health_data_details_period';
import { usePeriodHeights } from './details_text_heights';
import { HealthDataDetailsPeriodWidget } from './health_data_details_period_widget';

/**
 * The pinned header of a metric's body: the periods it offers and the navigator of each. Every
 * period keeps its own navigator (hidden while another period shows), so each keeps its range.
 */
export const HealthDataDetailsPeriodHeader = observer(function HealthDataDetailsPeriodHeader({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const metric = logic.state.metricType;
  const p = logic.periodFor(metric);
  const loading = logic.isDateRangeLoading(metric, p);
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
          onChanged={(q) => logic.onPeriodChanged(q)}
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
      <div key={`${metric.name}_${latestKey}`} style={{ height: heights.row }}>
        {options.map((o) => (
          <div
            key={`${metric.name}_${o.value}`}
            style={{ display: o.value === p ? 'block' : 'none' }}
          >
            <HealthDataDetailsPeriodWidget
              metricType={metric}
              period={o.value}
              dateRange={logic.dateRangeFor(metric, o.value)}
              isLoading={o.value === p ? loading : false}
              onDateRangeChanged={(range) => logic.onDateRangeChanged(metric, o.value, range)}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
