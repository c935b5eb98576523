// The fast decoder behind `parseJson`: the engine's `JSON.parse` does the work. The few number
// tokens it would round or mislabel are first rewritten as marked strings ("\u0001" + a decimal
// with an integral value, "\u0002" + an integer beyond 2^53), which one walk over the result turns
// back into `JsonDecimal`s and bigints.
//
// A mark is placed only before a token in value position (after `:`, `,` or `[`, before `,`, `]`
// or `}`). Should such a token sit inside a string, the mark's quote ends that string and its
// backslash lands outside any string, so `JSON.parse` of the rewritten text fails and the exact
// scanner decides. A rewritten text that parses therefore has the original's structure.
import { JsonDecimal } from './lossless_json_value';
import type { JsonObject, JsonValue } from './lossless_json_value';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
/** The marks' character codes. */
const DECIMAL = 1;
const BIG = 2;
/** An exponent: in tokens of decimals that may be integral, as are fractions of zeros only. */
const EXPONENT = /[eE][-+0-9]/g;
const NUMBER_AT_TOP = /^\s*[-0-9]/;
/** Runs of 16 digits or more hold every other token `JSON.parse` rounds; one such run covers
 * one position in each 16. */
const LONG_RUN = 16;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const isDigit = (c: number) => c >= 48 && c <= 57;
const isRunChar = (c: number) => isDigit(c) || c === 46;
const isNumberChar = (c: number) =>
  isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;

/**
 * Decodes JSON text as `parseJsonExact` does; undefined where that scanner must decide (a number
 * alone, texts spelling a mark, a token that looked like a value inside a string). Throws the
 * engine's `SyntaxError` on malformed text without such tokens.
 */
export function parseJsonNative(text: string): JsonValue | undefined {
  if (NUMBER_AT_TOP.test(text)) return undefined;
  const marks = inexactTokens(text);
  if (marks.length === 0) return JSON.parse(text) as JsonValue;
  if (text.includes('\\u0001') || text.includes('\\u0002')) return undefined;
  let value: JsonValue;
  try {
    value = JSON.parse(marked(text, marks)) as JsonValue;
  } catch {
    return undefined;
  }
  // Marks sit in value position inside a container, so the result is one.
  restore(value as JsonValue[] | JsonObject, marks.length / 3);
  return value;
}

/** Flat triples (start, end, mark) of the tokens to mark, in text order. */
function inexactTokens(text: string): number[] {
  const fromPattern = merged(zeroFractions(text), tokensAt(text, EXPONENT, 0));
  const fromRuns: number[] = [];
  const length = text.length;
  for (let p = LONG_RUN - 1; p < length; p += LONG_RUN) {
    let c = text.charCodeAt(p);
    if (!isDigit(c) && c !== 46) continue;
    // A run of 16 that holds p also holds p - 8 or p + 8.
    if (!isRunChar(text.charCodeAt(p - 8)) && !isRunChar(text.charCodeAt(p + 8))) continue;
    let from = p;
    let to = p + 1;
    let digits = isDigit(c) ? 1 : 0;
    for (; from > 0; from--) {
      c = text.charCodeAt(from - 1);
      if (isDigit(c)) digits++;
      else if (c !== 46) break;
    }
    for (; to < length; to++) {
      c = text.charCodeAt(to);
      if (isDigit(c)) digits++;
      else if (c !== 46) break;
    }
    if (digits >= LONG_RUN) token(text, from, fromRuns);
    // The next sample after the run.
    while (p + LONG_RUN < to) p += LONG_RUN;
  }
  return merged(fromPattern, fromRuns);
}

/** Marks of the tokens with a fraction of zeros only (`1.0`, `2.00`), found by plain search. */
function zeroFractions(text: string): number[] {
  const found: number[] = [];
  const length = text.length;
  let at = text.indexOf('.0');
  while (at >= 0) {
    let end = at + 2;
    while (end < length && text.charCodeAt(end) === 48) end++;
    // A zero fraction ends at a character that is no digit; its last zero is in the token.
    if (!isDigit(text.charCodeAt(end))) end = Math.max(end, token(text, end - 1, found));
    at = text.indexOf('.0', end);
  }
  return found;
}

function tokensAt(text: string, pattern: RegExp, from: number): number[] {
  const found: number[] = [];
  pattern.lastIndex = from;
  // `test` builds no match; the match's last character is part of its number-like run.
  while (pattern.test(text)) {
    const end = token(text, pattern.lastIndex - 1, found);
    if (end > pattern.lastIndex) pattern.lastIndex = end;
  }
  return found;
}

/** Two lists of marks in text order as one; a token may be in both. */
function merged(a: number[], b: number[]): number[] {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const fromA = j >= b.length || (i < a.length && a[i] <= b[j]);
    const list = fromA ? a : b;
    const k = fromA ? i : j;
    if (out.length === 0 || out[out.length - 3] !== list[k])
      out.push(list[k], list[k + 1], list[k + 2]);
    if (fromA) i += 3;
    else j += 3;
  }
  return out;
}

/**
 * Looks at the number-like run around `at`: when it is a number token in value position that
 * `JSON.parse` would round or mislabel, pushes its start, end and mark. Returns the run's end.
 */
function token(text: string, at: number, out: number[]): number {
  const length = text.length;
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  // The strict grammar: -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][-+]?[0-9]+)?
  let i = start;
  let c = text.charCodeAt(i);
  if (c === 45) c = text.charCodeAt(++i);
  const first = c;
  let digits = 0;
  while (isDigit(c)) {
    digits++;
    c = text.charCodeAt(++i);
  }
  let valid = digits > 0 && (first !== 48 || digits === 1);
  let zeros = true;
  let point = false;
  if (c === 46) {
    point = true;
    const from = i + 1;
    c = text.charCodeAt(++i);
    while (isDigit(c)) {
      if (c !== 48) zeros = false;
      digits++;
      c = text.charCodeAt(++i);
    }
    valid &&= i > from;
  }
  let exponent = false;
  if (c === 101 || c === 69) {
    exponent = true;
    c = text.charCodeAt(++i);
    if (c === 43 || c === 45) c = text.charCodeAt(++i);
    const from = i;
    while (isDigit(c)) c = text.charCodeAt(++i);
    valid &&= i > from;
  }
  let end = i;
  if (isNumberChar(c)) {
    valid = false;
    while (end < length && isNumberChar(text.charCodeAt(end))) end++;
  }
  if (!valid || end <= at) return Math.max(end, at + 1);
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  const open = text.charCodeAt(before);
  if (open !== 58 && open !== 44 && open !== 91) return end;
  let after = end;
  while (after < length && isSpace(text.charCodeAt(after))) after++;
  const close = text.charCodeAt(after);
  if (close !== 44 && close !== 93 && close !== 125) return end;
  let mark = 0;
  if (exponent || (point && digits > 15)) {
    if (Number.isInteger(+text.slice(start, end))) mark = DECIMAL;
  } else if (point) {
    if (zeros) mark = DECIMAL;
  } else if (digits > 16 || (digits === 16 && Math.abs(+text.slice(start, end)) > MAX_SAFE)) {
    mark = BIG;
  }
  if (mark !== 0) out.push(start, end, mark);
  return end;
}

function marked(text: string, marks: number[]): string {
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < marks.length; i += 3) {
    parts.push(
      text.slice(last, marks[i]),
      marks[i + 2] === DECIMAL ? '"\\u0001' : '"\\u0002',
      text.slice(marks[i], marks[i + 1]),
      '"',
    );
    last = marks[i + 1];
  }
  parts.push(text.slice(last));
  return parts.join('');
}

function unmark(item: string): JsonValue {
  const source = item.slice(1);
  return item.charCodeAt(0) === DECIMAL ? new JsonDecimal(+source) : BigInt(source);
}

type Container = JsonValue[] | JsonObject;

/** Turns the marked strings back into numbers, in place; stops once `count` are found. */
function restore(root: Container, count: number): void {
  if (Array.isArray(root)) restoreArray(root, count);
  else restoreObject(root, count);
}

// One function per container kind, each returning how many marks are left: the loads and
// stores of each then see one kind of container.
function restoreArray(node: JsonValue[], count: number): number {
  let left = count;
  for (let i = 0; i < node.length; i++) {
    const item = node[i];
    if (typeof item === 'string') {
      const c = item.charCodeAt(0);
      if (c === DECIMAL || c === BIG) {
        node[i] = unmark(item);
        if (--left === 0) return 0;
      }
    } else if (typeof item === 'object' && item !== null) {
      left = Array.isArray(item)
        ? restoreArray(item, left)
        : restoreObject(item as JsonObject, left);
      if (left === 0) return 0;
    }
  }
  return left;
}

function restoreObject(node: JsonObject, count: number): number {
  let left = count;
  for (const key in node) {
    const item = node[key];
    if (typeof item === 'string') {
      const c = item.charCodeAt(0);
      if (c === DECIMAL || c === BIG) {
        node[key] = unmark(item);
        if (--left === 0) return 0;
      }
    } else if (typeof item === 'object' && item !== null) {
      left = Array.isArray(item)
        ? restoreArray(item, left)
        : restoreObject(item as JsonObject, left);
      if (left === 0) return 0;
    }
  }
  return left;
}
