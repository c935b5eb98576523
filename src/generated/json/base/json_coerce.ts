// The tolerant coercions of the converter: each takes a plain JSON value that is not null and
// either gives the requested kind or throws a failure for the converter to log.
import { JsonDecimal, decimalText, isJsonObject, stringifyJson } from '@/utils/lossless_json';
import type { JsonObject, JsonValue } from '@/utils/lossless_json';

export class JsonConvertError extends Error {
  override name = 'JsonConvertError';
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INT64_LIMIT = 2 ** 63;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The value's text: texts as they are, integers in digits, decimals with a point (12.0). */
export function textOf(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? String(value) : decimalText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return value instanceof JsonDecimal ? decimalText(value.value) : stringifyJson(value);
  }
}

export function describe(value: JsonValue): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonDecimal) return 'a decimal';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? `a text of ${value.length} characters` : `a ${typeof value}`;
}

/** A decimal from its text; no words for infinities or not-a-number. */
export function parseDecimalText(text: string): number {
  if (!DECIMAL_TEXT.test(text)) throw new JsonConvertError(`FormatException: not a decimal text`);
  const value = Number(text);
  if (!Number.isFinite(value)) throw new JsonConvertError(`FormatException: decimal out of range`);
  return value;
}

/**
 * A 64-bit integer held as a JS number: integers beyond 2^53 round to the nearest double.
 * Decimals are truncated toward zero.
 */
export function coerceInt(value: JsonValue): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return truncate(value);
  }
  if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) {
      throw new JsonConvertError('FormatException: integer beyond 64 bits');
    }
    return Number(value);
  }
  const text = textOf(value);
  if (INTEGER_TEXT.test(text)) {
    const big = BigInt(text.trim());
    if (big >= INT64_MIN && big <= INT64_MAX) return Number(big);
  }
  return truncate(parseDecimalText(text));
}

function truncate(value: number): number {
  if (!Number.isFinite(value)) throw new JsonConvertError('FormatException: not a finite number');
  const whole = Math.trunc(value);
  if (whole >= INT64_LIMIT || whole < -INT64_LIMIT) {
    throw new JsonConvertError('FormatException: integer beyond 64 bits');
  }
  return whole === 0 ? 0 : whole;
}

export function coerceDouble(value: JsonValue): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDecimal) return value.value;
  return parseDecimalText(textOf(value));
}

/** True for true, 1, "1" and "true"; false for any other value. */
export function coerceBool(value: JsonValue): boolean {
  if (typeof value === 'boolean') return value;
  const text = textOf(value);
  return text === '1' || text === 'true';
}

export function coerceMap(value: JsonValue): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonConvertError(`expected an object, got ${describe(value)}`);
}

export function expectObject(value: JsonValue, typeName: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonConvertError(`${typeName} needs an object, got ${describe(value)}`);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** ISO 8601 date or date-time; local time without a zone. */
export function coerceDateTime(value: JsonValue): Date {
  const match = ISO_DATE_TIME.exec(textOf(value).trim());
  if (!match) throw new JsonConvertError('FormatException: not an ISO 8601 date-time');
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number((fraction + '000').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (zone === undefined) {
    const date = new Date(0);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
    return date;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  let time = utc.getTime();
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offsetMinutes * 60_000;
  }
  return new Date(time);
}
