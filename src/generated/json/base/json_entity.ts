/**
 * Entity classes from one field table each, read and written by one generic reader and writer.
 *
 * ```ts
 * export const LoginResponseEntity = defineEntity('LoginResponseEntity', {
 *   value: f.string(),                        // text, default ""
 *   expiresIn: f.string(),
 *   refreshToken: f.entity(() => LoginResponseRefreshToken).unset(),
 *   fieldCode: f.string().key('field_code'),  // field name differs from the JSON key
 *   average: f.double().none(),               // no default: undefined, written as null
 *   actionValue: f.map(),                     // a JSON object as decoded, default none
 *   tags: f.list('string'),                   // default []
 *   items: f.list(() => SomeItemEntity),
 * });
 * export type LoginResponseEntity = InstanceType<typeof LoginResponseEntity>;
 * ```
 *
 * Rows are in reader order, which is also the writer's order. Texts, integers and decimals are
 * plain JS strings and numbers on the instance (the writer marks decimals, so 1 goes out as 1.0);
 * `f.number()`, maps and `any` hold decoded values (`lossless_json.ts`). The class gets
 * `fromJson`, `toJson()`, `toString()` (compact JSON) and its registry entry under the given
 * name (`{ registered: false }` for classes the converter never builds). A hand-written reader
 * goes in `{ reader(json, generated, create) }` and may start from the generated one. A class
 * that needs methods extends the defined one and calls `registerEntitySubclass(this)` in a
 * static block, so that readers build the subclass; it adds methods only (readers do not run
 * its constructor). `entity_test_kit.ts` checks every registered class. The build writes a reader
 * for each table of `f.` chains (`CompiledReader`); other tables keep the generic steps. */
import {
  JsonDecimal,
  isJsonNumber,
  isJsonObject,
  jsonDecimal,
  stringifyJson,
} from '@/utils/lossless_json';
import type { JsonObject, JsonValue } from '@/utils/lossless_json';
import { JsonConvertError, describe } from './json_coerce';
import { ENTITY, convertValue, jsonConvertClasses } from './json_convert_core';
import type { EntityClass, EntityInfo, JsonTypeRef } from './json_convert_core';
import type { Field, FieldKind, FieldStart, ListElementKind } from './json_field';
import { isInheritedKey, tableShape } from './json_table_shape';

export type FieldTable = Record<string, Field<unknown>>;

export type EntityFields<S extends FieldTable> = {
  -readonly [P in keyof S]: S[P] extends Field<infer T> ? T : never;
};

export interface EntityMethods {
  /** A new map with every written key of the table, in table order. */
  toJson(): JsonObject;
  /** The compact JSON text of `toJson()`. */
  toString(): string;
}

export type EntityOf<S extends FieldTable> = EntityFields<S> & EntityMethods;

export interface EntityOptions<T> {
  /** False for entity-like classes that the converter never builds. */
  registered?: boolean;
  /**
   * A hand-written reader in place of the generated one; throws when the value is unusable.
   * `generated` is the generic reader, `create` a new instance holding the defaults.
   */
  reader?: (json: JsonObject, generated: (json: JsonObject) => T, create: () => T) => T;
}

export interface DefinedEntity<T extends object> extends EntityClass<T> {
  new (): T;
  readonly entityName: string;
  readonly fieldTable: readonly FieldDef[];
  /** The class's reader (hand-written where it has one); throws when it fails. */
  fromJson<R = T>(this: new () => R, json: JsonObject): R;
}

/** A compiled row. */
export interface FieldDef {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly start: FieldStart;
  readonly initial: unknown;
  readonly element?: ListElementKind | (() => EntityClass);
  readonly target?: () => EntityClass;
  readonly reads: boolean;
  readonly writes: boolean;
  /** Keys such as "constructor" that a plain object inherits are looked up as own keys only. */
  readonly inheritedKey: boolean;
}

export class UnsetFieldError extends Error {
  override name = 'UnsetFieldError';
  constructor(
    readonly entity: string,
    readonly field: string,
  ) {
    super(`Field '${field}' of ${entity} has not been initialized.`);
  }
}

/** What a compiled reader is handed besides the input and the new instance. */
export interface CompiledReaderKit {
  readonly JsonDecimal: typeof JsonDecimal;
  readonly isJsonObject: (value: unknown) => boolean;
  readonly elementsFit: (list: JsonValue[], kind: ListElementKind) => boolean;
}

/**
 * A reader the build wrote for one field table (`build_tools/entity_reader_plugin.ts`): straight
 * code with the table's keys and names in it, which the engine runs much faster than the generic
 * steps, whose loads and stores see every key of every class. It reads a member that fits as the
 * step of its row does and hands any other to the row's `others` entry; rows it has no code for
 * run their step. `shape` is the `tableShape` of the table it was written from.
 */
export interface CompiledReader {
  readonly shape: string;
  readonly read: (
    json: JsonObject,
    entity: Entity,
    others: readonly FieldOther[],
    steps: readonly FieldStep[],
    kit: CompiledReaderKit,
  ) => void;
}

interface ReaderPlan {
  readonly steps: FieldStep[];
  readonly others: FieldOther[];
  readonly compiled: CompiledReader['read'] | undefined;
}

interface EntityMeta {
  readonly name: string;
  readonly defs: readonly FieldDef[];
  readonly writeDefs: readonly FieldDef[];
  cls: new () => object;
  readonly compiled: CompiledReader | undefined;
  /** The reader's steps, one per row, made at the first read. */
  plan?: ReaderPlan;
}

const META = Symbol('entityMeta');
const hasOwn = Object.prototype.hasOwnProperty;

// Every row has the same properties in the same order: the reader's loads of them then stay
// monomorphic, where rows of differing shapes made each a slow lookup.
function compile(table: FieldTable): FieldDef[] {
  return Object.entries(table).map(([name, field]): FieldDef => {
    const props = field.props;
    const key = props.key ?? name;
    return {
      name,
      key,
      kind: props.kind,
      start: props.start,
      initial: props.initial,
      element: props.element,
      target: props.target,
      reads: props.reads,
      writes: props.writes,
      inheritedKey: isInheritedKey(key),
    };
  });
}

function defineSlots(prototype: object, entity: string, defs: readonly FieldDef[]): void {
  for (const def of defs) {
    if (def.start !== 'unset') continue;
    const slot = Symbol(def.name);
    Object.defineProperty(prototype, def.name, {
      configurable: true,
      enumerable: false,
      get(this: Record<symbol, unknown>) {
        if (!hasOwn.call(this, slot)) throw new UnsetFieldError(entity, def.name);
        return this[slot];
      },
      set(this: Record<symbol, unknown>, value: unknown) {
        this[slot] = value;
      },
    });
  }
}

function initialValue(def: FieldDef): unknown {
  switch (def.start) {
    case 'fresh': {
      const Target = (def.target as () => EntityClass)();
      return new Target();
    }
    case 'value':
      return def.kind === 'list' ? [] : def.initial;
    default:
      return undefined;
  }
}

/** Puts a key on a plain map, also "__proto__". */
function put(map: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    map[key] = value;
  }
}

function readerFailure(entity: string, def: FieldDef, problem: string): JsonConvertError {
  return new JsonConvertError(`${entity}.${def.name}: ${problem}`);
}

function elementType(def: FieldDef): JsonTypeRef {
  const element = def.element as ListElementKind | (() => EntityClass);
  return typeof element === 'function' ? element() : element;
}

function readList(meta: EntityMeta, def: FieldDef, member: JsonValue): unknown[] {
  if (!Array.isArray(member)) {
    throw readerFailure(meta.name, def, `a list needs an array, got ${describe(member)}`);
  }
  if (def.element === 'any') return member.slice();
  const type = elementType(def);
  const out = new Array<unknown>(member.length);
  for (let i = 0; i < member.length; i++) {
    const element = convertValue(member[i], type);
    if (element === undefined) throw readerFailure(meta.name, def, `element ${i} is unusable`);
    out[i] = element;
  }
  return out;
}

/** The value a field reads from a member that is not null; undefined when it is unusable. */
function readField(meta: EntityMeta, def: FieldDef, member: JsonValue): unknown {
  // The first branch of each kind is the value that already fits, as most do.
  switch (def.kind) {
    case 'string':
      return typeof member === 'string'
        ? member
        : typeof member === 'bigint'
          ? member.toString()
          : convertValue(member, 'string');
    case 'int':
      return typeof member === 'number' && Number.isInteger(member)
        ? member
        : convertValue(member, 'int');
    case 'double':
      return typeof member === 'number'
        ? member
        : member instanceof JsonDecimal
          ? member.value
          : convertValue(member, 'double');
    case 'bool':
      return typeof member === 'boolean' ? member : convertValue(member, 'bool');
    case 'list':
      return readList(meta, def, member);
    case 'map':
      if (!isJsonObject(member)) {
        throw readerFailure(meta.name, def, `a map needs an object, got ${describe(member)}`);
      }
      return { ...member };
    case 'number':
      return isJsonNumber(member) ? member : undefined;
    case 'entity':
      return convertValue(member, (def.target as () => EntityClass)());
    default:
      return convertValue(member, def.kind as JsonTypeRef);
  }
}

type Entity = Record<string, unknown>;
/** Reads one field of the instance from the input. */
type FieldStep = (json: JsonObject, entity: Entity) => void;
/** Sets one field from a member that is not the kind's fitting value: read, coerced or default. */
type FieldOther = (member: JsonValue | undefined, entity: Entity) => void;

/** Whether every element is a list element of `kind` as it stands. */
function elementsFit(list: JsonValue[], kind: ListElementKind): boolean {
  switch (kind) {
    case 'string':
      for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return false;
      return true;
    case 'int':
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        if (typeof item !== 'number' || !Number.isInteger(item)) return false;
      }
      return true;
    case 'double':
      for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'number') return false;
      return true;
    case 'bool':
      for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'boolean') return false;
      return true;
    default:
      return true;
  }
}

// One step per row, made at the class's first read: each kind's step takes the member that
// already fits at once and hands any other to `readField`, so the rows' kinds, keys and
// defaults are looked up once per class rather than once per field read.
function fieldStep(meta: EntityMeta, def: FieldDef): [FieldStep, FieldOther] {
  const { name } = def;
  const fill: (entity: Entity) => void =
    def.start === 'unset'
      ? () => undefined
      : def.start === 'value' && def.kind !== 'list'
        ? (entity) => {
            entity[name] = def.initial;
          }
        : (entity) => {
            entity[name] = initialValue(def);
          };
  if (!def.reads) return [(_json, entity) => fill(entity), (_member, entity) => fill(entity)];
  const other: FieldOther = (member, entity) => {
    if (member === undefined || member === null) {
      fill(entity);
      return;
    }
    const value = readField(meta, def, member);
    if (value !== undefined) entity[name] = value;
    else fill(entity);
  };
  return [readStep(def, other), other];
}

function readStep(def: FieldDef, other: FieldOther): FieldStep {
  const { name, key } = def;
  if (def.inheritedKey) {
    return (json, entity) => other(hasOwn.call(json, key) ? json[key] : undefined, entity);
  }
  switch (def.kind) {
    case 'string':
      return (json, entity) => {
        const member = json[key];
        if (typeof member === 'string') entity[name] = member;
        else if (typeof member === 'bigint') entity[name] = member.toString();
        else other(member, entity);
      };
    case 'int':
      return (json, entity) => {
        const member = json[key];
        if (typeof member === 'number' && Number.isInteger(member)) entity[name] = member;
        else other(member, entity);
      };
    case 'double':
      return (json, entity) => {
        const member = json[key];
        if (typeof member === 'number') entity[name] = member;
        else if (member instanceof JsonDecimal) entity[name] = member.value;
        else other(member, entity);
      };
    case 'bool':
      return (json, entity) => {
        const member = json[key];
        if (typeof member === 'boolean') entity[name] = member;
        else other(member, entity);
      };
    case 'list': {
      const element = def.element;
      if (typeof element === 'function') break;
      const kind = element as ListElementKind;
      return (json, entity) => {
        const member = json[key];
        if (Array.isArray(member) && elementsFit(member, kind)) entity[name] = member.slice();
        else other(member, entity);
      };
    }
    case 'map':
      return (json, entity) => {
        const member = json[key];
        if (isJsonObject(member)) entity[name] = { ...member };
        else other(member, entity);
      };
    default:
      break;
  }
  return (json, entity) => other(json[key], entity);
}

const KIT: CompiledReaderKit = { JsonDecimal, isJsonObject, elementsFit };

/** Forces the generic steps for every class read from now on; for tests comparing the two. */
let compiledReadersOff = false;
export function setCompiledReaders(on: boolean): void {
  compiledReadersOff = !on;
}

function shapeOf(defs: readonly FieldDef[]): string {
  return tableShape(
    defs.map((def) => ({
      name: def.name,
      key: def.key,
      kind: def.kind,
      start: def.start,
      element:
        def.kind !== 'list' ? '' : typeof def.element === 'function' ? 'entity' : def.element!,
      reads: def.reads,
    })),
  );
}

function planOf(meta: EntityMeta): ReaderPlan {
  const pairs = meta.defs.map((def) => fieldStep(meta, def));
  const compiled = meta.compiled;
  return {
    steps: pairs.map((pair) => pair[0]),
    others: pairs.map((pair) => pair[1]),
    compiled: compiled && compiled.shape === shapeOf(meta.defs) ? compiled.read : undefined,
  };
}

/** Whether reads of the class run the reader the build wrote for it. */
export function hasCompiledReader(cls: object): boolean {
  const meta = (cls as { [META]?: EntityMeta })[META];
  if (!meta) return false;
  meta.plan ??= planOf(meta);
  return meta.plan.compiled !== undefined;
}

// Builds the instance in one pass in table order, giving each field either its read value or
// its default, so defaults that a value replaces are never allocated. The properties come in
// the constructor's order, so read and constructed instances share one shape.
function readGenerated(meta: EntityMeta, json: JsonObject): object {
  const plan = (meta.plan ??= planOf(meta));
  const entity = Object.create(meta.cls.prototype) as Entity;
  const compiled = plan.compiled;
  if (compiled !== undefined && !compiledReadersOff) {
    compiled(json, entity, plan.others, plan.steps, KIT);
    return entity;
  }
  const steps = plan.steps;
  for (let i = 0; i < steps.length; i++) steps[i](json, entity);
  return entity;
}

function metaOf(entity: object): EntityMeta {
  const meta = (entity.constructor as { [META]?: EntityMeta })[META];
  if (!meta) throw new TypeError(`${entity.constructor.name} is not an entity class`);
  return meta;
}

/** The generic writer: every written row, in order; absent values as null; unset fields fail. */
export function writeEntity(entity: object): JsonObject {
  const meta = metaOf(entity);
  const source = entity as Record<string, unknown>;
  const out: JsonObject = {};
  const defs = meta.writeDefs;
  for (let i = 0; i < defs.length; i++) {
    const def = defs[i];
    const value = source[def.name];
    let written: JsonValue;
    if (value === undefined || value === null) {
      written = null;
    } else if (def.kind === 'double') {
      written = jsonDecimal(value as number);
    } else if (def.kind === 'entity') {
      written = writeEntity(value as object);
    } else if (def.kind === 'list') {
      const list = value as unknown[];
      if (typeof def.element === 'function') written = list.map((e) => writeEntity(e as object));
      else if (def.element === 'double') written = list.map((e) => jsonDecimal(e as number));
      else written = list.slice() as JsonValue[];
    } else {
      written = value as JsonValue;
    }
    put(out, def.key, written);
  }
  return out;
}

/**
 * Builds the class of one field table and registers it. `compiled` is added by the build's
 * reader plugin, never written by hand.
 */
export function defineEntity<S extends FieldTable>(
  name: string,
  table: S,
  options: EntityOptions<EntityOf<S>> = {},
  compiled?: CompiledReader,
): DefinedEntity<EntityOf<S>> {
  const defs = compile(table);
  const initialDefs = defs.filter((def) => def.start !== 'unset');
  const registered = options.registered ?? true;

  class Entity {
    static readonly entityName = name;
    static readonly fieldTable = defs;

    constructor() {
      const self = this as Record<string, unknown>;
      for (let i = 0; i < initialDefs.length; i++) {
        const def = initialDefs[i];
        self[def.name] =
          def.start === 'value' && def.kind !== 'list' ? def.initial : initialValue(def);
      }
    }

    static fromJson(json: JsonObject): object {
      return read(json);
    }

    toJson(): JsonObject {
      return writeEntity(this);
    }

    toString(): string {
      return stringifyJson(writeEntity(this));
    }
  }

  const meta: EntityMeta = {
    name,
    defs,
    writeDefs: defs.filter((def) => def.writes),
    cls: Entity,
    compiled,
  };
  const generated = (json: JsonObject) => readGenerated(meta, json) as EntityOf<S>;
  const handWritten = options.reader;
  const create = () => new meta.cls() as EntityOf<S>;
  const read = handWritten ? (json: JsonObject) => handWritten(json, generated, create) : generated;
  const info: EntityInfo = { name, registered, read };

  Object.defineProperty(Entity, 'name', { value: name });
  Object.defineProperty(Entity, META, { value: meta });
  Object.defineProperty(Entity, ENTITY, { value: info });
  defineSlots(Entity.prototype, name, defs);

  const cls = Entity as unknown as DefinedEntity<EntityOf<S>>;
  if (registered) jsonConvertClasses.register(cls);
  return cls;
}

/** Makes readers build `subclass`, a class that extends a defined entity to add methods. */
export function registerEntitySubclass(subclass: new () => object): void {
  const meta = (subclass as { [META]?: EntityMeta })[META];
  if (!meta) throw new TypeError(`${subclass.name} does not extend an entity class`);
  meta.cls = subclass;
  Object.defineProperty(subclass, META, { value: meta });
  const info = (subclass as unknown as EntityClass)[ENTITY];
  if (info.registered) jsonConvertClasses.register(subclass as unknown as EntityClass);
}

/** The generic reader of a class, also where it has a hand-written one. */
export function generatedReader<T extends object>(cls: DefinedEntity<T>): (json: JsonObject) => T {
  const meta = (cls as unknown as { [META]: EntityMeta })[META];
  return (json) => readGenerated(meta, json) as T;
}
