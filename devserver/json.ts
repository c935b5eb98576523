import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * JSON of the stand-in keeps what `JSON` loses: 64-bit integers travel as bigint and decimals
 * written as `LosslessNumber('1.0')` keep their text.
 */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Safe numbers become numbers, larger integers bigint. Throws on malformed text. */
export function decodeJson(text: string): unknown {
  return parse(text, null, (digits: string) =>
    !isSafeNumber(digits) && isInteger(digits) ? BigInt(digits) : Number(digits),
  );
}
