/**
 * JSON text <-> plain values without losing what `JSON.parse` loses.
 *
 * A decoded number is one of:
 * - `number` with an integral value: a JSON integer within ±(2^53 - 1);
 * - `number` with a fractional value: a JSON decimal;
 * - `JsonDecimal`: a JSON decimal whose value is integral (`1.0`, `-0.0`, `2e3`), which a bare
 *   number would pass off as an integer;
 * - `bigint`: a JSON integer beyond ±(2^53 - 1), exact.
 *
 * With that split, `JSON.parse`'s own result is exact for every token but those two rare shapes.
 * `parseJson` lets the engine parse and marks those tokens first (`lossless_json_native.ts`);
 * the exact scanner (`lossless_json_scanner.ts`) decides the rare texts that rewrite cannot
 * take. A `JSON.parse` reviver reading each number's source, where the engine offers it, costs
 * more than the scanner: the engine calls it for every value (in Chromium 9-11x `JSON.parse` on
 * a 4 MB answer, against 1.9-2.0x for this decoder with marks everywhere and 1.1-1.2x with none).
 * `stringifyJson` writes a `JsonDecimal` with a decimal point (`1.0`) and a bigint with all its
 * digits.
 *
 * Objects are plain objects holding their keys in the order of the text, except that keys that
 * look like array indices ("0", "12") come first in ascending order: a property of JS objects.
 */
import { parseJsonNative } from './lossless_json_native';
import { parseJsonExact } from './lossless_json_scanner';
import { JsonDecimal, decimalText } from './lossless_json_value';
import type { JsonValue } from './lossless_json_value';

export * from './lossless_json_value';

/** Decodes JSON text; throws a `SyntaxError` on malformed text. */
export function parseJson(text: string): JsonValue {
  const value = parseJsonNative(text);
  return value === undefined ? parseJsonExact(text) : value;
}

/** Compact JSON text; non-ASCII characters as they are. Throws on non-finite numbers. */
export function stringifyJson(value: JsonValue): string {
  return write(value);
}

function write(value: JsonValue | undefined): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`JSON has no form for ${value}`);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
      return 'null';
    default:
      break;
  }
  if (value === null) return 'null';
  if (value instanceof JsonDecimal) {
    if (!Number.isFinite(value.value)) throw new TypeError(`JSON has no form for ${value.value}`);
    return decimalText(value.value);
  }
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i]);
    }
    return out + ']';
  }
  let out = '{';
  let first = true;
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) {
    const member = value[keys[i]];
    if (member === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(keys[i]) + ':' + write(member);
  }
  return out + '}';
}
