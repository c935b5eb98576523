/*
 * Checks how entities declared with field tables are built, read from JSON and written back. A
 * read starts from the defaults, converts the keys present and throws only for badly shaped lists
 * and maps; a write goes through `toJson` or `toString`. Hand-written readers and subclasses are
 * tested in nested reads as well. The last group runs the same inputs with compiled readers on and
 * off and expects equal results. The log sink and the compiled-reader switch are shared module
 * state, so hooks restore both.
 */
import { JsonDecimal, parseJson, stringifyJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { setJsonConvertLogSink } from './json_convert_core';
import {
  UnsetFieldError,
  defineEntity,
  hasCompiledReader,
  registerEntitySubclass,
  setCompiledReaders,
} from './json_entity';
import { f } from './json_field';

const Inner = defineEntity('TestInner', { label: f.string(), weight: f.double() });
/**
 * The type shares the class's name, so `Inner` works both as a value and as an annotation.
 */
type Inner = InstanceType<typeof Inner>;

/**
 * One table covers the field kinds and modifiers. The defaults 7, `true` and 's' differ from the
 * blank values, so a kept default can be told from a field that was merely emptied.
 */
const Outer = defineEntity('TestOuter', {
  id: f.string(),
  count: f.int(7),
  ratio: f.double(),
  open: f.bool(true),
  fieldCode: f.string().key('field_code'),
  inner: f.entity(() => Inner),
  maybe: f.entity(() => Inner).none(),
  items: f.list(() => Inner),
  tags: f.list('string'),
  values: f.list('double'),
  raw: f.list('any'),
  action: f.map(),
  extra: f.any(),
  amount: f.number(),
  average: f.double().none(),
  seen: f.string().readOnly(),
  sent: f.string('s').writeOnly(),
});

/**
 * Neither field has a default to fall back on: reading one before it is set throws.
 */
const Strict = defineEntity('TestStrict', {
  title: f.string().unset(),
  inner: f.entity(() => Inner).unset(),
});

/**
 * Parsing from text matters here, because it keeps 3.0 apart from 3 and large integers exact,
 * which a JavaScript literal cannot.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setJsonConvertLogSink((line) => lines.push(line));
});
afterEach(() => setJsonConvertLogSink(undefined));

describe('generic reader', () => {
  it('keeps every default for missing keys and nulls', () => {
    const fresh = new Outer();
    expect(Outer.fromJson({}).toString()).toBe(fresh.toString());
    expect(
      Outer.fromJson(obj('{"id":null,"count":null,"inner":null,"items":null}')).toString(),
    ).toBe(fresh.toString());
    expect(fresh.count).toBe(7);
    expect(fresh.open).toBe(true);
    expect(fresh.inner).toBeInstanceOf(Inner);
    expect(fresh.maybe).toBeUndefined();
    // Each instance needs its own list, or a push into one entity would show up in the others.
    expect(new Outer().items).not.toBe(fresh.items);
  });

  it('reads keys through the converter and keeps the default where a value does not convert', () => {
    // The `id` exceeds 2^53 and still keeps all its digits as text. `open` gets 0 because its
    // default is true, so false proves that the key was read.
    const entity = Outer.fromJson(
      obj(`{"id":1234567890123456789,"count":"abc","ratio":"2.5","open":0,"field_code":"fc",
        "inner":"x","maybe":{},"tags":["a",3],"values":[1,"2.5"],"raw":[null,1.0,{"k":2}],
        "action":{"b":1,"a":{"c":2.0}},"extra":[1],"amount":3.0,"seen":"r","sent":"ignored"}`),
    );
    expect(entity).toMatchObject({
      id: '1234567890123456789',
      count: 7,
      ratio: 2.5,
      open: false,
      fieldCode: 'fc',
      tags: ['a', '3'],
      values: [1, 2.5],
      seen: 'r',
      sent: 's',
    });
    expect(entity.inner).toEqual(new Inner());
    expect(entity.maybe).toBeInstanceOf(Inner);
    expect(entity.amount).toEqual(new JsonDecimal(3));
    // One line is for `count`, which cannot be read from "abc", and one for `inner`, which needs
    // an object. Both fields keep their defaults.
    expect(lines).toHaveLength(2);
  });

  // A wrong shape in a list or map field is not absorbed like a bad scalar: it fails the whole
  // read, with the field's name in front of the message.
  it.each([
    ['a list given an object', '{"items":{}}', 'items: a list needs an array'],
    ['a list given a text', '{"tags":"a"}', 'tags: a list needs an array'],
    ['a list with a null', '{"tags":["a",null]}', 'tags: element 1 is unusable'],
    ['a list with one bad element', '{"items":[{},"x"]}', 'items: element 1 is unusable'],
    ['a map given a list', '{"action":[]}', 'action: a map needs an object'],
  ])('fails on %s', (_case, text, message) => {
    expect(() => Outer.fromJson(obj(text))).toThrow(message);
  });

  it('absorbs a failing nested reader as the default', () => {
    const Holder = defineEntity('TestHolder', { outer: f.entity(() => Outer), n: f.int() });
    // The bad `tags` makes the nested read throw, and the converter absorbs that as none. The
    // whole nested entity then falls back to its default, so even the good `id` "x" is lost, while
    // `n` is still read.
    const holder = Holder.fromJson(obj('{"outer":{"id":"x","tags":{}},"n":2}'));
    expect(holder.outer.id).toBe('');
    expect(holder.n).toBe(2);
    expect(lines).toHaveLength(1);
  });
});

describe('generic writer', () => {
  it('writes every key in table order, decimals as decimals and absent values as null', () => {
    const entity = Outer.fromJson(
      obj('{"ratio":3,"values":[2],"amount":4,"items":[{"weight":1}]}'),
    );
    // Double fields gain a point, so 3 is written as 3.0 and [2] as [2.0], but `amount` is a plain
    // number field and stays 4. The read-only `seen` has no key in the output.
    expect(entity.toString()).toBe(
      '{"id":"","count":7,"ratio":3.0,"open":true,"field_code":"","inner":{"label":"","weight":0.0},' +
        '"maybe":null,"items":[{"label":"","weight":1.0}],"tags":[],"values":[2.0],"raw":[],' +
        '"action":null,"extra":null,"amount":4,"average":null,"sent":"s"}',
    );
  });

  it('round-trips its own text to an equal entity', () => {
    // The text is already in the writer's form, with keys in table order and doubles with a point,
    // because the comparison is on text. 9007199254740993 is 2^53 + 1, which a double would round.
    // `sent` matches only because it equals the default; reading ignores it.
    const text =
      '{"id":"9","count":-3,"ratio":0.5,"open":false,"field_code":"k","inner":{"label":"血压","weight":1.0},' +
      '"maybe":{"label":"m","weight":2.25},"items":[],"tags":["t"],"values":[1.0,1.5],' +
      '"raw":[null,9007199254740993],"action":{"z":1,"a":[2.0]},"extra":"e","amount":1.0,' +
      '"average":72.0,"sent":"s"}';
    expect(Outer.fromJson(obj(text)).toString()).toBe(text);
  });

  it('fails on an unset field, naming it, and writes once it is set', () => {
    const strict = Strict.fromJson(obj('{"inner":{}}'));
    expect(() => strict.title).toThrow(UnsetFieldError);
    expect(() => strict.toJson()).toThrow("Field 'title' of TestStrict has not been initialized.");
    strict.title = 't';
    expect(strict.toString()).toBe('{"title":"t","inner":{"label":"","weight":0.0}}');
    // The unusable `inner` does not fail the read; the field stays unset and the failure shows up
    // on writing.
    expect(() => Strict.fromJson(obj('{"title":"t","inner":"x"}')).toJson()).toThrow("'inner'");
  });

  it('gives maps that do not alias the entity', () => {
    const entity = new Outer();
    const written = entity.toJson();
    // The written list must be a copy, or this push would change the entity as well.
    (written.tags as string[]).push('x');
    expect(entity.tags).toEqual([]);
    expect(stringifyJson(written)).not.toBe(entity.toString());
  });
});

describe('hand-written readers and subclasses', () => {
  it('a hand-written reader may start from the generated one and is used for nested reads', () => {
    const Tolerant = defineEntity(
      'TestTolerant',
      { code: f.string() },
      {
        reader(json, generated) {
          // The generated reader does the normal work first; the hand-written part only fills
          // `code` from the other key when it came out empty.
          const entity = generated(json);
          if (entity.code === '' && typeof json.CODE === 'string') entity.code = json.CODE;
          return entity;
        },
      },
    );
    const Parent = defineEntity('TestParent', { child: f.entity(() => Tolerant) });
    expect(Parent.fromJson(obj('{"child":{"CODE":"c"}}')).child.code).toBe('c');
  });

  it('readers build a registered subclass with its methods', () => {
    class Labelled extends defineEntity('TestLabelled', { label: f.string() }) {
      /**
       * The static block runs while the class is being defined, so the subclass is registered
       * before anything can be read into it.
       */
      static {
        registerEntitySubclass(this);
      }
      shout(): string {
        return this.label.toUpperCase();
      }
    }
    const List = defineEntity('TestLabelledList', { list: f.list(() => Labelled) });
    expect(List.fromJson(obj('{"list":[{"label":"a"}]}')).list[0].shout()).toBe('A');
    expect(Labelled.fromJson({ label: 'b' }).shout()).toBe('B');
  });
});

it('nested defaults are typed entities', () => {
  // The annotation adds a compile-time check that the default has the entity's type and not a
  // plain object type.
  const inner: Inner = new Outer().inner;
  expect(inner.weight).toBe(0);
});

/** The value with prototypes, own key order and number kinds spelled out, or the failure. */
function outcome(read: () => unknown): string {
  // Kinds that print alike are marked, so 3n, D(3) and 3 differ.
  const dump = (value: unknown): string => {
    if (typeof value === 'bigint') return `${value}n`;
    if (value instanceof JsonDecimal) return `D(${value.value})`;
    if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'undefined';
    const proto = Object.getPrototypeOf(value) as { constructor?: { name: string } } | null;
    // `Reflect.ownKeys` also lists symbols and non-enumerable keys, so the array [1] is dumped as
    // Array{0:1,length:1}.
    const entries = Reflect.ownKeys(value).map(
      (key) => `${String(key)}:${dump((value as Record<string | symbol, unknown>)[key])}`,
    );
    return `${proto?.constructor?.name ?? 'null'}{${entries.join(',')}}`;
  };
  try {
    // Dumping happens inside the `try`, so a field that throws when it is read also becomes part
    // of the outcome.
    return dump(read());
  } catch (error) {
    return `threw ${String(error)}`;
  }
}

describe('compiled readers', () => {
  // A plain object inherits both `constructor` and `__proto__`, so a bare property lookup would
  // find a value even when the JSON has no such key.
  const Inherited = defineEntity('TestInheritedKey', {
    ctor: f.string().key('constructor'),
    proto: f.int().key('__proto__'),
    n: f.int(),
  });
  // The spread hides part of the table from the build, so this entity is read by the generic
  // steps.
  const Spread = defineEntity('TestSpreadTable', { ...{ a: f.string() }, b: f.int() });

  // Restores the switch even when a comparison fails while the compiled readers are off.
  afterEach(() => setCompiledReaders(true));

  it('the build writes one for each table of f. chains, and only for those', () => {
    expect([Outer, Strict, Inner, Inherited].map(hasCompiledReader)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(hasCompiledReader(Spread)).toBe(false);
    expect(Spread.fromJson(obj('{"a":"x","b":2}')).toString()).toBe('{"a":"x","b":2}');
  });

  // The inputs mix nulls, wrong kinds, failing shapes and extreme numbers. The `action` keys
  // `__proto__` and `1` are ones plain objects treat specially: the first reaches the prototype,
  // and the second is listed ahead of text keys.
  it.each([
    '{}',
    '{"id":null,"count":null,"inner":null,"items":null}',
    `{"id":1234567890123456789,"count":"abc","ratio":"2.5","open":0,"field_code":"fc",
      "inner":"x","maybe":{},"tags":["a",3],"values":[1,"2.5"],"raw":[null,1.0,{"k":2}],
      "action":{"b":1,"a":{"c":2.0}},"extra":[1],"amount":3.0,"seen":"r","sent":"ignored"}`,
    `{"id":"9","count":-3.0,"ratio":1.0,"open":"true","field_code":7,"inner":{"label":5,"weight":"x"},
      "maybe":null,"items":[{"weight":2.0},{}],"tags":[],"values":[1.0,2],"raw":"r",
      "action":{"__proto__":1,"1":2},"extra":null,"amount":9007199254740993,"average":-0.0}`,
    '{"count":1e400,"ratio":true,"open":1,"tags":["a",null]}',
    '{"items":{}}',
    '{"action":[]}',
    '{"values":[1,{}],"id":[1],"average":"7"}',
  ])('reads %s as the generic steps do', (text) => {
    const json = obj(text);
    const readers = [(input: JsonObject) => Outer.fromJson(input), Strict.fromJson.bind(Strict)];
    for (const read of readers) {
      // The sink pushes to whatever array `lines` names at that moment, so assigning a new one
      // separates the two runs and leaves `compiledLines` untouched.
      lines = [];
      const compiled = outcome(() => read(json));
      const compiledLines = lines;
      setCompiledReaders(false);
      lines = [];
      expect(outcome(() => read(json))).toBe(compiled);
      // Only first lines are compared, because deeper stack frames depend on which reader ran.
      expect(lines.map(firstLine)).toEqual(compiledLines.map(firstLine));
      setCompiledReaders(true);
    }
  });

  it('reads keys that a plain object inherits as own keys only', () => {
    expect(outcome(() => Inherited.fromJson({ n: 2 }))).toBe(
      'TestInheritedKey{ctor:"",proto:0,n:2}',
    );
    // Parsed from text, both names are own keys of the object and must be read.
    expect(Inherited.fromJson(obj('{"constructor":"c","__proto__":3}'))).toMatchObject({
      ctor: 'c',
      proto: 3,
    });
  });
});

/** A log line without its stack, which names the reader that failed. */
function firstLine(line: string): string {
  // `logFailure` joins the message and the first stack frame with a space, so that frame stays and
  // the later ones are dropped.
  return line.split('\n')[0];
}
