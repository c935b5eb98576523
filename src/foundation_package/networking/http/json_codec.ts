import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '@/utils/lossless_json';

// The request client reads answers and writes bodies through the lossless codec, so 64-bit ids
// and decimals such as 1.0 survive the round trip.

export function decodeJsonText(text: string): JsonValue {
  return parseJson(text);
}

export function encodeJsonText(value: unknown): string {
  return stringifyJson(value as JsonValue);
}

export { isJsonObject };

/** Body text decoded when it arrives as text; anything else as it is. Throws on malformed text. */
export function decodedBody(body: unknown): unknown {
  return typeof body === 'string' ? decodeJsonText(body) : body;
}
