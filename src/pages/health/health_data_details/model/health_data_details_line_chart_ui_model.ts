/*
 * Describes a line chart as plain data, with helpers that read it. Points sit in slots, and a
 * point without a value is a gap; an optional second series shares the same slots. Builders
 * usually start from emptyLineChart, which fills in an unused second series.
 */
import type { HealthDataDetailsPeriod } from './health_data_details_period';

export interface HealthDataDetailsLineChartPointUiModel {
  readonly label: string;
  /** None when there is no measurement: a gap in the line. */
  readonly value?: number;
  readonly date?: Date;
}

/**
 * Accepts undefined, so a slot index beyond the points can be passed in directly. Zero counts as a
 * value; NaN and infinities do not.
 */
export function hasValue(p: HealthDataDetailsLineChartPointUiModel | undefined): boolean {
  return p?.value !== undefined && Number.isFinite(p.value);
}

export interface HealthDataDetailsLineChartUiModel {
  readonly period: HealthDataDetailsPeriod;
  readonly points: readonly HealthDataDetailsLineChartPointUiModel[];
  readonly unit: string;
  readonly axisMin: number;
  readonly axisMax?: number;
  readonly axisInterval?: number;
  readonly fixedAxis: boolean;
  readonly metricKey: string;
  readonly seriesName: string;
  /**
   * The second series, such as diastolic next to systolic; an empty list when the chart has just
   * one.
   */
  readonly secondaryPoints: readonly HealthDataDetailsLineChartPointUiModel[];
  readonly secondaryUnit: string;
  readonly secondarySeriesName: string;
}

export function emptyLineChart(
  p: Omit<
    HealthDataDetailsLineChartUiModel,
    'points' | 'secondaryPoints' | 'secondaryUnit' | 'secondarySeriesName'
  > &
    Partial<HealthDataDetailsLineChartUiModel>,
): HealthDataDetailsLineChartUiModel {
  // The defaults stand before the spread, so whatever the caller passes replaces them.
  return { points: [], secondaryPoints: [], secondaryUnit: '', secondarySeriesName: '', ...p };
}

/**
 * The count follows the period, not the points: a month has 31 slots even when the chart holds 28
 * points. A day is the exception, with one slot per point.
 */
export function slotCount(m: HealthDataDetailsLineChartUiModel): number {
  switch (m.period) {
    case 'day':
      return m.points.length;
    case 'week':
    case 'recent7Days':
      return 7;
    case 'month':
    case 'recent30Days':
      return 31;
    case 'year':
      return 12;
  }
}

export function validValues(m: HealthDataDetailsLineChartUiModel): number[] {
  // Merges both series and drops the gaps, which also makes the cast to number sound.
  return [...m.points, ...m.secondaryPoints].filter(hasValue).map((p) => p.value as number);
}

/** Changes when anything drawn changes; a new signature clears the selected slot. */
export function chartSignature(m: HealthDataDetailsLineChartUiModel): string {
  // A gap is written as "null", so it differs from a measured 0, which stays "0".
  const pts = [...m.points, ...m.secondaryPoints].map((p) => `${p.label}:${p.value ?? 'null'}`);
  return [
    m.period,
    m.metricKey,
    m.unit,
    m.axisMin,
    m.axisMax ?? 'null',
    m.axisInterval ?? 'null',
    m.fixedAxis,
    m.seriesName,
    m.secondaryUnit,
    m.secondarySeriesName,
    ...pts,
  ].join('|');
}
