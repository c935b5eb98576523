/*
 * Argument shapes for two health routes. They are types only, so nothing checks them at run time.
 */
import type { HealthDataDetailsMetricType } from './health_metric_enums';
import type { MetricValueRange } from './metric_value_range';
import type { PersonHealthData } from './person_health_data';

/** Arguments of "/healthDataDetails". */
export interface HealthDataDetailsArgs {
  readonly metricType: HealthDataDetailsMetricType;
  readonly person: PersonHealthData;
  readonly memberId: string;
  readonly firstInitMetricTypeToday: boolean;
  /**
   * May be left out, unlike the flag above, which must be passed.
   */
  readonly firstInitDate?: Date;
}

/** Arguments of "/healthHeightWeightFill". */
export interface HealthHeightWeightFillArgs {
  readonly memberId: string;
  readonly isSelf: boolean;
  /**
   * Either current figure may be absent; the field codes and value ranges are still required.
   */
  readonly currentHeight?: number;
  readonly currentWeight?: number;
  readonly heightFieldCode: string;
  readonly weightFieldCode: string;
  readonly heightValueRange: MetricValueRange;
  readonly weightValueRange: MetricValueRange;
}
