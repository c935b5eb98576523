// Plain JSON values; `lossless_json.ts` explains the number kinds.

/** A JSON decimal whose value is integral (`1.0`), which a bare number would pass off as an integer. */
export class JsonDecimal {
  constructor(readonly value: number) {}

  /** `JSON.stringify` of a value holding one degrades to a plain number. */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return decimalText(this.value);
  }
}

export type JsonNumber = number | bigint | JsonDecimal;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The plain value of a decimal: a bare number when fractional, else a `JsonDecimal`. */
export function jsonDecimal(value: number): number | JsonDecimal {
  return Number.isInteger(value) || !Number.isFinite(value) ? new JsonDecimal(value) : value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

export function isJsonInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

export function isJsonDecimal(value: unknown): value is number | JsonDecimal {
  return (typeof value === 'number' && !Number.isInteger(value)) || value instanceof JsonDecimal;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDecimal;
}

/** Any JSON number as a JS number (a bigint beyond 2^53 rounds). */
export function jsonNumberValue(value: JsonNumber): number {
  if (typeof value === 'number') return value;
  return typeof value === 'bigint' ? Number(value) : value.value;
}

/** A decimal's text with at least one digit after the point: 12 -> "12.0", 1e21 -> "1e+21". */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */) return text;
  }
  return text + '.0';
}
