/**
 * The health archive's answers, whose keys are snake_case but at times camelCase, with input
 * ranges under many names and schemas as objects instead of texts. Their readers run the
 * generated reader and then re-read chosen keys tolerantly over what it produced.
 */
import { defineEntity, f, jsonConvert } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { isJsonNumber, isJsonObject, jsonNumberValue, stringifyJson } from '@/utils/lossless_json';
import type { JsonObject, JsonValue } from '@/utils/lossless_json';
import { HealthMemberDetailEntity } from './health_member_detail_entity';

/**
 * Borrowed from the prototype and run with `call`, so a JSON key that happens to be named
 * `hasOwnProperty` cannot replace the check.
 */
const hasOwn = Object.prototype.hasOwnProperty;
/**
 * Guards `Number`, which is laxer: it reads blank text as 0 and accepts "0x10" and "Infinity".
 * This pattern takes "5", "5.", ".5" and "-1.2e3", with blanks around them, and refuses those
 * three.
 */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
/**
 * Whole numbers with an optional sign. "3.0" and "1e3" do not match, so `healthInt` answers them
 * with its fallback.
 */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * Reads own properties, so a key such as `constructor` is not answered from the object's
 * prototype. A missing key gives undefined, while a stored null comes back as null; callers treat
 * both as absent.
 */
function own(json: JsonObject, key: string): JsonValue | undefined {
  return hasOwn.call(json, key) ? json[key] : undefined;
}

/** The value under `key` unless missing or null, else the value under `alternative`. */
function healthJsonValue(json: JsonObject, key: string, alternative: string): JsonValue {
  // `??` skips null and undefined alone, so 0, false and empty text under the first key still win
  // over the alternative. The closing null folds "missing" into one case, which lets callers test
  // for null only.
  return own(json, key) ?? own(json, alternative) ?? null;
}

/**
 * Leaves the conversion to the generated layer's converter, so re-read texts follow its rules for
 * values that are not strings. When it yields nothing the result is empty text, not null.
 */
function textForm(value: JsonValue): string {
  return jsonConvert.convert(value, 'string') ?? '';
}

/**
 * The fallback is used when both keys are missing or null. A present value replaces it even if its
 * text is empty.
 */
function healthString(json: JsonObject, key: string, alternative: string, fallback: string) {
  const value = healthJsonValue(json, key, alternative);
  return value === null ? fallback : textForm(value);
}

/**
 * For fields that hold JSON as text but may arrive as a nested value: {"a":1} is serialised to its
 * JSON text.
 */
function healthJsonString(json: JsonObject, key: string, alternative: string, fallback: string) {
  const value = healthJsonValue(json, key, alternative);
  if (value === null) return fallback;
  // A string is taken to be the JSON text already. Serialising it again would wrap it in quotes
  // and escape its contents.
  if (typeof value === 'string') return value;
  try {
    return stringifyJson(value);
  } catch {
    // If serialising throws, the field falls back to the converter's text, so one bad value does
    // not abort the reading of the whole entity.
    return textForm(value);
  }
}

/**
 * Returns undefined, not 0, for a value that is no decimal. `healthDouble` relies on this to tell
 * a real limit of 0 from an unreadable one.
 */
function decimalOf(value: JsonValue): number | undefined {
  if (isJsonNumber(value)) return jsonNumberValue(value);
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined;
  const parsed = Number(value);
  // Text can match the pattern and still overflow: "1e999" parses to Infinity and is refused here.
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The first key, in order, whose value reads as a decimal; values that do not are passed over. */
function healthDouble(json: JsonObject, keys: readonly string[], fallback: number | undefined) {
  // The order of `keys` is the priority. With {"min_value": "n/a", "min": "40"} the text "n/a" is
  // no decimal, so the loop goes on and returns 40.
  for (const key of keys) {
    const value = own(json, key);
    if (value === undefined || value === null) continue;
    const decimal = decimalOf(value);
    if (decimal !== undefined) return decimal;
  }
  // Reached when no alias held a decimal. The caller's current value is then kept, which may be
  // undefined because range fields have no default.
  return fallback;
}

/**
 * The key is chosen before its value is interpreted: unreadable text under the first key gives the
 * fallback, and the alternative key is not tried.
 */
function healthBool(json: JsonObject, key: string, alternative: string, fallback: boolean) {
  const value = healthJsonValue(json, key, alternative);
  if (value === null) return fallback;
  if (typeof value === 'boolean') return value;
  // Any number other than 0 counts as true, so 2 and -1 do as well as 1.
  if (isJsonNumber(value)) return jsonNumberValue(value) !== 0;
  // Case is ignored but blanks are not trimmed: "TRUE" gives true, whereas " true" or "yes" ends
  // at the fallback.
  const text = textForm(value).toLowerCase();
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return fallback;
}

/**
 * Reads the fixed key `count` instead of taking one, so the 'count' reread suits only a field
 * stored under that key.
 */
function healthInt(json: JsonObject, fallback: number): number {
  const value = own(json, 'count');
  if (value === undefined || value === null) return fallback;
  // Cuts toward zero, so 3.9 becomes 3 and -2.7 becomes -2. `|| 0` turns NaN into 0, and also the
  // -0 that truncating -0.5 leaves.
  if (isJsonNumber(value)) return Math.trunc(jsonNumberValue(value)) || 0;
  const text = textForm(value);
  // Text is stricter than a number: " 12 " gives 12, but "3.9" is not truncated and gives the
  // fallback.
  return INTEGER_TEXT.test(text) ? Number(text.trim()) : fallback;
}

/** The JSON objects of a list, each copied, in order; anything that is no list gives none. */
function healthMapList(value: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(value)) return [];
  // Filtering comes first because spreading a null or a text would yield a bogus object. The
  // copies are shallow, so nested values are still shared with the answer.
  return value.filter(isJsonObject).map((element) => ({ ...element }));
}

/** How a field is re-read: text, JSON text, flag, the count, or a range over its alias keys. */
type Reread = 'text' | 'jsonText' | 'flag' | 'count' | readonly string[];

// prettier-ignore
const minimumKeys = [
  'min_value', 'minValue', 'min', 'minimum', 'input_min', 'inputMin',
  'min_input', 'minInput', 'min_limit', 'minLimit', 'range_min', 'rangeMin',
] as const;
// prettier-ignore
const maximumKeys = [
  'max_value', 'maxValue', 'max', 'maximum', 'input_max', 'inputMax',
  'max_input', 'maxInput', 'max_limit', 'maxLimit', 'range_max', 'rangeMax',
] as const;
// prettier-ignore
const systolicMinimumKeys = [
  'systolic_min_value', 'systolicMinValue', 'systolic_min', 'systolicMin', 'systolic_minimum',
  'systolicMinimum', 'systolic_input_min', 'systolicInputMin', 'high_min_value', 'highMinValue',
  'high_min', 'highMin', 'highMinimum', 'sbp_min', 'sbpMin', 'sbp_min_value', 'sbpMinValue',
] as const;
// prettier-ignore
const systolicMaximumKeys = [
  'systolic_max_value', 'systolicMaxValue', 'systolic_max', 'systolicMax', 'systolic_maximum',
  'systolicMaximum', 'systolic_input_max', 'systolicInputMax', 'high_max_value', 'highMaxValue',
  'high_max', 'highMax', 'highMaximum', 'sbp_max', 'sbpMax', 'sbp_max_value', 'sbpMaxValue',
] as const;
// prettier-ignore
const diastolicMinimumKeys = [
  'diastolic_min_value', 'diastolicMinValue', 'diastolic_min', 'diastolicMin', 'diastolic_minimum',
  'diastolicMinimum', 'diastolic_input_min', 'diastolicInputMin', 'low_min_value', 'lowMinValue',
  'low_min', 'lowMin', 'lowMinimum', 'dbp_min', 'dbpMin', 'dbp_min_value', 'dbpMinValue',
] as const;
// prettier-ignore
const diastolicMaximumKeys = [
  'diastolic_max_value', 'diastolicMaxValue', 'diastolic_max', 'diastolicMax', 'diastolic_maximum',
  'diastolicMaximum', 'diastolic_input_max', 'diastolicInputMax', 'low_max_value', 'lowMaxValue',
  'low_max', 'lowMax', 'lowMaximum', 'dbp_max', 'dbpMax', 'dbp_max_value', 'dbpMaxValue',
] as const;

/**
 * The property names must equal those in `rangeFields`, since `tolerantReader` looks rereads up by
 * field name and ignores an entry that matches no field. Each alias list starts with the field's
 * own JSON key, which therefore takes priority.
 */
const rangeRereads = {
  minValue: minimumKeys,
  maxValue: maximumKeys,
  systolicMinValue: systolicMinimumKeys,
  systolicMaxValue: systolicMaximumKeys,
  diastolicMinValue: diastolicMinimumKeys,
  diastolicMaxValue: diastolicMaximumKeys,
} as const;

/**
 * A reader that runs the generated one and then re-reads the named fields, each from its JSON
 * key and then from the field's own camelCase name. Lists need no re-read: their elements go
 * through the registry, whose entries for these classes are these readers.
 */
function tolerantReader<T extends object>(rereads: Readonly<Record<string, Reread>>) {
  return (json: JsonObject, generated: (json: JsonObject) => T): T => {
    // Must run first: the value it leaves in a field is the fallback for that field's re-read, and
    // fields without a reread keep its result.
    const entity = generated(json);
    const fields = entity as Record<string, unknown>;
    // The field table comes from the entity's own class, so one function serves every class and
    // `rereads` need not repeat the JSON keys.
    for (const def of (entity.constructor as DefinedEntity<T>).fieldTable) {
      const reread = rereads[def.name];
      if (reread === undefined) continue;
      const current = fields[def.name];
      // A reread that is not a string is a list of alias keys. Ranges are looked up through that
      // list alone; `def.key` and `def.name` play no part.
      if (typeof reread !== 'string') {
        fields[def.name] = healthDouble(json, reread, current as number | undefined);
      } else if (reread === 'text') {
        // For `fieldCode` this tries `field_code` first and then `fieldCode`, and keeps the
        // generated text if both are absent.
        fields[def.name] = healthString(json, def.key, def.name, current as string);
      } else if (reread === 'jsonText') {
        fields[def.name] = healthJsonString(json, def.key, def.name, current as string);
      } else if (reread === 'flag') {
        fields[def.name] = healthBool(json, def.key, def.name, current as boolean);
      } else {
        // The last branch takes whatever tag is left, today just 'count'. A new tag added to
        // `Reread` needs its own branch above, or it would be read as the count.
        fields[def.name] = healthInt(json, current as number);
      }
    }
    return entity;
  };
}

/** The range fields of an archive field: decimals without a default. */
const rangeFields = () => ({
  minValue: f.double().none().key('min_value'),
  maxValue: f.double().none().key('max_value'),
  systolicMinValue: f.double().none().key('systolic_min_value'),
  systolicMaxValue: f.double().none().key('systolic_max_value'),
  diastolicMinValue: f.double().none().key('diastolic_min_value'),
  diastolicMaxValue: f.double().none().key('diastolic_max_value'),
});

/** The archive home of one member. */
export const HealthArchiveHomeEntity = defineEntity(
  'HealthArchiveHomeEntity',
  {
    memberId: f.string().key('member_id'),
    modules: f.list(() => HealthArchiveHomeModule),
  },
  { reader: tolerantReader({ memberId: 'text' }) },
);
/**
 * Shares its name with the constant above, so importers can use one name both as the class and as
 * the instance type.
 */
export type HealthArchiveHomeEntity = InstanceType<typeof HealthArchiveHomeEntity>;

/**
 * The list names its element class through a function because that constant is declared further
 * down and cannot be read yet. `layout` has no reread, so its generated value stands.
 */
export const HealthArchiveHomeModule = defineEntity(
  'HealthArchiveHomeModule',
  {
    moduleCode: f.string().key('module_code'),
    moduleName: f.string().key('module_name'),
    moduleType: f.string().key('module_type'),
    layout: f.string(),
    fields: f.list(() => HealthArchiveHomeField),
  },
  { reader: tolerantReader({ moduleCode: 'text', moduleName: 'text', moduleType: 'text' }) },
);
export type HealthArchiveHomeModule = InstanceType<typeof HealthArchiveHomeModule>;

/** One archive field of a member, with its latest value. */
export const HealthArchiveHomeField = defineEntity(
  'HealthArchiveHomeField',
  {
    fieldCode: f.string().key('field_code'),
    fieldName: f.string().key('field_name'),
    valueType: f.string().key('value_type'),
    /** The latest value as the JSON text of a field record. */
    valueJson: f.string().key('value_json'),
    valueSummary: f.string().key('value_summary'),
    unit: f.string(),
    statusName: f.string().key('status_name'),
    statusLevel: f.string().key('status_level'),
    ruleCode: f.string().key('rule_code'),
    statusCode: f.string().key('status_code'),
    tagColor: f.string().key('tag_color'),
    measureTimeStr: f.string(),
    recordId: f.string().key('record_id'),
    canInput: f.bool().key('can_input'),
    canViewHistory: f.bool().key('can_view_history'),
    ...rangeFields(),
    valueSchema: f.string().key('value_schema'),
    validateRules: f.string().key('validate_rules'),
    count: f.int(),
  },
  {
    reader: tolerantReader({
      fieldCode: 'text',
      fieldName: 'text',
      valueType: 'text',
      valueJson: 'text',
      valueSummary: 'text',
      statusName: 'text',
      statusLevel: 'text',
      ruleCode: 'text',
      statusCode: 'text',
      tagColor: 'text',
      recordId: 'text',
      canInput: 'flag',
      canViewHistory: 'flag',
      ...rangeRereads,
      valueSchema: 'jsonText',
      validateRules: 'jsonText',
      count: 'count',
    }),
  },
);
export type HealthArchiveHomeField = InstanceType<typeof HealthArchiveHomeField>;

/** Which archive modules and fields exist. */
export const HealthArchiveConfigEntity = defineEntity(
  'HealthArchiveConfigEntity',
  { modules: f.list(() => HealthArchiveConfigModule) },
  { reader: tolerantReader({}) },
);
export type HealthArchiveConfigEntity = InstanceType<typeof HealthArchiveConfigEntity>;

/**
 * Just the three module texts are re-read. `sort`, `system`, `mutable` and the remaining texts
 * stay as the generated reader left them.
 */
export const HealthArchiveConfigModule = defineEntity(
  'HealthArchiveConfigModule',
  {
    moduleCode: f.string().key('module_code'),
    moduleName: f.string().key('module_name'),
    moduleType: f.string().key('module_type'),
    description: f.string(),
    icon: f.string(),
    layout: f.string(),
    sort: f.int(),
    system: f.bool(),
    mutable: f.bool(),
    fields: f.list(() => HealthArchiveConfigField),
  },
  { reader: tolerantReader({ moduleCode: 'text', moduleName: 'text', moduleType: 'text' }) },
);
export type HealthArchiveConfigModule = InstanceType<typeof HealthArchiveConfigModule>;

/** One configurable archive field: value type, input hint, unit, range and rules. */
export const HealthArchiveConfigField = defineEntity(
  'HealthArchiveConfigField',
  {
    moduleCode: f.string().key('module_code'),
    fieldCode: f.string().key('field_code'),
    fieldName: f.string().key('field_name'),
    valueType: f.string().key('value_type'),
    uiHint: f.string().key('ui_hint'),
    unit: f.string(),
    icon: f.string(),
    defaultValue: f.string().key('default_value'),
    valueSchema: f.string().key('value_schema'),
    validateRules: f.string().key('validate_rules'),
    ...rangeFields(),
    supportHistory: f.bool().key('support_history'),
    supportInput: f.bool().key('support_input'),
    autoCalculate: f.bool().key('auto_calculate'),
    calculateFormula: f.string().key('calculate_formula'),
    sort: f.int(),
    system: f.bool(),
    mutable: f.bool(),
  },
  {
    reader: tolerantReader({
      moduleCode: 'text',
      fieldCode: 'text',
      fieldName: 'text',
      valueType: 'text',
      uiHint: 'text',
      defaultValue: 'text',
      valueSchema: 'jsonText',
      validateRules: 'jsonText',
      ...rangeRereads,
    }),
  },
);
export type HealthArchiveConfigField = InstanceType<typeof HealthArchiveConfigField>;

/** One stored record of an archive field. */
export const HealthFieldRecordEntity = defineEntity(
  'HealthFieldRecordEntity',
  {
    recordId: f.string().key('record_id'),
    memberId: f.string().key('member_id'),
    moduleCode: f.string().key('module_code'),
    fieldCode: f.string().key('field_code'),
    fieldName: f.string().key('field_name'),
    valueType: f.string().key('value_type'),
    valueJson: f.string().key('value_json'),
    valueSummary: f.string().key('value_summary'),
    unit: f.string(),
    statusName: f.string().key('status_name'),
    statusLevel: f.string().key('status_level'),
    ruleCode: f.string().key('rule_code'),
    tagColor: f.string().key('tag_color'),
    measureTime: f.string().key('measure_time'),
    source: f.string(),
    sourceCode: f.string(),
    remark: f.string(),
    createTime: f.string().key('create_time'),
  },
  {
    reader: tolerantReader({
      recordId: 'text',
      memberId: 'text',
      moduleCode: 'text',
      fieldCode: 'text',
      fieldName: 'text',
      valueType: 'text',
      valueJson: 'text',
      valueSummary: 'text',
      statusName: 'text',
      statusLevel: 'text',
      ruleCode: 'text',
      tagColor: 'text',
      measureTime: 'text',
      createTime: 'text',
    }),
  },
);
export type HealthFieldRecordEntity = InstanceType<typeof HealthFieldRecordEntity>;

// prettier-ignore
const memberListKeys = ['list', 'data', 'records'] as const;

/** The health home's member list; answers give it under "list", "data" or "records". */
export const HealthMemberListEntity = defineEntity(
  'HealthMemberListEntity',
  { list: f.list(() => HealthMemberDetailEntity) },
  {
    reader(json, generated) {
      const entity = generated(json);
      // Picks the first key holding something other than null: {"list": null, "data": [...]}
      // selects "data". An empty array counts as present, so an empty "list" ends the search.
      const key = memberListKeys.find((name) => own(json, name) != null);
      const value = key === undefined ? undefined : json[key];
      // Under the other keys, elements that are no objects are passed over.
      if (Array.isArray(value)) {
        // Replaces the generated list, also when the key is "list", so members are built the same
        // way whichever key the answer used, and in the same order.
        entity.list = healthMapList(value).map((map) => HealthMemberDetailEntity.fromJson(map));
      }
      // Without an array under the chosen key, the entity keeps the list the generated reader gave
      // it.
      return entity;
    },
  },
);
export type HealthMemberListEntity = InstanceType<typeof HealthMemberListEntity>;
