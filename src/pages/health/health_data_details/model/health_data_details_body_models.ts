import type { HealthArchiveBodyBody } from '@/models/user/health_archive_body_entity';
import { formatDecimalDisplay } from '../health_data_details_value_formatter';
import {
  emptyLineChart,
  validValues,
  type HealthDataDetailsLineChartPointUiModel,
  type HealthDataDetailsLineChartUiModel,
} from './health_data_details_line_chart_ui_model';
import {
  addDays,
  type HealthDataDetailsDateRange,
  type HealthDataDetailsPeriod,
} from './health_data_details_period';

export const HealthDataDetailsBasicInfoTrendMetrics = ['weight', 'bmi'] as const;
export type HealthDataDetailsBasicInfoTrendMetric =
  (typeof HealthDataDetailsBasicInfoTrendMetrics)[number];
export const HealthDataDetailsWeightChangeTypes = ['decrease', 'increase', 'unchanged'] as const;
export type HealthDataDetailsWeightChangeType = (typeof HealthDataDetailsWeightChangeTypes)[number];

export interface HealthDataDetailsBasicInfoLatestInfoUiModel {
  readonly bmiText: string;
  readonly bmiLevelText: string;
  readonly weightText: string;
  readonly weightLabel: string;
  readonly weightChangeText: string;
  readonly weightChangeType: HealthDataDetailsWeightChangeType;
  readonly heightText: string;
  readonly heightLabel: string;
}

export interface HealthDataDetailsBasicInfoTrendUiModel {
  readonly minText: string;
  readonly maxText: string;
  readonly unit: string;
}

export const emptyLatestInfo: HealthDataDetailsBasicInfoLatestInfoUiModel = {
  bmiText: '--',
  bmiLevelText: '--',
  weightText: '--',
  weightLabel: '体重(kg)',
  weightChangeText: '--',
  weightChangeType: 'unchanged',
  heightText: '--',
  heightLabel: '身高(cm)',
};

const positive = (n: number) => Number.isFinite(n) && n > 0;

export function formatBodyNumber(n: number): string {
  return positive(n) ? formatDecimalDisplay(String(n)) : '--';
}

export function bmiLevelTitle(bmi: number): string {
  if (!positive(bmi)) return '--';
  if (bmi < 18.5) return '偏瘦';
  if (bmi < 24) return '正常';
  if (bmi < 28) return '超重';
  return '肥胖';
}

export function latestInfoFromBody(
  body: HealthArchiveBodyBody | undefined,
): HealthDataDetailsBasicInfoLatestInfoUiModel {
  if (!body || !body.hasData) return emptyLatestInfo;
  const change = body.weightChange;
  const valid = body.hasWeightChange && Number.isFinite(change);
  return {
    ...emptyLatestInfo,
    weightText: formatBodyNumber(body.weight),
    heightText: formatBodyNumber(body.height),
    bmiText: formatBodyNumber(body.bmi),
    bmiLevelText: bmiLevelTitle(body.bmi),
    weightChangeText: !valid
      ? '--'
      : change === 0
        ? '无变化'
        : `${formatDecimalDisplay(String(change))}kg`,
    weightChangeType: !valid || change === 0 ? 'unchanged' : change < 0 ? 'decrease' : 'increase',
  };
}

const weekdayLabels = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');

export function buildBodyTrendChart(
  body: HealthArchiveBodyBody,
  metric: HealthDataDetailsBasicInfoTrendMetric,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
): HealthDataDetailsLineChartUiModel {
  const year = period === 'year';
  const keyOf = (d: Date) =>
    year
      ? `${d.getFullYear()}-${d.getMonth() + 1}`
      : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  const filed = new Map<string, (typeof body.trend)[number]>();
  for (const e of body.trend) {
    const t = e.measureTime.trim();
    if (/^\d+$/.test(t) && Number(t) >= 1) filed.set(keyOf(new Date(Number(t))), e);
  }
  const s = range.start;
  const count =
    period === 'week'
      ? 7
      : period === 'month'
        ? new Date(s.getFullYear(), s.getMonth() + 1, 0).getDate()
        : 12;
  const points: HealthDataDetailsLineChartPointUiModel[] = Array.from({ length: count }, (_, j) => {
    let date: Date | undefined = year ? new Date(s.getFullYear(), j, 1) : addDays(s, j);
    if (period === 'month' && date.getMonth() !== s.getMonth()) date = undefined;
    const e = date ? filed.get(keyOf(date)) : undefined;
    const v = e ? (metric === 'weight' ? e.weight : e.bmi) : undefined;
    const label =
      year || period === 'month'
        ? date
          ? String(j + 1)
          : ''
        : !date
          ? ''
          : period === 'week'
            ? weekdayLabels[date.getDay()]
            : `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    return { label, date, value: v !== undefined && positive(v) ? v : undefined };
  });
  return emptyLineChart({
    period,
    points,
    unit: metric === 'weight' ? 'kg' : '',
    seriesName: metric === 'weight' ? '体重' : 'BMI',
    axisMin: 0,
    fixedAxis: false,
    metricKey: metric,
  });
}

export function formatChartSummary(values: readonly number[], minimum: boolean): string {
  const kept = values.filter(positive);
  if (kept.length === 0) return '--';
  return formatDecimalDisplay(String(minimum ? Math.min(...kept) : Math.max(...kept)));
}

export function chartTrendSummary(
  chart: HealthDataDetailsLineChartUiModel,
): HealthDataDetailsBasicInfoTrendUiModel {
  const values = validValues(chart);
  return {
    minText: formatChartSummary(values, true),
    maxText: formatChartSummary(values, false),
    unit: chart.unit,
  };
}
