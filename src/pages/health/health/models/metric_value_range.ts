/*
 * Turns loosely shaped limit descriptions into one frozen set of numeric bounds. fromBackend
 * starts from explicit columns and merges in what fromDynamic finds in the schema and then in the
 * rules. fromDynamic recurses through JSON text, arrays and maps, and falls back to a "min=…,
 * max=…" pattern when text is not JSON. Inside a map, directRange reads the map's own keys, nested
 * containers fill the gaps, and moveBounds then shifts plain bounds to systolic or diastolic ones
 * according to a name. Precedence rests on merge throughout: the range that comes first keeps its
 * values.
 */
import { isJsonNumber, jsonNumberValue, parseJson } from '@/utils/lossless_json';
import { parseDecimalText } from './health_metric_enums';

/** The input limits of one metric; an absent field means the back end stated nothing for it. */
export interface MetricValueRangeFields {
  min?: number;
  max?: number;
  step?: number;
  defaultValue?: number;
  /**
   * Rounded to a whole number by the map and route readers; the constructor takes it as given.
   */
  precision?: number;
  unit?: string;
  systolicMin?: number;
  systolicMax?: number;
  diastolicMin?: number;
  diastolicMax?: number;
}

/**
 * Drives the constructor, isEmpty, merge and fields. The satisfies clause rejects a name the
 * interface lacks but does not notice a missing one, so a field added to the interface must be
 * added here too or it is silently dropped. It has to stand above the class, because the static
 * empty range runs the constructor while the class is being defined.
 */
const fieldNames = [
  'min',
  'max',
  'step',
  'defaultValue',
  'precision',
  'unit',
  'systolicMin',
  'systolicMax',
  'diastolicMin',
  'diastolicMax',
] as const satisfies readonly (keyof MetricValueRangeFields)[];

type AnyMap = Record<string, unknown>;

// prettier-ignore
const keys = {
  min: ['min_value', 'minValue', 'min', 'minimum', 'lower', 'lowerBound', 'input_min', 'inputMin', 'min_input', 'minInput', 'min_limit', 'minLimit', 'range_min', 'rangeMin'],
  max: ['max_value', 'maxValue', 'max', 'maximum', 'upper', 'upperBound', 'input_max', 'inputMax', 'max_input', 'maxInput', 'max_limit', 'maxLimit', 'range_max', 'rangeMax'],
  step: ['step', 'step_value', 'stepValue', 'interval', 'increment'],
  defaultValue: ['default', 'default_value', 'defaultValue', 'default_val', 'defaultVal'],
  precision: ['precision', 'decimal', 'decimals', 'scale'],
  unit: ['unit', 'uiUnit', 'ui_unit'],
  systolicMin: ['systolic_min_value', 'systolicMinValue', 'systolic_min', 'systolicMin', 'systolicMinimum', 'high_min', 'highMin'],
  systolicMax: ['systolic_max_value', 'systolicMaxValue', 'systolic_max', 'systolicMax', 'systolicMaximum', 'high_max', 'highMax'],
  diastolicMin: ['diastolic_min_value', 'diastolicMinValue', 'diastolic_min', 'diastolicMin', 'diastolicMinimum', 'low_min', 'lowMin'],
  diastolicMax: ['diastolic_max_value', 'diastolicMaxValue', 'diastolic_max', 'diastolicMax', 'diastolicMaximum', 'low_max', 'lowMax'],
  partMin: ['min', 'minimum', 'min_value'],
  partMax: ['max', 'maximum', 'max_value'],
  systolicPart: ['systolic', 'high', 'highPressure'],
  diastolicPart: ['diastolic', 'low', 'lowPressure'],
  containers: ['value', 'rules', 'rule', 'validate', 'constraints', 'schema', 'items', 'fields', 'sub_fields', 'subFields', 'children'],
  semantic: ['key', 'name', 'code', 'field', 'field_code', 'fieldCode', 'field_name', 'fieldName', 'value_key', 'valueKey', 'title', 'label'],
} as const;

/**
 * The g flag is required by matchAll. There is no word boundary, so a longer word ending in "min"
 * or "max" matches as well. Numbers are plain decimals with an optional minus: "max=1e3" reads as
 * 1.
 */
const PLAIN_TEXT = /(min|max|minimum|maximum)\s*[:=]\s*(-?\d+(?:\.\d+)?)/gi;

/**
 * Keeps arrays and JSON numbers out, so that key lookups run on real maps and a bare 42 ends up as
 * the empty range in fromDynamic.
 */
function isMap(value: unknown): value is AnyMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value)
  );
}

/**
 * Maps, arrays and null give empty text, which callers such as semanticName and firstString treat
 * as not found.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return String(jsonNumberValue(value));
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A number converted, or another non-null value's text read as a decimal. */
function parseDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (isJsonNumber(value)) return jsonNumberValue(value);
  return parseDecimalText(textOf(value));
}

/** Rounded to the nearest integer, halves away from zero; non-finite values count as absent. */
function roundHalfAway(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  // Math.round alone takes -1.5 to -1; rounding the magnitude and putting the sign back gives -2,
  // just as 1.5 gives 2.
  return Math.sign(value) * Math.round(Math.abs(value));
}

const has = (map: AnyMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The order of the list is the precedence. A null or unreadable value does not end the search:
 * {"min_value":null,"min":"3"} passes over the first key and returns 3.
 */
function firstDouble(map: AnyMap | undefined, list: readonly string[]): number | undefined {
  if (!map) return undefined;
  for (const key of list) {
    if (!has(map, key)) continue;
    const value = parseDouble(map[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * Returns trimmed text, and a blank unit counts as missing, so {"unit":"  ","uiUnit":"kg"} gives
 * "kg".
 */
function firstString(map: AnyMap): string | undefined {
  for (const key of keys.unit) {
    if (!has(map, key) || map[key] === null || map[key] === undefined) continue;
    const text = textOf(map[key]).trim();
    if (text !== '') return text;
  }
  return undefined;
}

/**
 * Takes the first key that holds a map; a key such as "low" holding a number is passed over here.
 */
function nestedMap(map: AnyMap, list: readonly string[]): AnyMap | undefined {
  for (const key of list) if (isMap(map[key])) return map[key];
  return undefined;
}

/**
 * The first non-empty text decides, even if it names no pressure part:
 * {"key":"bp1","name":"systolic"} yields "bp1", and moveBounds then leaves the bounds alone.
 */
function semanticName(map: AnyMap): string {
  for (const key of keys.semantic) {
    const value = map[key];
    if (value === null || value === undefined) continue;
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

/**
 * Matches anywhere in the name, in any letter case for the Latin words; the Chinese words are
 * tested on the name as it stands.
 */
const isSystolicName = (name: string) => {
  const lower = name.toLowerCase();
  return ['systolic', 'high', 'sbp'].some((w) => lower.includes(w)) || /收缩|高压/.test(name);
};
const isDiastolicName = (name: string) => {
  const lower = name.toLowerCase();
  return ['diastolic', 'low', 'dbp'].some((w) => lower.includes(w)) || /舒张|低压/.test(name);
};

/** Immutable numeric input limits of one health metric, read tolerantly from the back end. */
export class MetricValueRange implements MetricValueRangeFields {
  /**
   * One shared instance, which is possible because the constructor freezes every range.
   */
  static readonly empty = new MetricValueRange();

  readonly min?: number;
  readonly max?: number;
  readonly step?: number;
  readonly defaultValue?: number;
  readonly precision?: number;
  readonly unit?: string;
  readonly systolicMin?: number;
  readonly systolicMax?: number;
  readonly diastolicMin?: number;
  readonly diastolicMax?: number;

  constructor(fields: MetricValueRangeFields = {}) {
    // Skips undefined but would store null, so callers turn null into undefined first; otherwise
    // isEmpty would report a range with nothing in it as filled.
    for (const name of fieldNames) {
      if (fields[name] !== undefined) (this as Record<string, unknown>)[name] = fields[name];
    }
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return fieldNames.every((name) => this[name] === undefined);
  }

  /** Field by field this range's value when present, else the other's. */
  merge(other: MetricValueRange): MetricValueRange {
    const out: Record<string, unknown> = {};
    // Uses ?? and not ||, so a bound of 0 counts as present and is not replaced by the other
    // range's value.
    for (const name of fieldNames) out[name] = this[name] ?? other[name];
    return new MetricValueRange(out as MetricValueRangeFields);
  }

  /** A range whose four blood-pressure bounds are always present. */
  withBloodPressureFallback(): MetricValueRange {
    // Each pressure bound falls back to the plain bound and then to a constant. With just min 40
    // set, the result is systolic 40 to 300 and diastolic 40 to 200, and min stays 40.
    return new MetricValueRange({
      ...this.fields(),
      systolicMin: this.systolicMin ?? this.min ?? 30,
      systolicMax: this.systolicMax ?? this.max ?? 300,
      diastolicMin: this.diastolicMin ?? this.min ?? 20,
      diastolicMax: this.diastolicMax ?? this.max ?? 200,
    });
  }

  fields(): MetricValueRangeFields {
    const out: Record<string, unknown> = {};
    for (const name of fieldNames) if (this[name] !== undefined) out[name] = this[name];
    return out as MetricValueRangeFields;
  }

  /** Explicit columns win over the value schema, which wins over the validate rules. */
  static fromBackend(
    minValue: number | null | undefined,
    maxValue: number | null | undefined,
    valueSchema: unknown,
    validateRules: unknown,
    bloodPressure: {
      systolicMin?: number | null;
      systolicMax?: number | null;
      diastolicMin?: number | null;
      diastolicMax?: number | null;
    } = {},
  ): MetricValueRange {
    // Null columns become undefined here, which lets the merges below fill them from the schema
    // and then from the rules.
    return new MetricValueRange({
      min: minValue ?? undefined,
      max: maxValue ?? undefined,
      systolicMin: bloodPressure.systolicMin ?? undefined,
      systolicMax: bloodPressure.systolicMax ?? undefined,
      diastolicMin: bloodPressure.diastolicMin ?? undefined,
      diastolicMax: bloodPressure.diastolicMax ?? undefined,
    })
      .merge(fromDynamic(valueSchema))
      .merge(fromDynamic(validateRules));
  }

  /**
   * Reads the exact field names only, without the aliases that fromBackend accepts, and turns
   * numeric text into numbers.
   */
  static fromRouteArgument(value: unknown): MetricValueRange {
    // Must come before the map test: a range is an object too and would otherwise be copied
    // instead of handed back.
    if (value instanceof MetricValueRange) return value;
    if (!isMap(value)) return MetricValueRange.empty;
    // Unlike firstString, this neither trims nor skips a blank unit; a number is turned into text,
    // so 5 becomes "5".
    const unit = value.unit;
    return new MetricValueRange({
      min: parseDouble(value.min),
      max: parseDouble(value.max),
      step: parseDouble(value.step),
      defaultValue: parseDouble(value.defaultValue),
      precision: roundHalfAway(parseDouble(value.precision)),
      unit: unit === null || unit === undefined ? undefined : textOf(unit),
      systolicMin: parseDouble(value.systolicMin),
      systolicMax: parseDouble(value.systolicMax),
      diastolicMin: parseDouble(value.diastolicMin),
      diastolicMax: parseDouble(value.diastolicMax),
    });
  }
}

/**
 * Earlier ranges win: [{"min":1},{"min":5,"max":9}] folds to min 1 and max 9.
 */
function fold(ranges: Iterable<MetricValueRange>): MetricValueRange {
  let result = MetricValueRange.empty;
  for (const range of ranges) result = result.merge(range);
  return result;
}

/**
 * Accepts decoded values as well as text, so a rule nested inside a map may itself be a JSON
 * string or plain text. Numbers and booleans carry no rule and give the empty range.
 */
function fromDynamic(value: unknown): MetricValueRange {
  if (value === null || value === undefined) return MetricValueRange.empty;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return MetricValueRange.empty;
    let decoded: unknown;
    try {
      decoded = parseJson(text);
    } catch {
      return fromPlainText(text);
    }
    // Decoding can yield another string, as with JSON encoded twice, so the result goes through
    // the same steps again.
    return fromDynamic(decoded);
  }
  if (Array.isArray(value)) return fold(value.map(fromDynamic));
  if (isMap(value)) return fromMap(value);
  return MetricValueRange.empty;
}

/**
 * Systolic is tested first, so a name matching both parts moves to systolic. Pressure bounds
 * already present win over the moved ones, and min and max are cleared so that they do not also
 * count as plain limits.
 */
function moveBounds(range: MetricValueRange, name: string): MetricValueRange {
  const f = range.fields();
  if (isSystolicName(name)) {
    return new MetricValueRange({
      ...f,
      min: undefined,
      max: undefined,
      systolicMin: f.systolicMin ?? f.min,
      systolicMax: f.systolicMax ?? f.max,
    });
  }
  if (isDiastolicName(name)) {
    return new MetricValueRange({
      ...f,
      min: undefined,
      max: undefined,
      diastolicMin: f.diastolicMin ?? f.min,
      diastolicMax: f.diastolicMax ?? f.max,
    });
  }
  return range;
}

/**
 * Flat keys beat the nested part: {"systolic_min":90,"systolic":{"min":60,"max":250}} gives
 * systolic 90 to 250.
 */
function directRange(map: AnyMap): MetricValueRange {
  const systolic = nestedMap(map, keys.systolicPart);
  const diastolic = nestedMap(map, keys.diastolicPart);
  return new MetricValueRange({
    min: firstDouble(map, keys.min),
    max: firstDouble(map, keys.max),
    step: firstDouble(map, keys.step),
    defaultValue: firstDouble(map, keys.defaultValue),
    precision: roundHalfAway(firstDouble(map, keys.precision)),
    unit: firstString(map),
    systolicMin: firstDouble(map, keys.systolicMin) ?? firstDouble(systolic, keys.partMin),
    systolicMax: firstDouble(map, keys.systolicMax) ?? firstDouble(systolic, keys.partMax),
    diastolicMin: firstDouble(map, keys.diastolicMin) ?? firstDouble(diastolic, keys.partMin),
    diastolicMax: firstDouble(map, keys.diastolicMax) ?? firstDouble(diastolic, keys.partMax),
  });
}

function fromMapUnmoved(map: AnyMap): MetricValueRange {
  // Containers are merged in list order and properties come last. Nested maps have already moved
  // their bounds by their own names at this point.
  const nested = fold(keys.containers.map((key) => fromDynamic(map[key]))).merge(
    fromProperties(map.properties),
  );
  // The map's own keys come first: {"min":1,"rules":{"min":0,"max":50}} gives 1 to 50.
  return directRange(map).merge(nested);
}

function fromMap(map: AnyMap): MetricValueRange {
  // Moving after the merge lets the outer name apply to nested bounds too:
  // {"name":"sbp","rules":{"min":70}} gives systolicMin 70.
  return moveBounds(fromMapUnmoved(map), semanticName(map));
}

/**
 * The property's key replaces the name lookup, so a title or code inside the entry has no say in
 * where its bounds go.
 */
function fromNamedMap(name: string, map: AnyMap): MetricValueRange {
  return moveBounds(fromMapUnmoved(map), name);
}

function fromProperties(value: unknown): MetricValueRange {
  if (!isMap(value)) return MetricValueRange.empty;
  // Entries that are not maps are read without their property name, so their plain bounds stay
  // plain.
  return fold(
    Object.entries(value).map(([name, entry]) =>
      isMap(entry) ? fromNamedMap(name, entry) : fromDynamic(entry),
    ),
  );
}

function fromPlainText(text: string): MetricValueRange {
  let min: number | undefined;
  let max: number | undefined;
  // The first match for each bound is kept: "Minimum = -2.5, max: 8; min=1" gives -2.5 and 8, and
  // the later min is ignored.
  for (const match of text.matchAll(PLAIN_TEXT)) {
    const name = match[1].toLowerCase();
    const number = Number(match[2]);
    if (name.includes('min')) min ??= number;
    else if (name.includes('max')) max ??= number;
  }
  return new MetricValueRange({ min, max });
}
