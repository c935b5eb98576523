import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthDataDetailsState } from '../health_data_details_state';
import type { HealthDataDetailsLineChartUiModel } from './health_data_details_line_chart_ui_model';
import { chartKey, specOf } from './health_data_details_metric_table';

/** The stored chart of the shown metric and period, or an empty one until a reply arrives. */
export function metricTrendChartOf(s: HealthDataDetailsState): HealthDataDetailsLineChartUiModel {
  const m = s.metricType;
  const p = s.period;
  const stored = s.metricTrendCharts.get(chartKey(m, p));
  if (stored) return stored;
  const spec = specOf(m);
  const temperature = m === M.bodyTemperature;
  return {
    period: p,
    points: [],
    secondaryPoints: [],
    unit: spec.unit,
    secondaryUnit: '',
    secondarySeriesName: m === M.bloodPressure ? '舒张压' : '',
    axisMin: temperature ? 30 : 0,
    axisMax: temperature ? 46 : undefined,
    axisInterval: temperature ? 4 : undefined,
    fixedAxis: temperature,
    metricKey: m.name,
    seriesName: spec.seriesName,
  };
}

/** The body chart shown, or an empty one of the selected trend metric. */
export function bodyTrendChartOf(s: HealthDataDetailsState): HealthDataDetailsLineChartUiModel {
  const weight = s.basicInfoTrendMetric === 'weight';
  return (
    s.bodyTrendChart ?? {
      ...metricTrendChartOf(s),
      unit: weight ? 'kg' : '',
      seriesName: weight ? '体重' : 'BMI',
      metricKey: s.basicInfoTrendMetric,
    }
  );
}
