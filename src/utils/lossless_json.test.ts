/*
 * Checks that JSON text survives decoding and writing with integers, decimals and big integers
 * kept apart. Shared cases run through both `parseJson` and `parseJsonExact`; after that the exact
 * scanner serves as the reference for the engine-parsed path, on chosen texts and on generated
 * documents. The scanner's own decimals are held against the engine's `Number`.
 */
import {
  JsonDecimal,
  isJsonDecimal,
  isJsonInteger,
  jsonDecimal,
  parseJson,
  stringifyJson,
} from './lossless_json';
import type { JsonValue } from './lossless_json';
import { parseJsonNative } from './lossless_json_native';
import { parseJsonExact } from './lossless_json_scanner';

const decoders = [
  ['parseJson', parseJson],
  ['parseJsonExact', parseJsonExact],
] as const;

describe.each(decoders)('%s', (_name, decode) => {
  // The third entry is the text written back; an empty one means the input must return unchanged.
  // Values survive, spellings do not: `2.50` comes back as `2.5` and `1e3` as `1000.0`.
  it.each([
    ['64-bit id', '{"id":1234567890123456789}', '{"id":1234567890123456789}'],
    ['negative 64-bit', '[-9223372036854775808]', '[-9223372036854775808]'],
    ['decimal 1.0 stays a decimal', '{"w":1.0,"n":1}', '{"w":1.0,"n":1}'],
    ['-0.0 and 2.50', '[-0.0,2.50,0]', '[-0.0,2.5,0]'],
    ['exponents are decimals', '[1e3,1.5E-7,2e21]', '[1000.0,1.5e-7,2e+21]'],
    ['nested key order', '{"b":{"z":1,"a":[{"y":2,"x":3}]},"a":null}', ''],
    [
      'texts, escapes, non-ASCII',
      '{"t":"\\"血压\\"\\n\\u0041","e":""}',
      '{"t":"\\"血压\\"\\nA","e":""}',
    ],
    ['white space', ' { "a" : [ true , false , null ] } ', '{"a":[true,false,null]}'],
    ['16-digit decimal that is not integral', '[1234567890.123456]', '[1234567890.123456]'],
  ])('%s', (_case, text, expected) => {
    expect(stringifyJson(decode(text))).toBe(expected || text);
  });

  it('tells integers, decimals and big integers apart', () => {
    const value = decode('{"a":3,"b":3.0,"c":3.5,"d":90071992547409930,"e":-0}') as Record<
      string,
      JsonValue
    >;
    expect(value.a).toBe(3);
    expect(value.b).toEqual(new JsonDecimal(3));
    expect(value.c).toBe(3.5);
    // Beyond 2^53 - 1 (9007199254740991), so it must arrive as an exact bigint.
    expect(value.d).toBe(90071992547409930n);
    expect([isJsonInteger(value.a), isJsonDecimal(value.b), isJsonDecimal(value.c)]).toEqual([
      true,
      true,
      true,
    ]);
    // An integer `-0` is a plain number and `String(-0)` is "0", so its sign goes; `-0.0` keeps
    // its sign as a decimal.
    expect(stringifyJson(value.e)).toBe('0');
  });

  it('keeps a "__proto__" key as data', () => {
    // The `2.0` makes the fast path mark a token and walk the object, `__proto__` member included.
    const value = decode('{"__proto__":{"x":1},"y":2.0}') as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(stringifyJson(value)).toBe('{"__proto__":{"x":1},"y":2.0}');
  });

  // Several of these hold a token that gets marked, such as `[1e3]]`: the rewritten text fails to
  // parse, and the `SyntaxError` then has to come from the exact scanner.
  it.each([
    ...['', '{', '{"a":1,}', '[1 2]', '01', '1.', '-', '"a', '{"a" 1}', 'tru', '[1]x', '"\t"'],
    ...['[1.0,]', '{"a":1.0 "b":2}', '[01.0]', '[1.0e]', '{"a":1,2.0:3}', '["a:1.0,"', '[1e3]]'],
    ...['{"a":9007199254740993}x', '[-9007199254740993.]'],
  ])('rejects %j', (text) => {
    expect(() => decode(text)).toThrow(SyntaxError);
  });
});

/** Kinds and values spelled out: -0, infinities, decimals and bigints stay apart. */
function tagged(value: JsonValue): unknown {
  // Tested before the object branch, which would take a `JsonDecimal` too. `Object.is` is needed
  // because a template prints -0 as "0".
  if (value instanceof JsonDecimal)
    return `decimal ${Object.is(value.value, -0) ? '-0' : value.value}`;
  if (typeof value === 'number') return `number ${Object.is(value, -0) ? '-0' : value}`;
  if (typeof value === 'bigint') return `bigint ${value}`;
  if (Array.isArray(value)) return value.map(tagged);
  if (typeof value === 'object' && value !== null) {
    // Entries as a list make key order part of the comparison, which `toEqual` on objects ignores.
    return [
      Object.getPrototypeOf(value) === Object.prototype,
      Object.entries(value).map(([k, v]) => [k, tagged(v)]),
    ];
  }
  return value;
}

describe('the engine-parsed path', () => {
  // `parseJsonNative` must decide these texts itself, without handing over. Among them, `1e-400`
  // reads as 0, which is integral, and becomes a `JsonDecimal`, while `1e400` reads as Infinity
  // and stays a number; 9007199254740991 stays a number, 9007199254740992 becomes a bigint.
  it.each([
    ['zeros', '[-0,-0.0,0.0,0,0e0,-0E-2]'],
    ['out of range', '[1e400,-1e400,1e-400,2.5e-400]'],
    ['decimal forms', '{"a":1.0,"b":1E2,"c":1.5e1,"d":1.25E+1,"e":2.50,"f":100}'],
    [
      'around 2^53',
      '[9007199254740991,9007199254740992,9007199254740993,-9007199254740993,1000000000000000]',
    ],
    [
      'long decimals',
      '[1.00000000000000001,1234567890.123456,0.0000000000000001,12345678901234567.0]',
    ],
    ['fractions of zeros', '[1.00,1.001,10.0100,0.000,-5.0e0,"a.0",{"k.0":2.00,"z":0.0}]'],
    ['nested arrays', '{"a":[1.0,[2.0,[9007199254740993,[1E2,[]]]]],"b":[[[3]]]}'],
    [
      '__proto__ keys',
      '{"__proto__":1.0,"b":{"__proto__":[12345678901234567890]},"c":{"__proto__":{"x":2.0}}}',
    ],
    ['duplicate keys', '{"a":1.0,"a":2,"b":3,"b":4.0,"c":{"x":1.0},"c":{"x":2}}'],
    ['index-like keys', '{"b":1.0,"2":2.0,"1":[3.0],"a":12345678901234567890}'],
    ['escaped keys and texts', '{"k\\"e\\\\y":1.0,"t":"a\\"b","u":"\\u00e9:1.0"}'],
    ['white space', ' {\n  "a" : [ 1.0 ,\t2e3\r\n, 12345678901234567890 ] ,\n "b" : -0.0 }\n'],
    [
      'texts that look like numbers',
      '{"t":"2024-05-01T08:00:00.000Z","id":"1790000000000000123","v":"1e5"}',
    ],
    ['nothing to mark', '{"a":[1,2.5,"x",true,false,null],"b":{}}'],
  ])('%s', (_case, text) => {
    const value = parseJsonNative(text);
    expect(value).not.toBeUndefined();
    expect(tagged(value as JsonValue)).toEqual(tagged(parseJsonExact(text)));
  });

  // Three ways to get undefined: the text starts with a number, it spells a mark's escape while
  // `1.0` needs marking, or the mark put before `1.0` breaks the string around it.
  it.each([
    ['a number alone', ' 1.0'],
    ['a text spelling a mark', '{"s":"\\u0001","v":1.0}'],
    ['a value-like token inside a text', '{"s":"ratio:1.0, ok","v":2.0}'],
  ])('leaves %s to the exact scanner', (_case, text) => {
    expect(parseJsonNative(text)).toBeUndefined();
    expect(tagged(parseJson(text))).toEqual(tagged(parseJsonExact(text)));
  });

  it('keeps the key of a "__proto__" member as data after marking its value', () => {
    // `JSON.parse` creates `__proto__` as an own property, so writing the restored decimal to it
    // replaces that value and does not reach the prototype setter.
    const value = parseJsonNative('{"__proto__":1.0}') as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(new JsonDecimal(1));
  });
});

it('the fast path and the exact decoder agree on texts with and without inexact numbers', () => {
  const texts = [
    '{"list":[{"v":72,"t":"1715000000000","avg":36.6}],"ok":true}',
    '{"s":"ratio:1.0, big:12345678901234567890","v":[0.1,2]}',
    '{"a":[1,2.0,3],"b":{"c":123456789012345678}}',
    '[1.00000000000000001]',
    '  7  ',
  ];
  for (const text of texts) {
    expect(stringifyJson(parseJson(text))).toBe(stringifyJson(parseJsonExact(text)));
  }
  // The loop compares the decoders with each other; this pins the value itself.
  expect(parseJson('[1.00000000000000001]')).toEqual([new JsonDecimal(1)]);
});

it('both decoders give back the text of random documents', () => {
  // A fixed seed gives the same documents on each run. The first draw is 1250496027 / 2^31, about
  // 0.58, so the first document is `true`, `false` or `null`.
  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const numbers = ['0', '-0', '7', '-12', '3.5', '1.0', '-2.50', '1e3', '9007199254740993', '0.1'];
  // `"a:1.0,"` looks like a value inside a string and sends its document to the exact scanner.
  const texts = ['""', '"a:1.0,"', '"\\u00e9\\n"', '"指标"'];
  const build = (depth: number): string => {
    const pick = random();
    // Depth 4 yields just numbers, which ends the recursion.
    if (depth > 3 || pick < 0.4) return numbers[Math.floor(random() * numbers.length)];
    if (pick < 0.55) return texts[Math.floor(random() * texts.length)];
    if (pick < 0.6) return ['true', 'false', 'null'][Math.floor(random() * 3)];
    const size = Math.floor(random() * 4);
    const items = Array.from({ length: size }, () => build(depth + 1));
    // Keys count down (`k3`, `k2`, `k1`), so sorting them would show up as a difference.
    return pick < 0.8
      ? `[${items.join(',')}]`
      : `{${items.map((item, i) => `"k${size - i}":${item}`).join(',')}}`;
  };
  for (let n = 0; n < 300; n++) {
    const text = build(0);
    const expected = stringifyJson(parseJsonExact(text));
    expect(stringifyJson(parseJson(text))).toBe(expected);
    expect(stringifyJson(parseJson(expected))).toBe(expected);
  }
});

it('the exact decoder reads decimals to the same double as the engine', () => {
  let seed = 9;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let n = 0; n < 3000; n++) {
    const digits = String(Math.floor(random() * 1e15)).slice(0, 1 + Math.floor(random() * 15));
    // Always below the length, so the fraction has a digit: "5072" gives `5.072` at point 1 and
    // `0.5072` at point 0.
    const point = Math.floor(random() * digits.length);
    const text = `${random() < 0.5 ? '-' : ''}${digits.slice(0, point) || '0'}.${digits.slice(point) || '0'}`;
    const [value] = parseJsonExact(`[${text}]`) as [number | JsonDecimal];
    // `toBe` tells -0 from 0, so the sign of a negative zero is checked too.
    expect(typeof value === 'number' ? value : value.value).toBe(Number(text));
  }
});

describe('stringifyJson', () => {
  it('writes decimals of the writers with a point and refuses non-finite numbers', () => {
    expect(stringifyJson([jsonDecimal(12), jsonDecimal(0.5), 12])).toBe('[12.0,0.5,12]');
    expect(() => stringifyJson([jsonDecimal(Number.NaN)])).toThrow(TypeError);
    expect(() => stringifyJson(Number.POSITIVE_INFINITY)).toThrow(TypeError);
  });

  it('degrades to JSON.stringify form for code that bypasses it', () => {
    // The point is lost here: read back, this 2 is an integer.
    expect(JSON.stringify({ w: new JsonDecimal(2) })).toBe('{"w":2}');
  });
});
