/** The archive's modules and fields as the stand-in configures them. */

export interface CatalogField {
  /**
   * Repeats the enclosing module's code, so a field taken from the flat `catalogFields` still
   * tells where it belongs.
   */
  readonly module: string;
  readonly code: string;
  readonly name: string;
  readonly unit: string;
  /**
   * Decides the range check in `valueRangeError`: "number" is checked against one pair of bounds,
   * while "text" and "json" are not checked.
   */
  readonly valueType: 'number' | 'multi_number' | 'text' | 'json';
  /**
   * Both bounds are inclusive, and a missing one leaves that side open.
   */
  readonly min?: number;
  readonly max?: number;
  /**
   * Lowest and highest allowed reading, inclusive. The check needs this pair and the diastolic
   * one; with just one of them, neither is applied.
   */
  readonly systolic?: readonly [number, number];
  readonly diastolic?: readonly [number, number];
  /**
   * JSON text with `min` and `max`, read only when the field has neither as a column.
   * `breathing_rate` is configured this way.
   */
  readonly validateRules?: string;
}

export interface CatalogModule {
  readonly code: string;
  readonly name: string;
  readonly fields: readonly CatalogField[];
}

const field = (module: string, f: Omit<CatalogField, 'module'>): CatalogField => ({ module, ...f });

/**
 * Field codes must be unique across all modules, because `catalogField` searches by code alone and
 * returns the first match. A field without bounds, such as `bmi`, accepts any value.
 */
export const healthCatalog: readonly CatalogModule[] = [
  {
    code: 'body_shape',
    name: '体型',
    fields: [
      field('body_shape', {
        code: 'weight',
        name: '体重',
        unit: 'kg',
        valueType: 'number',
        min: 2,
        max: 300,
      }),
      field('body_shape', {
        code: 'height',
        name: '身高',
        unit: 'cm',
        valueType: 'number',
        min: 30,
        max: 250,
      }),
      field('body_shape', { code: 'bmi', name: 'BMI', unit: '', valueType: 'number' }),
    ],
  },
  {
    code: 'body_signs',
    name: '体征',
    fields: [
      field('body_signs', {
        code: 'blood_pressure',
        name: '血压',
        unit: 'mmHg',
        valueType: 'multi_number',
        systolic: [30, 300],
        diastolic: [20, 200],
      }),
      field('body_signs', {
        code: 'heart_rate',
        name: '心率',
        unit: '次/分',
        valueType: 'number',
        min: 20,
        max: 250,
      }),
      field('body_signs', {
        code: 'breathing_rate',
        name: '呼吸',
        unit: '次/分',
        valueType: 'number',
        validateRules: '{"min": 5, "max": 60}',
      }),
      field('body_signs', {
        code: 'body_temperature',
        name: '体温',
        unit: '℃',
        valueType: 'number',
        min: 34,
        max: 43,
      }),
    ],
  },
  {
    code: 'sleep',
    name: '睡眠',
    fields: [
      field('sleep', {
        code: 'sleep_duration',
        name: '睡眠时长',
        unit: '小时',
        valueType: 'number',
        min: 0.5,
        max: 16,
      }),
      field('sleep', {
        code: 'nocturia_count',
        name: '起夜次数',
        unit: '次',
        valueType: 'number',
        min: 0,
        max: 10,
      }),
      field('sleep', { code: 'sleep_quality', name: '睡眠质量', unit: '', valueType: 'json' }),
    ],
  },
  {
    code: 'exercise',
    name: '运动',
    fields: [
      field('exercise', {
        code: 'step_count',
        name: '步数',
        unit: '步',
        valueType: 'number',
        min: 0,
        max: 100000,
      }),
      field('exercise', {
        code: 'calories_burned',
        name: '热量消耗',
        unit: '千卡',
        valueType: 'number',
        min: 0,
        max: 10000,
      }),
    ],
  },
  {
    code: 'diet',
    name: '饮食',
    fields: [
      field('diet', { code: 'diet_record', name: '饮食', unit: '千卡', valueType: 'json' }),
      field('diet', { code: 'hydration_record', name: '喝水', unit: 'ml', valueType: 'json' }),
    ],
  },
  {
    code: 'medical',
    name: '医疗',
    fields: [
      field('medical', {
        code: 'inspection_report',
        name: '检查单',
        unit: '份',
        valueType: 'json',
      }),
    ],
  },
];

export const catalogFields: readonly CatalogField[] = healthCatalog.flatMap((m) => m.fields);

export function catalogField(code: string): CatalogField | undefined {
  return catalogFields.find((f) => f.code === code);
}

/** Status of a value: name, level (0 normal, 2 raised, 3 high), tag colour and rule code. */
export interface FieldStatus {
  statusName: string;
  /**
   * A digit as text, or "" when the field is not judged at all.
   */
  statusLevel: string;
  tagColor: string;
  /**
   * Filled by `bmiStatus` only, with the same text as `statusCode`; the other statuses leave both
   * empty.
   */
  ruleCode: string;
  statusCode: string;
}

/**
 * One shared object returned for every normal reading from `statusOf`, so callers must not modify
 * it.
 */
const normal: FieldStatus = {
  statusName: '正常',
  statusLevel: '0',
  tagColor: '',
  ruleCode: '',
  statusCode: '',
};
const status = (statusName: string, statusLevel: string, tagColor: string): FieldStatus => ({
  statusName,
  statusLevel,
  tagColor,
  ruleCode: '',
  statusCode: '',
});

export function bmiStatus(bmi: number): FieldStatus {
  // Each band includes its lower limit and excludes its upper one: 23.9 is normal, 24 is already
  // overweight and 28 is obesity.
  const [name, code, level] =
    bmi < 18.5
      ? ['偏瘦', 'bmi_underweight', '2']
      : bmi < 24
        ? ['正常', 'bmi_normal', '0']
        : bmi < 28
          ? ['超重', 'bmi_overweight', '2']
          : ['肥胖', 'bmi_obesity', '3'];
  return { statusName: name, statusLevel: level, tagColor: '', ruleCode: code, statusCode: code };
}

export function statusOf(code: string, value: Record<string, unknown>): FieldStatus {
  // Numeric text is accepted, so "72" counts as 72. A missing value becomes NaN, which fails every
  // comparison below and so ends as `normal` in the judged fields.
  const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));
  const v = num(value.value);
  switch (code) {
    case 'blood_pressure': {
      const s = num(value.systolic);
      const d = num(value.diastolic);
      // The most serious band is tested first, and either number alone is enough: 165/85 gives
      // level 3, 138/92 gives level 2. High is tested before low, so 150/55 is reported as high.
      if (s >= 160 || d >= 100) return status('偏高', '3', '#F53F3F');
      if (s >= 140 || d >= 90) return status('偏高', '2', '#FF7D00');
      if (s < 90 || d < 60) return status('偏低', '2', '#FF7D00');
      return normal;
    }
    case 'heart_rate':
      return v > 100 ? status('偏快', '2', '') : v < 60 ? status('偏慢', '2', '') : normal;
    case 'breathing_rate':
      return v > 20 ? status('偏快', '2', '') : v < 12 ? status('偏慢', '2', '') : normal;
    case 'body_temperature':
      // 37.3 itself counts as raised, while 36 is still normal.
      return v >= 37.3 ? status('偏高', '2', '') : v < 36 ? status('偏低', '2', '') : normal;
    case 'sleep_duration':
      // In hours; 6 and 10 themselves are both normal.
      return v < 6 ? status('偏少', '2', '') : v > 10 ? status('偏多', '2', '') : normal;
    default:
      // Fields without a rule here, `weight` and `bmi` among them, get an empty level rather than
      // "0", which keeps "not judged" apart from "normal".
      return { statusName: '', statusLevel: '', tagColor: '', ruleCode: '', statusCode: '' };
  }
}

/** The meal types and their names. */
export const mealNames: Record<string, string> = {
  breakfast: '早餐',
  morning_tea: '早加餐',
  lunch: '午餐',
  afternoon_tea: '下午茶',
  dinner: '晚餐',
  night_snack: '夜宵',
};

const limitText = (n: number) => String(n);

/** The configured bounds of a field: its columns, else its validate rules' min and max. */
function boundsOf(f: CatalogField): { min?: number; max?: number } {
  // One column is enough to set the validate rules aside; the two sources are never mixed.
  if (f.min !== undefined || f.max !== undefined) return { min: f.min, max: f.max };
  if (!f.validateRules) return {};
  // Malformed text throws out of `valueRangeError`, so the catalog's rules must be valid JSON.
  const rules = JSON.parse(f.validateRules) as { min?: number; max?: number };
  return { min: rules.min, max: rules.max };
}

function rangeError(
  name: string,
  unit: string,
  value: unknown,
  bounds: { min?: number; max?: number },
): string | undefined {
  // Returns before the value is converted, so a field without bounds is not even required to hold
  // a number.
  if (bounds.min === undefined && bounds.max === undefined) return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  const min = bounds.min ?? -Infinity;
  const max = bounds.max ?? Infinity;
  // The finite test matters because a missing or non-numeric value becomes NaN; it is refused with
  // the same message as a number out of range.
  if (Number.isFinite(n) && n >= min && n <= max) return undefined;
  const lo = bounds.min === undefined ? '' : limitText(bounds.min);
  const hi = bounds.max === undefined ? '' : limitText(bounds.max);
  // A weight of 301 gives "体重超出范围（2-300kg）". An open side is left blank before or after the dash.
  return `${name}超出范围（${lo}-${hi}${unit}）`;
}

/**
 * Why a record's value lies outside its field's configured range, as a service refuses it;
 * undefined when it is inside (or the field configures none).
 */
export function valueRangeError(
  f: CatalogField,
  value: Record<string, unknown>,
): string | undefined {
  if (f.systolic && f.diastolic) {
    const [sMin, sMax] = f.systolic;
    const [dMin, dMax] = f.diastolic;
    // The diastolic value is checked only if the systolic one passes, so 310/10 reports just
    // "收缩压超出范围（30-300mmHg）".
    return (
      rangeError('收缩压', f.unit, value.systolic, { min: sMin, max: sMax }) ??
      rangeError('舒张压', f.unit, value.diastolic, { min: dMin, max: dMax })
    );
  }
  if (f.valueType !== 'number') return undefined;
  // A breathing rate of 70 takes its bounds from the validate rules and gives "呼吸超出范围（5-60次/分）".
  return rangeError(f.name, f.unit, value.value, boundsOf(f));
}
