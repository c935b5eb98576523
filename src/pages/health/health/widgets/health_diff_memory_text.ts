import {
  isJsonNumber,
  isJsonObject,
  JsonDecimal,
  type JsonObject,
  type JsonValue,
} from '@/utils/lossless_json';
import { isolatedName } from '@/utils/name_text';
import type {
  HealthDiffMemoryMemberGroup,
  HealthDiffMemoryMetricItem,
} from '../models/health_diff_memory_groups';

const valueKeys = [
  'value',
  'newValue',
  'new_value',
  'currentValue',
  'current_value',
  'text',
  'content',
] as const;

/** The generic text of a value: numbers as written (70.0 stays 70.0), objects as {key: value}. */
function genericText(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof JsonDecimal) return v.toString();
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return `[${v.map(genericText).join(', ')}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${k}: ${genericText(x)}`)
    .join(', ')}}`;
}

function usable(v: JsonValue | undefined): v is JsonValue {
  return v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
}

/** The raw form: null is empty, an object shows its first usable value entry. */
export function rawValueText(v: JsonValue): string {
  if (v === null) return '';
  if (isJsonObject(v)) {
    const obj: JsonObject = v;
    const key = valueKeys.find((k) => usable(obj[k]));
    return key !== undefined ? rawValueText(obj[key]) : genericText(v);
  }
  return genericText(v);
}

/** A number (or numeric text) rounded half away from zero; other text unchanged. */
function part(x: JsonValue): string {
  const n = isJsonNumber(x)
    ? Number(x instanceof JsonDecimal ? x.value : x)
    : typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x.trim()))
      ? Number(x.trim())
      : undefined;
  if (n === undefined) return typeof x === 'string' ? x : genericText(x);
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return String(Object.is(r, -0) ? 0 : r);
}

export function bloodPressureText(v: JsonValue): string {
  if (v === null) return '';
  if (isJsonObject(v) && usableBp(v.systolic) && usableBp(v.diastolic)) {
    return `${part(v.systolic)}/${part(v.diastolic)}`;
  }
  const t = genericText(v);
  return t.includes('/')
    ? t
        .split('/')
        .map((p) => part(p.trim()))
        .join('/')
    : part(t);
}

const usableBp = (x: JsonValue | undefined): x is JsonValue => x !== undefined && x !== null;

export function diffItemValueText(item: HealthDiffMemoryMetricItem): string {
  return item.fieldCode === 'blood_pressure'
    ? bloodPressureText(item.value)
    : rawValueText(item.value);
}

/** "本人档案" for the user's own record, else the nickname isolated (or "家庭成员") and "档案". */
export function diffGroupTitle(group: HealthDiffMemoryMemberGroup): string {
  if (group.record.memberType === 'self') return '本人档案';
  const name = group.record.nickName.trim();
  return `${name !== '' ? isolatedName(name) : '家庭成员'}档案`;
}
