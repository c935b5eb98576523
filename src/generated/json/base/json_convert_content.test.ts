/*
 * Checks how the tolerant converter turns plain JSON values into kinds and registered entities,
 * and how it reports failure. Values enter through `convert`, `convertByName`,
 * `convertListNotNull` or `fromJsonAsT`, and a captured log sink shows whether a failure was
 * absorbed. The usual contract is a result and no line, or `undefined` and one line. The
 * exceptions tested are `[]` for an unusable list and a throw from `fromJsonAsT`.
 */
import { JsonDecimal, parseJson } from '@/utils/lossless_json';
import type { JsonValue } from '@/utils/lossless_json';
import { JsonConvert, jsonConvert } from './json_convert_content';
import { setJsonConvertLogSink } from './json_convert_core';
import { defineEntity } from './json_entity';
import { f } from './json_field';

/**
 * The `tags` list gives the reader a way to fail: a name converts from nearly anything, but a text
 * where a list is due throws.
 */
const Tag = defineEntity('AiQuickEntryExtraBahavior', { name: f.string(), tags: f.list('int') });
/**
 * With `registered: false` the class still has its entity info, but `asT` refuses it before any
 * reading.
 */
const Unlisted = defineEntity('ImageModel', { name: f.string() }, { registered: false });

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The sink is module state in the converter core, so it has to be put back after each test.
  setJsonConvertLogSink((line) => lines.push(line));
});
afterEach(() => setJsonConvertLogSink(undefined));

const json = (text: string) => parseJson(text);

describe('convert coercions', () => {
  // Texts with a fraction miss the integer pattern and are parsed as decimals, then cut toward
  // zero, so -3.9 gives -3 and not -4. The text 1e30 is a valid decimal but fails the 64-bit range
  // check after truncation.
  it.each<[string, JsonValue, number | undefined]>([
    ['text 12', '12', 12],
    ['text 12.7', '12.7', 12],
    ['decimal 12.7', 12.7, 12],
    ['text -3.9', '-3.9', -3],
    ['decimal 2.0', new JsonDecimal(2), 2],
    ['text " 8 "', ' 8 ', 8],
    ['text abc', 'abc', undefined],
    ['flag true', true, undefined],
    ['text NaN', 'NaN', undefined],
    ['text beyond 64 bits', '1e30', undefined],
  ])('int from %s', (_case, value, expected) => {
    expect(jsonConvert.convert(value, 'int')).toBe(expected);
    expect(lines).toHaveLength(expected === undefined ? 1 : 0);
  });

  // The decimal pattern decides here, since `Number('')` would give 0 and `Number('Infinity')`
  // would be accepted.
  it.each<[string, JsonValue, number | undefined]>([
    ['integer 3', 3, 3],
    ['text 2.5', '2.5', 2.5],
    ['decimal 1.0', new JsonDecimal(1), 1],
    ['empty text', '', undefined],
    ['text Infinity', 'Infinity', undefined],
  ])('double from %s', (_case, value, expected) => {
    expect(jsonConvert.convert(value, 'double')).toBe(expected);
    expect(lines).toHaveLength(expected === undefined ? 1 : 0);
  });

  // The 19-digit integer is a bigint because a double could not hold all its digits; 12 and 12.0
  // stay apart through `JsonDecimal`.
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['12.0', new JsonDecimal(12)],
    ['12.5', 12.5],
    ['1024102410241024102', 1024102410241024102n],
    ['true', true],
    ['{"a":[1,2.0]}', json('{"a":[1,2.0]}')],
  ])('text %s from its JSON value', (expected, value) => {
    expect(jsonConvert.convert(value, 'string')).toBe(expected);
  });

  // The comparison is on text, so `JsonDecimal(1)` becomes "1.0" and is false while the integer 1
  // is true. No input fails, hence no log lines.
  it.each<[JsonValue, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    [new JsonDecimal(1), false],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
  ])('flag from %j is %s', (value, expected) => {
    expect(jsonConvert.convert(value, 'bool')).toBe(expected);
    expect(lines).toHaveLength(0);
  });

  it('gives none for null and missing values without a log line', () => {
    expect(jsonConvert.convert(null, 'string')).toBeUndefined();
    expect(jsonConvert.convert(undefined, Tag)).toBeUndefined();
    expect(lines).toHaveLength(0);
  });

  it('returns maps, plain lists and any values unchanged', () => {
    const map = json('{"b":1,"a":2}');
    const list = json('[1,null]');
    // `toBe` checks identity: a fitting value is handed back without a copy.
    expect(jsonConvert.convert(map, 'map')).toBe(map);
    expect(jsonConvert.convert(list, 'list')).toBe(list);
    expect(jsonConvert.convert('x', 'any')).toBe('x');
    expect(jsonConvert.convert(list, 'map')).toBeUndefined();
  });

  it('logs one line naming the type for a list asked of an object and for unknown classes', () => {
    // An array would be returned before the coercion table is reached; any other value asked for
    // as `list` ends in its throw.
    expect(jsonConvert.convert(json('{}'), 'list')).toBeUndefined();
    expect(jsonConvert.convert(json('{}'), Unlisted)).toBeUndefined();
    expect(jsonConvert.convertByName(json('{}'), 'NoSuchEntity')).toBeUndefined();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^asT<list> .*list unimplemented,you can try running the app again/);
    expect(lines[1]).toContain('ImageModel unimplemented,you can try running the app again');
    expect(lines[2]).toContain('NoSuchEntity unimplemented');
  });

  it('reads dates in ISO 8601 and fails on other texts', () => {
    expect(jsonConvert.convert('2024-03-01T08:30:00Z', 'dateTime')?.toISOString()).toBe(
      '2024-03-01T08:30:00.000Z',
    );
    // Without a zone the text is local time, so the check uses the local hour and does not depend
    // on the machine's zone.
    expect(jsonConvert.convert('2024-03-01 08:30', 'dateTime')?.getHours()).toBe(8);
    expect(jsonConvert.convert('1 March', 'dateTime')).toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});

describe('entities through the converter', () => {
  it('builds a registered class by class and by name', () => {
    expect(jsonConvert.convert(json('{"name":5}'), Tag)?.name).toBe('5');
    const byName = jsonConvert.convertByName(json('{"name":"n"}'), 'AiQuickEntryExtraBahavior');
    expect(byName).toBeInstanceOf(Tag);
    expect(jsonConvert.classes.containsKey('AiQuickEntryExtraBahavior')).toBe(true);
    expect(jsonConvert.classes.containsKey('ImageModel')).toBe(false);
  });

  // The first three are refused for not being objects, before the reader runs; the last gets into
  // the reader, which throws on `tags`.
  it.each<[string, JsonValue]>([
    ['a text', 'x'],
    ['a number', 3],
    ['an array', json('[]')],
    ['an object whose reader fails', json('{"tags":"1"}')],
  ])('absorbs %s as none with one line', (_case, value) => {
    expect(jsonConvert.convert(value, Tag)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<AiQuickEntryExtraBahavior> /);
  });

  it('convertListNotNull gives one entity per object, or [] and one line', () => {
    expect(
      jsonConvert.convertListNotNull(json('[{"name":"a"},{}]'), Tag)?.map((t) => t.name),
    ).toEqual(['a', '']);
    expect(jsonConvert.convertListNotNull(null, Tag)).toBeUndefined();
    // The first bad element ends the conversion, so good elements before it are dropped too and
    // each input logs once.
    for (const bad of ['[{}, null]', '[{}, "x"]', '[{"tags":{}}]', '{}']) {
      expect(jsonConvert.convertListNotNull(json(bad), Tag)).toEqual([]);
    }
    expect(lines).toHaveLength(4);
  });

  it('fromJsonAsT returns entities as they are and gives none for lists', () => {
    const tag = new Tag();
    expect(JsonConvert.fromJsonAsT(tag, Tag)).toBe(tag);
    expect(JsonConvert.fromJsonAsT(json('{"name":"a"}'), Tag)?.name).toBe('a');
    expect(JsonConvert.fromJsonAsT(json('[{"name":"a"}]'), Tag)).toBeUndefined();
    expect(lines).toEqual(['AiQuickEntryExtraBahavior not found']);
    // This check throws to the caller instead of logging; the index counts from zero.
    expect(() => JsonConvert.fromJsonAsT(json('[{}, 1]'), Tag)).toThrow('element 1');
    expect(JsonConvert.fromJsonAsT('7', 'int')).toBe(7);
  });

  it('never logs the values it failed on', () => {
    // The failure message describes the problem without quoting the text.
    jsonConvert.convert('血压 180/120', 'int');
    expect(lines[0]).not.toContain('180');
  });
});
