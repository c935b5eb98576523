import type { HealthArchiveConfigEntity } from '@/models/health/health_archive_entity';
import { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import { isolatedName } from '@/utils/name_text';

/** The questionnaire's pages, in order. */
export enum HealthInitStep {
  gender = 'gender',
  birthday = 'birthday',
  height = 'height',
  weight = 'weight',
  sleep = 'sleep',
  report = 'report',
  success = 'success',
}

export const healthInitSteps: readonly HealthInitStep[] = Object.values(HealthInitStep);

type JsonMap = Record<string, unknown>;
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text form of a JSON value; none for null, absent, objects and lists. */
function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/** The first key whose text form is not empty, untrimmed. */
function firstText(map: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = textForm(map[key]);
    if (text !== undefined && text !== '') return text;
  }
  return undefined;
}

/** The first key whose text form is a whole decimal integer. */
function firstInt(map: JsonMap, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const text = textForm(map[key]);
    if (text !== undefined && /^[+-]?\d+$/.test(text.trim())) return Number(text.trim());
  }
  return undefined;
}

/** Advice for an age range. */
export class HealthInitAgeTip {
  static readonly empty = new HealthInitAgeTip(0, 0, '', '');

  constructor(
    readonly minAge: number,
    readonly maxAge: number,
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(map: JsonMap): HealthInitAgeTip {
    const minAge = firstInt(map, ['minAge', 'min_age', 'startAge', 'gteAge', 'gte_age']) ?? 0;
    const ltAge = firstInt(map, ['ltAge', 'lt_age']) ?? -1;
    const maxAge =
      ltAge > minAge ? ltAge - 1 : (firstInt(map, ['maxAge', 'max_age', 'endAge']) ?? 200);
    let content = firstText(map, ['content', 'desc', 'description']) ?? '';
    const configName = firstText(map, ['configName', 'config_name']) ?? '';
    let title = firstText(map, ['title']) ?? '';
    if (title === '') {
      const name = (configName !== '' ? configName : (textForm(map.name) ?? '')).trim();
      title =
        name !== '' ? `${isolatedName(name)}·专属健康建议` : `${minAge}-${maxAge}岁·专属健康建议`;
    }
    if (content === '') {
      const parts = [
        ['weightSuggestion', 'weight_suggestion'],
        ['gutSuggestion', 'gut_suggestion'],
        ['sleepSuggestion', 'sleep_suggestion'],
      ].map((keys) => firstText(map, keys) ?? '');
      content = parts.filter((p) => p.trim() !== '').join('\n');
    }
    return new HealthInitAgeTip(minAge, maxAge, title, content);
  }
}

const ageTipKeys = ['ageTips', 'age_tips', 'ageAdviceList', 'ageRangeConfigs', 'age_range_configs'];

/** The route arguments of "/healthInit". */
export class HealthInitArgs {
  constructor(
    readonly memberId: string = '',
    readonly heightFieldCode: string = 'height',
    readonly weightFieldCode: string = 'weight',
    readonly sleepDurationFieldCode: string = 'sleep_duration',
    readonly wakeCountFieldCode: string = 'nocturia_count',
    readonly reportFieldCode: string = 'inspection_report',
    readonly ageTips: readonly HealthInitAgeTip[] = [],
  ) {}

  /** The typed arguments, or a map read under camelCase and snake_case keys; never fails. */
  static fromRouteArgument(argument: unknown): HealthInitArgs {
    if (argument instanceof HealthInitArgs) return argument;
    if (!isMap(argument)) return new HealthInitArgs();
    const text = (keys: string[], fallback: string) => firstText(argument, keys) ?? fallback;
    const tipsKey = ageTipKeys.find((k) => argument[k] !== undefined && argument[k] !== null);
    const tipsValue = tipsKey === undefined ? undefined : argument[tipsKey];
    const tips = Array.isArray(tipsValue)
      ? tipsValue.filter(isMap).map((m) => HealthInitAgeTip.fromJson(m))
      : [];
    return new HealthInitArgs(
      text(['memberId', 'member_id'], ''),
      text(['heightFieldCode', 'height_field_code'], 'height'),
      text(['weightFieldCode', 'weight_field_code'], 'weight'),
      text(['sleepDurationFieldCode', 'sleep_duration_field_code'], 'sleep_duration'),
      text(
        [
          'wakeCountFieldCode',
          'wake_count_field_code',
          'nocturiaCountFieldCode',
          'nocturia_count_field_code',
        ],
        'nocturia_count',
      ),
      text(['reportFieldCode', 'report_field_code'], 'inspection_report'),
      tips,
    );
  }

  tipForAge(age: number): HealthInitAgeTip {
    return this.ageTips.find((t) => t.minAge <= age && age <= t.maxAge) ?? HealthInitAgeTip.empty;
  }
}

/** Rounds halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);

/** The limits of one number answer. */
export class HealthInitNumberRange {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly defaultValue: number,
    readonly step: number,
    readonly decimals: number,
  ) {}

  get intMin(): number {
    return roundHalfAway(this.min);
  }

  get intMax(): number {
    return roundHalfAway(this.max);
  }

  get intStep(): number {
    return clamp(roundHalfAway(this.step), 1, 999);
  }

  clampDouble(x: number): number {
    return clamp(x, this.min, this.max);
  }

  clampInt(n: number): number {
    return clamp(roundHalfAway(n), this.intMin, this.intMax);
  }

  /** This built-in range with the back end's limits laid over it. */
  mergeBackend(
    backend: MetricValueRange,
    value: number | undefined,
    opts: { integerOnly?: boolean; useBackendStep?: boolean } = {},
  ): HealthInitNumberRange {
    const integerOnly = opts.integerOnly ?? false;
    const useBackendStep = opts.useBackendStep ?? true;
    let min = backend.min ?? this.min;
    let max = backend.max ?? this.max;
    let step = useBackendStep && backend.step !== undefined ? backend.step : this.step;
    let decimals = backend.precision ?? this.decimals;
    if (integerOnly) {
      min = Math.ceil(min);
      max = Math.floor(max);
      step = clamp(roundHalfAway(step), 1, 999);
      decimals = 0;
    }
    if (max < min) {
      min = this.min;
      max = this.max;
    }
    if (!(step > 0)) step = this.step;
    let defaultValue = clamp(value ?? this.defaultValue, min, max);
    if (integerOnly) defaultValue = roundHalfAway(defaultValue);
    return new HealthInitNumberRange(min, max, defaultValue, step, clamp(decimals, 0, 6));
  }
}

interface RangeRow {
  readonly base: HealthInitNumberRange;
  readonly integerOnly: boolean;
  readonly useBackendStep: boolean;
  readonly codes: (args: HealthInitArgs) => string[];
}

const rows = {
  height: {
    base: new HealthInitNumberRange(120, 220, 170, 1, 0),
    integerOnly: true,
    useBackendStep: false,
    codes: (a: HealthInitArgs) => [a.heightFieldCode, 'height'],
  },
  weight: {
    base: new HealthInitNumberRange(30, 120, 65, 1, 0),
    integerOnly: true,
    useBackendStep: false,
    codes: (a: HealthInitArgs) => [a.weightFieldCode, 'weight'],
  },
  sleepHours: {
    base: new HealthInitNumberRange(0, 24, 7, 0.5, 1),
    integerOnly: false,
    useBackendStep: true,
    codes: (a: HealthInitArgs) => [a.sleepDurationFieldCode, 'sleep_duration'],
  },
  wakeCount: {
    base: new HealthInitNumberRange(0, 99, 0, 1, 0),
    integerOnly: true,
    useBackendStep: true,
    codes: (a: HealthInitArgs) => [a.wakeCountFieldCode, 'nocturia_count', 'wake_count'],
  },
} satisfies Record<string, RangeRow>;

/** Field codes compared without case, underscores, hyphens and blanks. */
export function normaliseFieldCode(code: string): string {
  return code
    .trim()
    .replace(/[_\-\s]/g, '')
    .toLowerCase();
}

/** The number in a default-value text: the whole text, else its first number. */
export function parseDefaultValue(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number(trimmed);
  const match = /-?\d+(\.\d+)?/.exec(trimmed);
  return match ? Number(match[0]) : undefined;
}

/** The ranges of the four number answers. */
export class HealthInitInputConfig {
  static readonly builtIn = new HealthInitInputConfig(
    rows.height.base,
    rows.weight.base,
    rows.sleepHours.base,
    rows.wakeCount.base,
  );

  constructor(
    readonly height: HealthInitNumberRange,
    readonly weight: HealthInitNumberRange,
    readonly sleepHours: HealthInitNumberRange,
    readonly wakeCount: HealthInitNumberRange,
  ) {}

  static fromArchiveConfig(
    config: HealthArchiveConfigEntity | null | undefined,
    args: HealthInitArgs,
  ): HealthInitInputConfig {
    const fields = (config?.modules ?? []).flatMap((m) => m.fields);
    const rangeFor = (row: RangeRow): HealthInitNumberRange => {
      const candidates = row
        .codes(args)
        .map(normaliseFieldCode)
        .filter((c) => c !== '');
      if (candidates.length === 0) return row.base;
      const field = fields.find((f) => candidates.includes(normaliseFieldCode(f.fieldCode)));
      if (!field) return row.base;
      const backend = MetricValueRange.fromBackend(
        field.minValue,
        field.maxValue,
        field.valueSchema,
        field.validateRules,
      );
      const value = parseDefaultValue(field.defaultValue) ?? backend.defaultValue;
      return row.base.mergeBackend(backend, value, {
        integerOnly: row.integerOnly,
        useBackendStep: row.useBackendStep,
      });
    };
    return new HealthInitInputConfig(
      rangeFor(rows.height),
      rangeFor(rows.weight),
      rangeFor(rows.sleepHours),
      rangeFor(rows.wakeCount),
    );
  }
}

export enum HealthInitBmiLevel {
  underweight = 'underweight',
  normal = 'normal',
  overweight = 'overweight',
  obesity = 'obesity',
}

const bmiTexts: Readonly<Record<HealthInitBmiLevel, readonly [string, string]>> = {
  underweight: ['偏瘦', '您的体重偏轻，建议适当增加营养摄入，保持均衡饮食，避免过度节食。'],
  normal: ['正常', '您的体重在正常范围内，继续保持良好的生活习惯，规律作息、均衡饮食。'],
  overweight: ['偏胖', '您的体重略微超标，建议适当控制饮食并增加运动量，预防体重进一步上升。'],
  obesity: ['肥胖', '您的体重已达到肥胖标准，会增加多种慢性疾病风险，建议制定科学的减重计划。'],
};

export class HealthInitBmiResult {
  constructor(
    readonly value: number,
    readonly level: HealthInitBmiLevel,
    readonly label: string,
    readonly advice: string,
  ) {}

  static calculate(heightCm: number, weightKg: number): HealthInitBmiResult {
    const metres = heightCm / 100;
    const value = metres > 0 ? weightKg / (metres * metres) : 0;
    const level =
      value < 18.5
        ? HealthInitBmiLevel.underweight
        : value < 24
          ? HealthInitBmiLevel.normal
          : value < 28
            ? HealthInitBmiLevel.overweight
            : HealthInitBmiLevel.obesity;
    const [label, advice] = bmiTexts[level];
    return new HealthInitBmiResult(value, level, label, advice);
  }
}

/** Where the BMI marker sits on the four-segment bar (0 to 1). */
export function bmiPositionFactor(x: number): number {
  if (x < 18.5) return clamp((x / 18.5) * 0.25, 0, 0.25);
  if (x < 24) return clamp(0.25 + ((x - 18.5) / 5.5) * 0.25, 0.25, 0.5);
  if (x < 28) return clamp(0.5 + ((x - 24) / 4) * 0.25, 0.5, 0.75);
  return clamp(0.75 + ((x - 28) / 12) * 0.25, 0.75, 1);
}

/** A member's stored height (cm) and weight (kg); a figure not stored (or not above 0) is absent. */
export interface StoredBodyFigures {
  readonly heightCm?: number;
  readonly weightKg?: number;
}

/**
 * The height and weight the questionnaire and the quick fill start from: the member's stored
 * figures clamped into the ranges (the height to whole cm, the weight to its nearest whole kg),
 * else the ranges' defaults. A figure is never made up while the member has one.
 */
export function startBodyValues(
  stored: StoredBodyFigures,
  config: HealthInitInputConfig,
): { heightCm: number; weightKg: number } {
  return {
    heightCm: config.height.clampInt(stored.heightCm ?? config.height.defaultValue),
    weightKg: Math.round(config.weight.clampDouble(stored.weightKg ?? config.weight.defaultValue)),
  };
}

/**
 * The figure a save writes: the member's stored figure while the ruler still stands where that
 * figure started it (the ruler shows whole units, the archive may keep 170.5 cm or 57.5 kg), else
 * the ruler's value. A stored figure outside the range was clamped at the start, so the ruler's
 * value is saved then.
 */
export function savedBodyFigure(
  shown: number,
  stored: number | undefined,
  rulerMoved: boolean,
  range: HealthInitNumberRange,
): number {
  if (rulerMoved || stored === undefined) return shown;
  return range.clampDouble(stored) === stored && Math.round(stored) === shown ? stored : shown;
}

/** The weight a save writes (`savedBodyFigure`). */
export function savedWeightKg(
  shownKg: number,
  stored: StoredBodyFigures,
  rulerMoved: boolean,
  config: HealthInitInputConfig,
): number {
  return savedBodyFigure(shownKg, stored.weightKg, rulerMoved, config.weight);
}

/** The height a save writes (`savedBodyFigure`). */
export function savedHeightCm(
  shownCm: number,
  stored: StoredBodyFigures,
  rulerMoved: boolean,
  config: HealthInitInputConfig,
): number {
  return savedBodyFigure(shownCm, stored.heightCm, rulerMoved, config.height);
}
