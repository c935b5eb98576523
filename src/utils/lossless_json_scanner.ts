// The exact decoder behind `parseJson` for texts whose numbers `JSON.parse` would round or
// mislabel. Strict JSON grammar, same results as `JSON.parse` apart from the number kinds.
import { JsonDecimal } from './lossless_json_value';
import type { JsonNumber, JsonObject, JsonValue } from './lossless_json_value';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

export function parseJsonExact(text: string): JsonValue {
  const end = text.length;
  let i = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(
      i >= end ? `Unexpected end of JSON input` : `${what} in JSON at position ${i}`,
    );
  };

  const skipSpace = (): void => {
    while (i < end) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return;
    }
  };

  const readString = (): string => {
    const start = ++i;
    for (;;) {
      if (i >= end) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) return readEscapedString(start);
      if (c < 32) fail('Bad control character in string literal');
      i++;
    }
    return text.slice(start, i++);
  };

  // Rare: hand the literal to the engine, which validates and decodes escapes.
  const readEscapedString = (start: number): string => {
    for (;;) {
      if (i >= end) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 34) break;
      i += c === 92 ? 2 : 1;
    }
    i++;
    return JSON.parse(text.slice(start - 1, i)) as string;
  };

  const readDigits = (): number => {
    const start = i;
    while (i < end) {
      const c = text.charCodeAt(i);
      if (c < 48 || c > 57) break;
      i++;
    }
    return i - start;
  };

  const readNumber = (): JsonNumber => {
    const start = i;
    if (text.charCodeAt(i) === 45) i++;
    const first = text.charCodeAt(i);
    const intDigits = readDigits();
    if (intDigits === 0) fail('No number after minus sign');
    if (first === 48 && intDigits > 1) fail('Unexpected number');
    let decimal = false;
    let c = text.charCodeAt(i);
    if (c === 46) {
      i++;
      if (readDigits() === 0) fail('Unterminated fractional number');
      decimal = true;
      c = text.charCodeAt(i);
    }
    if (c === 101 || c === 69) {
      i++;
      c = text.charCodeAt(i);
      if (c === 43 || c === 45) i++;
      if (readDigits() === 0) fail('Exponent part is missing a number');
      decimal = true;
    }
    const source = text.slice(start, i);
    const value = +source;
    if (decimal) return Number.isInteger(value) ? new JsonDecimal(value) : value;
    return value <= MAX_SAFE && value >= -MAX_SAFE ? value : BigInt(source);
  };

  const expectWord = (word: string): void => {
    if (text.startsWith(word, i)) i += word.length;
    else fail(`Unexpected token '${text[i]}'`);
  };

  const readArray = (): JsonValue[] => {
    i++;
    const list: JsonValue[] = [];
    skipSpace();
    if (text.charCodeAt(i) === 93) {
      i++;
      return list;
    }
    for (;;) {
      list.push(readValue());
      skipSpace();
      const c = text.charCodeAt(i);
      i++;
      if (c === 44) continue;
      if (c === 93) return list;
      i--;
      fail(`Unexpected token '${text[i]}'`);
    }
  };

  const readObject = (): JsonObject => {
    i++;
    const object: JsonObject = {};
    skipSpace();
    if (text.charCodeAt(i) === 125) {
      i++;
      return object;
    }
    for (;;) {
      skipSpace();
      if (text.charCodeAt(i) !== 34) fail(`Expected property name`);
      const key = readString();
      skipSpace();
      if (text.charCodeAt(i) !== 58) fail(`Expected ':' after property name`);
      i++;
      const value = readValue();
      if (key === '__proto__') {
        Object.defineProperty(object, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      skipSpace();
      const c = text.charCodeAt(i);
      i++;
      if (c === 44) continue;
      if (c === 125) return object;
      i--;
      fail(`Expected ',' or '}' after property value`);
    }
  };

  const readValue = (): JsonValue => {
    skipSpace();
    const c = text.charCodeAt(i);
    switch (c) {
      case 123:
        return readObject();
      case 91:
        return readArray();
      case 34:
        return readString();
      case 116:
        expectWord('true');
        return true;
      case 102:
        expectWord('false');
        return false;
      case 110:
        expectWord('null');
        return null;
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
        return fail(`Unexpected token '${text[i]}'`);
    }
  };

  const result = readValue();
  skipSpace();
  if (i < end) fail(`Unexpected non-whitespace character after JSON`);
  return result;
}
