/*
 * Picks known health metrics out of the JSON text each record carries in diffItems. The fixed
 * table supplies the name, the unit and whether a metric can be submitted;
 * parseHealthDiffMemoryGroups walks that table rather than the parsed object, so unlisted keys
 * drop out and the output order doesn't depend on the key order in the JSON. A record whose text
 * is blank, malformed or not a JSON object gives no group.
 */
import type {
  MemoryHealthDiffInfoEntity,
  MemoryHealthDiffInfoRecords,
} from '@/models/marketing/memory_health_diff_info_entity';
import { isJsonObject, parseJson, type JsonValue } from '@/utils/lossless_json';
import { HealthMetricField } from './health_metric_enums';

export interface HealthDiffMemoryMetricDefinition {
  readonly field: HealthMetricField;
  readonly name: string;
  readonly unit: string;
  readonly submittable: boolean;
}

const def = (field: HealthMetricField, name: string, unit: string, submittable = true) => ({
  field,
  name,
  unit,
  submittable,
});

/**
 * The order here is the order of items in each group. BMI is the one entry marked as not
 * submittable.
 */
export const healthDiffMemoryMetricDefinitions: readonly HealthDiffMemoryMetricDefinition[] = [
  def(HealthMetricField.weight, '体重', 'kg'),
  def(HealthMetricField.height, '身高', 'cm'),
  def(HealthMetricField.bmi, 'BMI', '', false),
  def(HealthMetricField.bloodPressure, '血压', 'mmHg'),
  def(HealthMetricField.heartRate, '心率', '次/分'),
  def(HealthMetricField.breathingRate, '呼吸', '次/分'),
  def(HealthMetricField.bodyTemperature, '体温', '℃'),
  def(HealthMetricField.sleepDuration, '睡眠时长', '小时'),
  def(HealthMetricField.nocturiaCount, '起夜次数', '次'),
];

export interface HealthDiffMemoryMetricItem {
  readonly definition: HealthDiffMemoryMetricDefinition;
  /** The remembered value as the server sent it (any JSON value). */
  readonly value: JsonValue;
  readonly fieldCode: string;
}

export interface HealthDiffMemoryMemberGroup {
  readonly record: MemoryHealthDiffInfoRecords;
  readonly items: readonly HealthDiffMemoryMetricItem[];
}

/** One group per record with at least one known metric, items in the definitions' order. */
export function parseHealthDiffMemoryGroups(
  answer: MemoryHealthDiffInfoEntity | undefined,
): HealthDiffMemoryMemberGroup[] {
  const groups: HealthDiffMemoryMemberGroup[] = [];
  for (const record of answer?.records ?? []) {
    let diff: JsonValue = null;
    try {
      // Parsing is guarded per record, so one malformed text doesn't lose the groups of the
      // others.
      diff = record.diffItems.trim() === '' ? null : parseJson(record.diffItems);
    } catch {
      diff = null;
    }
    if (!isJsonObject(diff)) continue;
    // An own key counts even when its value is null: {"weight": null, "foo": 1} gives one item,
    // weight, holding null.
    const items = healthDiffMemoryMetricDefinitions
      .filter((d) => Object.prototype.hasOwnProperty.call(diff, d.field.code))
      .map((d) => ({ definition: d, value: diff[d.field.code], fieldCode: d.field.code }));
    if (items.length > 0) groups.push({ record, items });
  }
  return groups;
}
