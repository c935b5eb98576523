import { MetricValueRange } from './metric_value_range';
import { parseDecimalText } from './health_metric_enums';

/** One value of a record save and the limits it must keep, named as its sheet names it. */
export interface LimitCheck {
  readonly name: string;
  readonly unit: string;
  readonly text: string;
  readonly range: { readonly min?: number; readonly max?: number };
}

/** The configured range of a field code (empty when the configuration names none). */
export type RangesByCode = (code: string) => MetricValueRange;

/** The limit a number passes over, in the record sheets' words; undefined when it lies within. */
export function limitMessage(
  name: string,
  unit: string,
  value: number,
  range: { readonly min?: number; readonly max?: number },
): string | undefined {
  if (range.min !== undefined && value < range.min) return `${name}不能小于${range.min}${unit}`;
  if (range.max !== undefined && value > range.max) return `${name}不能大于${range.max}${unit}`;
  return undefined;
}

/** The field codes a body or sleep save writes under, when a page names its own. */
export interface RecordCodes {
  readonly height?: string;
  readonly weight?: string;
  readonly sleepDuration?: string;
  readonly nocturiaCount?: string;
}

/** The values of the record saves and the configured ranges they are held to. */
export const recordLimitChecks = {
  height(height: string, r: RangesByCode, codes: RecordCodes = {}): LimitCheck[] {
    return [{ name: '身高', unit: 'cm', text: height, range: r(codes.height ?? 'height') }];
  },
  bodyShape(
    weight: string,
    height: string,
    r: RangesByCode,
    codes: RecordCodes = {},
  ): LimitCheck[] {
    return [
      { name: '体重', unit: 'Kg', text: weight, range: r(codes.weight ?? 'weight') },
      ...recordLimitChecks.height(height, r, codes),
    ];
  },
  sleep(duration: string, wakes: string, r: RangesByCode, codes: RecordCodes = {}): LimitCheck[] {
    return [
      {
        name: '睡眠时长',
        unit: '小时',
        text: duration,
        range: r(codes.sleepDuration ?? 'sleep_duration'),
      },
      {
        name: '起夜次数',
        unit: '次',
        text: wakes,
        range: r(codes.nocturiaCount ?? 'nocturia_count'),
      },
    ];
  },
  bloodPressure(text: string, r: RangesByCode): LimitCheck[] {
    const [s = '', d = ''] = text.split('/');
    const bp = r('blood_pressure').withBloodPressureFallback();
    return [
      {
        name: '收缩压',
        unit: 'mmHg',
        text: s,
        range: { min: bp.systolicMin, max: bp.systolicMax },
      },
      {
        name: '舒张压',
        unit: 'mmHg',
        text: d,
        range: { min: bp.diastolicMin, max: bp.diastolicMax },
      },
    ];
  },
};

/** The first limit one of the values passes over, or undefined when all hold. */
export function firstLimitMessage(checks: readonly LimitCheck[]): string | undefined {
  for (const c of checks) {
    const value = parseDecimalText(c.text.trim());
    const message = value === undefined ? undefined : limitMessage(c.name, c.unit, value, c.range);
    if (message) return message;
  }
  return undefined;
}

/**
 * Plausible bounds of the record fields, by field code: a bound the configuration leaves out is
 * taken from here, so no value is ever without limits. Blood pressure has its own
 * (`withBloodPressureFallback`).
 */
export const builtInRecordBounds: Readonly<Record<string, { min: number; max: number }>> = {
  height: { min: 30, max: 250 },
  weight: { min: 1, max: 500 },
  sleep_duration: { min: 0, max: 24 },
  nocturia_count: { min: 0, max: 99 },
  heart_rate: { min: 20, max: 300 },
  breathing_rate: { min: 1, max: 100 },
  body_temperature: { min: 30, max: 45 },
  step_count: { min: 1, max: 99999 },
  calories_burned: { min: 0.01, max: 99999 },
};

const boundPairs = [
  ['min', 'max'],
  ['systolicMin', 'systolicMax'],
  ['diastolicMin', 'diastolicMax'],
] as const;

const narrower = (pick: (a: number, b: number) => number, a?: number, b?: number) =>
  a === undefined ? b : b === undefined ? a : pick(a, b);

/**
 * The limits a save of `code` is held to: the configuration's bounds (the built-in ones where it
 * gives none) with the sheet's own range laid over them. Each bound is the narrower of the two,
 * so an own range (a link's, a member's field) narrows the configuration's and never widens it.
 */
export function layRecordLimits(
  code: string,
  configured: MetricValueRange = MetricValueRange.empty,
  own: MetricValueRange = MetricValueRange.empty,
): MetricValueRange {
  const builtIn = builtInRecordBounds[code];
  const base = configured.merge(new MetricValueRange(builtIn ?? {}));
  const fields = { ...own.fields(), ...base.fields() };
  for (const [lo, hi] of boundPairs) {
    fields[lo] = narrower(Math.max, base[lo], own[lo]);
    fields[hi] = narrower(Math.min, base[hi], own[hi]);
  }
  return new MetricValueRange(fields);
}
