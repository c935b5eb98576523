// The converter's dispatch and failure absorption, shared by `jsonConvert` and the entity readers.
import { isJsonObject } from '@/utils/lossless_json';
import type { JsonObject, JsonValue } from '@/utils/lossless_json';
import {
  JsonConvertError,
  coerceBool,
  coerceDateTime,
  coerceDouble,
  coerceInt,
  coerceMap,
  expectObject,
  textOf,
} from './json_coerce';
import { registeredEntityNames } from './json_registry_names';

/** Kinds the converter knows without the registry; `list` is a list of plain values. */
export type JsonKind = 'string' | 'int' | 'double' | 'bool' | 'dateTime' | 'map' | 'any' | 'list';

export interface JsonKindTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  dateTime: Date;
  map: JsonObject;
  any: JsonValue;
  list: JsonValue[];
}

/** Where an entity class keeps what the converter needs of it. */
export const ENTITY = Symbol('entity');

export interface EntityInfo {
  readonly name: string;
  /** Whether the converter may build the class (a few entity-like classes are only written). */
  readonly registered: boolean;
  /** The class's reader (hand-written where the class has one); throws when it fails. */
  read(json: JsonObject): object;
}

export interface EntityClass<T extends object = object> {
  new (): T;
  readonly [ENTITY]: EntityInfo;
}

export type JsonTypeRef = JsonKind | EntityClass;

export type Converted<R> = R extends JsonKind
  ? JsonKindTypes[R]
  : R extends EntityClass<infer T>
    ? T
    : never;

/** Entity classes the converter can build, by class name. */
export class JsonConvertClassCollection {
  private readonly byName = new Map<string, EntityClass>();

  containsKey(name: string): boolean {
    return this.byName.has(name);
  }

  get(name: string): EntityClass | undefined {
    return this.byName.get(name);
  }

  /** Filled as entity modules load; a reloaded module replaces its class. */
  register(cls: EntityClass): void {
    this.byName.set(cls[ENTITY].name, cls);
  }

  /** The loaded classes, in the registry's order; names outside it last. */
  classes(): EntityClass[] {
    const order = new Map(registeredEntityNames.map((name, index) => [name, index]));
    const rank = (cls: EntityClass) => order.get(cls[ENTITY].name) ?? order.size;
    return [...this.byName.values()].sort((a, b) => rank(a) - rank(b));
  }
}

export const jsonConvertClasses = new JsonConvertClassCollection();

export type JsonConvertLogSink = (line: string) => void;

const defaultSink: JsonConvertLogSink = (line) => {
  if (import.meta.env?.DEV) console.debug(line);
};
let logSink: JsonConvertLogSink = defaultSink;

/** Where the converter's debug lines go; `undefined` restores the default. */
export function setJsonConvertLogSink(sink: JsonConvertLogSink | undefined): void {
  logSink = sink ?? defaultSink;
}

export function jsonConvertLog(line: string): void {
  logSink(line);
}

export function typeName(type: JsonTypeRef): string {
  return typeof type === 'string' ? type : type[ENTITY].name;
}

/** "asT<type> failure stack": failures name kinds, never the values (they may be health data). */
export function logFailure(type: JsonTypeRef | string, error: unknown): void {
  const name = typeof type === 'string' ? type : typeName(type);
  const stack = error instanceof Error && error.stack ? error.stack.split('\n').slice(1) : [];
  jsonConvertLog(`asT<${name}> ${String(error)} ${stack.join('\n')}`);
}

export function unimplemented(name: string): JsonConvertError {
  return new JsonConvertError(`${name} unimplemented,you can try running the app again`);
}

/** The value when it already is of the requested kind, else undefined. */
function asIs(value: JsonValue, type: JsonKind): unknown {
  switch (type) {
    case 'string':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    case 'double':
      return typeof value === 'number' && !Number.isInteger(value) ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'map':
      return isJsonObject(value) ? value : undefined;
    case 'list':
      return Array.isArray(value) ? value : undefined;
    default:
      return type === 'any' ? value : undefined;
  }
}

/** The coercion table; throws on failure. */
export function asT(value: JsonValue, type: JsonTypeRef): unknown {
  switch (type) {
    case 'string':
      return textOf(value);
    case 'int':
      return coerceInt(value);
    case 'double':
      return coerceDouble(value);
    case 'bool':
      return coerceBool(value);
    case 'dateTime':
      return coerceDateTime(value);
    case 'map':
      return coerceMap(value);
    case 'any':
      return value;
    case 'list':
      throw unimplemented(type);
    default: {
      const info = type[ENTITY];
      if (!info.registered) throw unimplemented(info.name);
      return info.read(expectObject(value, info.name));
    }
  }
}

/** `convert`: none for none, the value when it already fits, else the coercion or none + a log line. */
export function convertValue(value: JsonValue | undefined, type: JsonTypeRef): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof type === 'string') {
    const same = asIs(value, type);
    if (same !== undefined) return same;
  }
  try {
    return asT(value, type);
  } catch (error) {
    logFailure(type, error);
    return undefined;
  }
}
