import {
  JsonDecimal,
  isJsonDecimal,
  isJsonInteger,
  jsonDecimal,
  parseJson,
  stringifyJson,
} from './lossless_json';
import type { JsonValue } from './lossless_json';
import { parseJsonExact } from './lossless_json_scanner';

const decoders = [
  ['parseJson', parseJson],
  ['parseJsonExact', parseJsonExact],
] as const;

describe.each(decoders)('%s', (_name, decode) => {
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
    expect(value.d).toBe(90071992547409930n);
    expect([isJsonInteger(value.a), isJsonDecimal(value.b), isJsonDecimal(value.c)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(stringifyJson(value.e)).toBe('0');
  });

  it('keeps a "__proto__" key as data', () => {
    const value = decode('{"__proto__":{"x":1},"y":2.0}') as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(stringifyJson(value)).toBe('{"__proto__":{"x":1},"y":2.0}');
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '01', '1.', '-', '"a', '{"a" 1}', 'tru', '[1]x', '"\t"'])(
    'rejects %j',
    (text) => {
      expect(() => decode(text)).toThrow(SyntaxError);
    },
  );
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
  expect(parseJson('[1.00000000000000001]')).toEqual([new JsonDecimal(1)]);
});

it('both decoders give back the text of random documents', () => {
  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const numbers = ['0', '-0', '7', '-12', '3.5', '1.0', '-2.50', '1e3', '9007199254740993', '0.1'];
  const texts = ['""', '"a:1.0,"', '"\\u00e9\\n"', '"指标"'];
  const build = (depth: number): string => {
    const pick = random();
    if (depth > 3 || pick < 0.4) return numbers[Math.floor(random() * numbers.length)];
    if (pick < 0.55) return texts[Math.floor(random() * texts.length)];
    if (pick < 0.6) return ['true', 'false', 'null'][Math.floor(random() * 3)];
    const size = Math.floor(random() * 4);
    const items = Array.from({ length: size }, () => build(depth + 1));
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
    const point = Math.floor(random() * digits.length);
    const text = `${random() < 0.5 ? '-' : ''}${digits.slice(0, point) || '0'}.${digits.slice(point) || '0'}`;
    const [value] = parseJsonExact(`[${text}]`) as [number | JsonDecimal];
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
    expect(JSON.stringify({ w: new JsonDecimal(2) })).toBe('{"w":2}');
  });
});
