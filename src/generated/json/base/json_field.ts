// The rows of an entity's field table; see `json_entity.ts` for how a class is declared.
import type { JsonNumber, JsonObject, JsonValue } from '@/utils/lossless_json';
import type { EntityClass } from './json_convert_core';

export type FieldKind =
  'string' | 'int' | 'double' | 'bool' | 'number' | 'map' | 'any' | 'list' | 'entity';

export type ListElementKind = 'string' | 'int' | 'double' | 'bool' | 'any';

/** What a new instance holds: a value, none (`undefined`), unset (reading fails) or a fresh entity. */
export type FieldStart = 'value' | 'none' | 'unset' | 'fresh';

interface FieldProps {
  readonly kind: FieldKind;
  readonly start: FieldStart;
  readonly initial?: unknown;
  readonly element?: ListElementKind | (() => EntityClass);
  readonly target?: () => EntityClass;
  readonly key?: string;
  readonly reads: boolean;
  readonly writes: boolean;
}

/** One row: the JSON key (the property name unless `key` says otherwise), kind and default. */
export class Field<T> {
  declare readonly valueType?: T;

  constructor(readonly props: FieldProps) {}

  private with(change: Partial<FieldProps>): Field<never> {
    return new Field({ ...this.props, ...change });
  }

  /** The JSON key where it differs from the field's name. */
  key(jsonKey: string): Field<T> {
    return this.with({ key: jsonKey });
  }

  /** No default: the field holds `undefined` and is written as null until assigned. */
  none(): Field<T | undefined> {
    return this.with({ start: 'none', initial: undefined });
  }

  /** No value until the reader or code assigns one; reading it (and so writing) fails. */
  unset(): Field<Exclude<T, undefined>> {
    return this.with({ start: 'unset', initial: undefined });
  }

  /** Read, never written. */
  readOnly(): Field<T> {
    return this.with({ writes: false });
  }

  /** Written, never read. */
  writeOnly(): Field<T> {
    return this.with({ reads: false });
  }
}

const row = <T>(kind: FieldKind, start: FieldStart, initial?: unknown): Field<T> =>
  new Field<T>({ kind, start, initial, reads: true, writes: true });

interface ListElementTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  any: JsonValue;
}

function list<K extends ListElementKind>(element: K): Field<ListElementTypes[K][]>;
function list<T extends object>(element: () => EntityClass<T>): Field<T[]>;
function list(element: ListElementKind | (() => EntityClass)): Field<unknown[]> {
  return new Field({ kind: 'list', start: 'value', element, reads: true, writes: true });
}

/** Field builders: `f.string()`, `f.int()`, `f.list(() => X)`, `f.entity(() => X).none()`, ... */
export const f = {
  /** Text; default "". */
  string: (initial = '') => row<string>('string', 'value', initial),
  /** 64-bit integer held as a number (beyond 2^53 it rounds); default 0. */
  int: (initial = 0) => row<number>('int', 'value', initial),
  /** Decimal, written with a decimal point; default 0.0. */
  double: (initial = 0) => row<number>('double', 'value', initial),
  /** Flag; default false. */
  bool: (initial = false) => row<boolean>('bool', 'value', initial),
  /** A JSON number kept as decoded (integer or decimal); default the integer 0. */
  number: (initial: JsonNumber = 0) => row<JsonNumber>('number', 'value', initial),
  /** A JSON object kept as decoded, in key order; default none. */
  map: () => row<JsonObject | undefined>('map', 'none'),
  /** Any JSON value kept as decoded; default none. */
  any: () => row<JsonValue | undefined>('any', 'none'),
  /** A list of texts, numbers, flags, plain values (`'any'`, nulls kept) or entities; default []. */
  list,
  /** A nested entity; default a fresh instance (`.none()` or `.unset()` for the others). */
  entity: <T extends object>(target: () => EntityClass<T>): Field<T> =>
    new Field<T>({ kind: 'entity', start: 'fresh', target, reads: true, writes: true }),
};
