import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { buildSleepQualityValueJson } from '@/pages/health/health/models/field_record_item';
import { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import {
  recordLimitChecks,
  type LimitCheck,
  type RangesByCode,
} from '@/pages/health/health/models/record_limits';
import { JsonDecimal, stringifyJson, type JsonObject, type JsonValue } from '@/utils/lossless_json';

/** Pure rules of the details page's record writes: parsing, value JSON, bodies and sheet set-up. */

/** One field-record item; every value is a text. */
export interface DetailsRecordItem extends JsonObject {
  field_code: string;
  value_json: string;
  measure_time: string;
  remark: string;
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number of a trimmed text, or none. */
export function parseIntegerText(text: string): number | undefined {
  const t = text.trim();
  if (!integerText.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite number of a trimmed text, or none. */
export function parseDecimalValue(text: string): number | undefined {
  const t = text.trim();
  if (!decimalText.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A decimal written with its point (65 as 65.0); a text that is no number stays a JSON string. */
export function decimalOrText(text: string): JsonValue {
  const n = parseDecimalValue(text);
  return n === undefined ? text.trim() : new JsonDecimal(n);
}

/** A whole number as a JSON integer; anything else stays a JSON string. */
export function integerOrText(text: string): JsonValue {
  const n = parseIntegerText(text);
  return n === undefined ? text.trim() : n;
}

/** "measure_time": epoch milliseconds as decimal text, floored. */
export const measureTimeText = (time: Date): string => String(Math.floor(time.getTime()));

export function recordItem(
  fieldCode: string,
  valueJson: JsonObject,
  time: Date,
): DetailsRecordItem {
  return {
    field_code: fieldCode,
    value_json: stringifyJson(valueJson),
    measure_time: measureTimeText(time),
    remark: '',
  };
}

export function saveBody(memberId: string, items: readonly DetailsRecordItem[]): JsonObject {
  return { member_id: memberId, items: [...items] };
}

/** The single-value saves: their metric, field code, parsing, check and value JSON. */
export interface SingleValueSaveRule {
  readonly metric: M;
  readonly fieldCode: string;
  /** The value JSON of a trimmed value text, or none when it fails to parse or to pass the check. */
  valueJson(text: string, configured: MetricValueRange): JsonObject | undefined;
}

const checked = (
  n: number | undefined,
  ok: (n: number) => boolean,
  wrap: (n: number) => JsonValue,
) => (n !== undefined && ok(n) ? { value: wrap(n) } : undefined);

export const singleValueSaveRules = {
  caloriesBurned: {
    metric: M.caloriesBurned,
    fieldCode: 'calories_burned',
    valueJson: (t, r) =>
      checked(
        parseDecimalValue(t),
        (n) => n >= (r.min ?? 0.01) && n <= (r.max ?? 99999),
        (n) => new JsonDecimal(n),
      ),
  },
  steps: {
    metric: M.steps,
    fieldCode: 'step_count',
    valueJson: (t) =>
      checked(
        parseIntegerText(t),
        (n) => n >= 1 && n <= 99999,
        (n) => n,
      ),
  },
  bodyTemperature: {
    metric: M.bodyTemperature,
    fieldCode: 'body_temperature',
    valueJson: (t) =>
      checked(
        parseDecimalValue(t),
        () => true,
        (n) => new JsonDecimal(n),
      ),
  },
  heartRate: {
    metric: M.heartRate,
    fieldCode: 'heart_rate',
    valueJson: (t) =>
      checked(
        parseIntegerText(t),
        () => true,
        (n) => n,
      ),
  },
  bloodPressure: {
    metric: M.bloodPressure,
    fieldCode: 'blood_pressure',
    valueJson: (t) => {
      const parts = t.split('/');
      if (parts.length < 2) return undefined;
      const [s, d] = [parts[0].trim(), parts[1].trim()];
      if (s === '' || d === '') return undefined;
      return { systolic: decimalOrText(s), diastolic: decimalOrText(d) };
    },
  },
} satisfies Record<string, SingleValueSaveRule>;

export type SingleValueSaveName = keyof typeof singleValueSaveRules;

/** The items of a weight and height save, weight first, sharing one measure time. */
export function bodyShapeItems(weight: string, height: string, time: Date): DetailsRecordItem[] {
  return [
    recordItem('weight', { value: decimalOrText(weight) }, time),
    recordItem('height', { value: decimalOrText(height) }, time),
  ];
}

export interface SleepSaveInput {
  /** Local midnight of the chosen day. */
  recordDate: Date;
  durationText: string;
  wakeCountText: string;
  qualityAnswer: string;
  bedtime: Date;
  wakeTime: Date | undefined;
}

/** Duration, night wakes and quality in one request, all on the record date. */
export function sleepItems(p: SleepSaveInput): DetailsRecordItem[] {
  const duration: JsonObject = { value: decimalOrText(p.durationText) };
  if (p.wakeTime) {
    duration.start_time = Math.floor(p.bedtime.getTime());
    duration.end_time = Math.floor(p.wakeTime.getTime());
  }
  return [
    recordItem('sleep_duration', duration, p.recordDate),
    recordItem('nocturia_count', { value: integerOrText(p.wakeCountText) }, p.recordDate),
    {
      field_code: 'sleep_quality',
      value_json: buildSleepQualityValueJson(p.qualityAnswer),
      measure_time: measureTimeText(p.recordDate),
      remark: '',
    },
  ];
}

/** The calories sheet's range, built from the configured one. */
export function caloriesSheetRange(configured: MetricValueRange): MetricValueRange {
  const max = configured.max !== undefined && configured.max <= 99999 ? configured.max : 99999;
  return new MetricValueRange({
    min: configured.min ?? 0.01,
    max,
    step: configured.step ?? 0.01,
    precision: configured.precision ?? 2,
    unit: (configured.unit ?? '') !== '' ? configured.unit : '千卡',
  });
}

export const stepsSheetRange = new MetricValueRange({
  min: 1,
  max: 99999,
  step: 1,
  precision: 0,
  unit: '步',
});

/** How the single-value sheet opens for a metric. */
export interface SingleValueSheetSpec {
  readonly save: SingleValueSaveName;
  readonly title: string;
  readonly unit: string;
  readonly placeholder: string;
  readonly inputMode: 'integer' | 'decimal';
  readonly range: (configured: (code: string) => MetricValueRange) => MetricValueRange;
}

export const singleValueSheets = new Map<M, SingleValueSheetSpec>([
  [
    M.heartRate,
    {
      save: 'heartRate',
      title: '记心率',
      unit: '次/分',
      placeholder: '0',
      inputMode: 'integer',
      range: (r) => r('heart_rate'),
    },
  ],
  [
    M.bodyTemperature,
    {
      save: 'bodyTemperature',
      title: '记体温',
      unit: '℃',
      placeholder: '0.0',
      inputMode: 'decimal',
      range: (r) => r('body_temperature'),
    },
  ],
  [
    M.steps,
    {
      save: 'steps',
      title: '记步数',
      unit: '步',
      placeholder: '0',
      inputMode: 'integer',
      range: () => stepsSheetRange,
    },
  ],
  [
    M.caloriesBurned,
    {
      save: 'caloriesBurned',
      title: '记热量消耗',
      unit: '千卡',
      placeholder: '0.00',
      inputMode: 'decimal',
      range: (r) => caloriesSheetRange(r('calories_burned')),
    },
  ],
]);

/** The field code of a metric's history and of its remind request. */
export const historyFieldCodeOf = (m: M): string =>
  ({
    basicInfo: 'weight',
    sleepData: 'sleep_duration',
    bloodPressure: 'blood_pressure',
    heartRate: 'heart_rate',
    bodyTemperature: 'body_temperature',
    steps: 'step_count',
    caloriesBurned: 'calories_burned',
    dietRecord: 'diet_record',
    hydrationRecord: 'hydration_record',
  })[m.name] ?? '';

/** The delete operations: their metric, the field code of the home refresh and the confirmation. */
export const deleteRules = {
  weight: { metric: M.basicInfo, fieldCode: 'weight', label: '体重' },
  sleep: { metric: M.sleepData, fieldCode: 'sleep_duration', label: '睡眠' },
  bloodPressure: { metric: M.bloodPressure, fieldCode: 'blood_pressure', label: '血压' },
  heartRate: { metric: M.heartRate, fieldCode: 'heart_rate', label: '心率' },
  bodyTemperature: { metric: M.bodyTemperature, fieldCode: 'body_temperature', label: '体温' },
  steps: { metric: M.steps, fieldCode: 'step_count', label: '步数' },
  calories: { metric: M.caloriesBurned, fieldCode: 'calories_burned', label: '热量消耗' },
  hydration: { metric: M.hydrationRecord, fieldCode: 'hydration_record', label: '喝水' },
} as const;

export type DeleteRuleName = keyof typeof deleteRules;

export const deleteConfirmText = (label: string) =>
  `是否确认删除该条${label}记录，删除后将无法恢复记录`;

/** The delete rule of a metric, when it keeps a history. */
export function deleteRuleOf(m: M): DeleteRuleName | undefined {
  return (Object.keys(deleteRules) as DeleteRuleName[]).find((k) => deleteRules[k].metric === m);
}

/** The latest height of an archive home's fields: the first height field decides. */
export function latestHeightFrom(
  fields: readonly {
    fieldCode: string;
    fieldName: string;
    valueSummary: string;
    valueJson: string;
  }[],
  format: (text: string) => string,
): string | undefined {
  const field = fields.find(
    (f) => f.fieldCode.toLowerCase().includes('height') || f.fieldName.includes('身高'),
  );
  if (!field) return undefined;
  let value = field.valueSummary.trim();
  if (value === '' && field.valueJson.trim() !== '') {
    try {
      const decoded: unknown = JSON.parse(field.valueJson);
      if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
        const v = (decoded as Record<string, unknown>).value;
        if (v !== null && v !== undefined) value = String(v).trim();
      }
    } catch {
      value = '';
    }
  }
  return value === '' || value === '--' ? undefined : format(value);
}

/** What each save checks against the archive configuration before it is sent (see `RecordLimits`). */
export const limitChecks = {
  ...recordLimitChecks,
  /** The steps keep the sheet's own limits: they need no configuration. */
  single(name: SingleValueSaveName, text: string, r: RangesByCode): LimitCheck[] | undefined {
    if (name === 'steps') return undefined;
    if (name === 'bloodPressure') return recordLimitChecks.bloodPressure(text, r);
    const sheet = [...singleValueSheets.values()].find((spec) => spec.save === name);
    if (!sheet) return undefined;
    return [{ name: sheet.title.replace('记', ''), unit: sheet.unit, text, range: sheet.range(r) }];
  },
};
