import { isJsonObject, JsonDecimal } from '@/utils/lossless_json';

/**
 * Readers of a bridge call's parameters. The strict readers take a key's value when it has the
 * expected JSON type, the default when it is absent or null, and throw otherwise (the bridge's
 * 500 answer). The loose readers accept numbers given as texts.
 */

export type Params = Record<string, unknown>;

export function isMap(value: unknown): value is Params {
  return isJsonObject(value);
}

function present(params: Params, key: string): unknown {
  const value = params[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, kind: string): TypeError {
  return new TypeError(`参数 ${key} 应为${kind}`);
}

export function textParam(params: Params, key: string, fallback = ''): string {
  const value = present(params, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw wrongType(key, '文本');
  return value;
}

export function intParam(params: Params, key: string, fallback: number): number {
  const value = present(params, key);
  if (value === undefined) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw wrongType(key, '整数');
}

export function boolParam(params: Params, key: string, fallback: boolean): boolean {
  const value = present(params, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, '布尔值');
  return value;
}

export function mapParam(params: Params, key: string): Params {
  const value = present(params, key);
  if (value === undefined) return {};
  if (!isMap(value)) throw wrongType(key, '对象');
  return value;
}

/** The text form of any value; "" for none. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** An integer from a JSON integer or a text of digits; undefined otherwise (90.0 included). */
export function looseInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return undefined;
}

/** A decimal from a number or its text; undefined otherwise. */
export function looseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonDecimal) return value.value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}
