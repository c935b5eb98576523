import { HealthDataDetailsMetricType, HealthMetricField } from '../models/health_metric_enums';
import type { VitalItemData } from '../models/person_health_data';

const metricByField: ReadonlyMap<HealthMetricField, HealthDataDetailsMetricType> = new Map([
  [HealthMetricField.bloodPressure, HealthDataDetailsMetricType.bloodPressure],
  [HealthMetricField.heartRate, HealthDataDetailsMetricType.heartRate],
  [HealthMetricField.bodyTemperature, HealthDataDetailsMetricType.bodyTemperature],
  [HealthMetricField.steps, HealthDataDetailsMetricType.steps],
  [HealthMetricField.caloriesBurned, HealthDataDetailsMetricType.caloriesBurned],
  [HealthMetricField.sleepQuality, HealthDataDetailsMetricType.sleepData],
  [HealthMetricField.sleepDuration, HealthDataDetailsMetricType.sleepData],
  [HealthMetricField.nocturiaCount, HealthDataDetailsMetricType.sleepData],
  [HealthMetricField.dietRecord, HealthDataDetailsMetricType.dietRecord],
  [HealthMetricField.hydrationRecord, HealthDataDetailsMetricType.hydrationRecord],
  [HealthMetricField.weight, HealthDataDetailsMetricType.basicInfo],
  [HealthMetricField.height, HealthDataDetailsMetricType.basicInfo],
  [HealthMetricField.bmi, HealthDataDetailsMetricType.basicInfo],
]);

/** The details metric a tile opens; none for breathing rate or an unknown code. */
export function metricTypeFor(item: VitalItemData): HealthDataDetailsMetricType | undefined {
  const field = HealthMetricField.fromCode(item.fieldCode);
  return field ? metricByField.get(field) : undefined;
}

/** Only a blood-pressure tile with a status name shows the tag. */
export function showsStatusTag(item: VitalItemData): boolean {
  return item.name === '血压' && item.statusName.trim() !== '';
}

/** The grid below an enlarged system text, the list above it. */
export const metricWrapLayout = (textScale: number): 'grid' | 'list' =>
  textScale > 1 ? 'list' : 'grid';
