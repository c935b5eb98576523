// The exact decoder behind `parseJson` for texts whose numbers `JSON.parse` would round or
// mislabel. Strict JSON grammar, same results as `JSON.parse` apart from the number kinds.
import { JsonDecimal } from './lossless_json_value';
import type { JsonNumber, JsonObject, JsonValue } from './lossless_json_value';

/**
 * Integers beyond this bound in either direction come back as bigint.
 */
const MAX_SAFE = Number.MAX_SAFE_INTEGER;
// Control characters must be escaped inside strings.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/g;
/**
 * Stands for "no key yet" in followingKey. A real key of the same value costs at most a failed
 * guess, since guesses are compared with the text.
 */
const OBJECT_START = '\u0000';
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, n) => 10 ** n);

/**
 * Recursive descent over one shared cursor `i`: each reader starts at its token's first character
 * and leaves `i` just past its last. Throws a SyntaxError on bad input.
 */
export function parseJsonExact(text: string): JsonValue {
  const end = text.length;
  let i = 0;

  // Reads `i` when thrown, so callers first put the cursor on the offending character.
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

  // Next backslash and next control character at or after i, found lazily: each search runs
  // over a stretch of the text once, so strings cost one native indexOf each.
  let nextEscape = -1;
  // Set by readString; readObject reads it right after a key, before a value's string can
  // overwrite it.
  let lastEscaped = false;
  // For each key, the key that came after it last time, shared by all objects of this text.
  const followingKey = new Map<string, string>();
  let nextControl = -1;
  const findControl = (from: number): number => {
    // The global regex searches from lastIndex and leaves it one past the match, hence the minus
    // 1. It is shared between calls, so it must be set each time.
    CONTROL.lastIndex = from;
    return CONTROL.test(text) ? CONTROL.lastIndex - 1 : end;
  };

  const readString = (): string => {
    const start = ++i;
    const close = text.indexOf('"', start);
    if (close < 0) {
      i = end;
      fail('Unterminated string');
    }
    // A position at or past start is still valid. With no backslash left it becomes `end`, which
    // stops further searches.
    if (nextEscape < start) {
      nextEscape = text.indexOf('\\', start);
      if (nextEscape < 0) nextEscape = end;
    }
    // The first quote may itself be escaped: in "a\"b" the backslash comes before it, so `close`
    // is not the real end and the slow path takes over.
    lastEscaped = nextEscape < close;
    if (lastEscaped) return readEscapedString(start);
    if (nextControl < start) nextControl = findControl(start);
    if (nextControl < close) {
      i = nextControl;
      fail('Bad control character in string literal');
    }
    i = close + 1;
    return text.slice(start, close);
  };

  // Rare: hand the literal to the engine, which validates and decodes escapes.
  const readEscapedString = (start: number): string => {
    for (;;) {
      if (i >= end) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 34) break;
      // A backslash skips the character after it as well, so an escaped quote does not end the
      // literal.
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
    const negative = text.charCodeAt(i) === 45;
    if (negative) i++;
    const first = text.charCodeAt(i);
    const digitsStart = i;
    // May round beyond 15 digits, but then the value is taken from the source text instead.
    let whole = 0;
    while (i < end) {
      const c = text.charCodeAt(i);
      if (c < 48 || c > 57) break;
      whole = whole * 10 + (c - 48);
      i++;
    }
    const intDigits = i - digitsStart;
    if (intDigits === 0) fail('No number after minus sign');
    // Rejects 01 but lets 0 and 0.5 through.
    if (first === 48 && intDigits > 1) fail('Unexpected number');
    let decimal = false;
    // Goes on from the integer digits: 12.34 gives 1234 with two fraction digits, then 1234 / 100.
    let mantissa = whole;
    let fractionDigits = 0;
    let c = text.charCodeAt(i);
    if (c === 46) {
      i++;
      const fractionStart = i;
      while (i < end) {
        c = text.charCodeAt(i);
        if (c < 48 || c > 57) break;
        mantissa = mantissa * 10 + (c - 48);
        i++;
      }
      fractionDigits = i - fractionStart;
      if (fractionDigits === 0) fail('Unterminated fractional number');
      decimal = true;
      c = text.charCodeAt(i);
    }
    let exponent = false;
    if (c === 101 || c === 69) {
      i++;
      c = text.charCodeAt(i);
      if (c === 43 || c === 45) i++;
      if (readDigits() === 0) fail('Exponent part is missing a number');
      // An exponent makes the number a decimal even without a point: 1e2 becomes JsonDecimal(100).
      decimal = exponent = true;
    }
    if (intDigits + fractionDigits <= 15 && !exponent) {
      // Both operands are exact doubles, so the quotient is the correctly rounded value.
      const value = fractionDigits === 0 ? mantissa : mantissa / POWERS_OF_TEN[fractionDigits];
      const signed = negative ? -value : value;
      if (!decimal) return signed;
      // 1.0 is 10 / 10 = 1 and gets wrapped; 1.5 stays a bare number.
      return Number.isInteger(signed) ? new JsonDecimal(signed) : signed;
    }
    const source = text.slice(start, i);
    const value = +source;
    if (decimal) return Number.isInteger(value) ? new JsonDecimal(value) : value;
    // 9007199254740993 rounds to 9007199254740992, still above the bound, so BigInt rereads the
    // source and keeps the final 3.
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
    // Only an empty array may close here; in [1,] the bracket after the comma reaches readValue
    // and fails.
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
      // Steps back so the error names the character that was neither comma nor bracket.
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
    let previous = OBJECT_START;
    for (;;) {
      skipSpace();
      if (text.charCodeAt(i) !== 34) fail(`Expected property name`);
      // Answers repeat one shape many times: try the key that followed the previous one last
      // time, which reuses its (interned) string instead of slicing a new one.
      let key = followingKey.get(previous);
      // The closing quote must sit right after the guess: for "name", the text "names" has an s
      // there and is read normally.
      if (
        key !== undefined &&
        text.charCodeAt(i + key.length + 1) === 34 &&
        text.startsWith(key, i + 1)
      ) {
        i += key.length + 2;
      } else {
        key = readString();
        // Escaped keys are not remembered: a decoded newline would match a raw one, which the
        // grammar forbids.
        if (!lastEscaped) followingKey.set(previous, key);
      }
      previous = key;
      skipSpace();
      if (text.charCodeAt(i) !== 58) fail(`Expected ':' after property name`);
      i++;
      const value = readValue();
      // Plain assignment would set the object's prototype instead of creating a property.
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
        // At the end of the text `c` is NaN and matches no case, so it lands here too.
        return fail(`Unexpected token '${text[i]}'`);
    }
  };

  const result = readValue();
  skipSpace();
  if (i < end) fail(`Unexpected non-whitespace character after JSON`);
  return result;
}
