// Checks every entity class can do what the converter relies on. Used by tests only.
import { JsonDecimal, isJsonObject, parseJson } from '@/utils/lossless_json';
import type { JsonObject, JsonValue } from '@/utils/lossless_json';
import { ENTITY, jsonConvertClasses, setJsonConvertLogSink } from './json_convert_core';
import type { EntityClass } from './json_convert_core';
import { UnsetFieldError, hasCompiledReader, setCompiledReaders } from './json_entity';
import type { DefinedEntity, FieldDef } from './json_entity';
import { registeredEntityNames } from './json_registry_names';

export interface EntityProblem {
  entity: string;
  problem: string;
}

export interface EntityWalk {
  /** Class names checked, in registry order. */
  checked: string[];
  problems: EntityProblem[];
  /** Names of the registry list whose classes are not loaded. */
  missing: string[];
}

export interface EntityWalkOptions {
  /** Classes whose hand-written readers do not give back what the writer wrote. */
  skipRoundTrip?: readonly string[];
}

function textOrFailure(produce: () => object): string {
  try {
    return (produce() as { toString(): string }).toString();
  } catch (error) {
    return error instanceof UnsetFieldError ? `unset ${error.field}` : `failed: ${String(error)}`;
  }
}

function sampleScalar(def: FieldDef, index: number): unknown {
  switch (def.kind) {
    case 'string':
      return `${def.key}-样例`;
    case 'int':
      return 40 + index;
    case 'double':
      return index % 2 === 0 ? 3 : 2.25;
    case 'bool':
      return !(def.initial as boolean);
    case 'number':
      return new JsonDecimal(5);
    case 'map':
      return parseJson('{"z":1,"a":[2.0,"t",null],"id":9007199254740993}');
    case 'any':
      return parseJson('[1,1.5,null]');
    default:
      return undefined;
  }
}

function sampleList(def: FieldDef, depth: number): unknown[] {
  switch (def.element) {
    case 'string':
      return ['a', 'b'];
    case 'int':
      return [1, -2];
    case 'double':
      return [1, 0.5];
    case 'bool':
      return [true, false];
    case 'any':
      return [null, 'x', new JsonDecimal(1)];
    default:
      return [sampleEntity((def.element as () => EntityClass)(), depth + 1)];
  }
}

/** An instance with a non-default value in every field that its reader reads. */
export function sampleEntity(cls: EntityClass, depth = 0): object {
  const entity = new cls() as Record<string, unknown>;
  if (depth > 3) return entity;
  const defs = (cls as DefinedEntity<object>).fieldTable;
  defs.forEach((def, index) => {
    if (!def.reads) return;
    if (def.kind === 'list') entity[def.name] = sampleList(def, depth);
    else if (def.kind === 'entity') entity[def.name] = sampleEntity(def.target!(), depth + 1);
    else entity[def.name] = sampleScalar(def, index);
  });
  return entity;
}

/** Problems of one class: duplicate keys, `{}` not reading as the defaults, a lossy round trip. */
export function checkEntityClass(cls: EntityClass, roundTrip = true): string[] {
  const problems: string[] = [];
  const defined = cls as DefinedEntity<object>;
  const keys = defined.fieldTable.map((def) => def.key);
  const duplicate = keys.find((key, index) => keys.indexOf(key) !== index);
  if (duplicate !== undefined) problems.push(`key "${duplicate}" appears twice`);

  const fromEmpty = textOrFailure(() => defined.fromJson({}));
  const fresh = textOrFailure(() => new cls());
  if (fromEmpty !== fresh) problems.push(`{} reads as ${fromEmpty}, a new instance is ${fresh}`);

  if (roundTrip) {
    const first = textOrFailure(() => sampleEntity(cls));
    const again = first.startsWith('{')
      ? textOrFailure(() => defined.fromJson(parseJson(first) as JsonObject))
      : first;
    if (first !== again) problems.push(`round trip changed ${first} into ${again}`);
  }
  return problems;
}

/** Values of every kind, so that each row meets each of them across the variants. */
const MIXED_VALUES = parseJson(
  '[null,"12","文本",7,-2.5,3.0,9007199254740993,true,[1,"a",null],{"a":1.0,"b":[2]},[],{}]',
) as JsonValue[];

/** An input giving row `index` of the table the mixed value `index + variant`; some rows missing. */
function mixedInput(cls: EntityClass, variant: number): JsonObject {
  const json: JsonObject = {};
  (cls as DefinedEntity<object>).fieldTable.forEach((def, index) => {
    const pick = (index + variant) % (MIXED_VALUES.length + 1);
    if (pick < MIXED_VALUES.length) json[def.key] = MIXED_VALUES[pick];
  });
  return json;
}

/** The read entity's text or failure, and the first line of each log line it wrote. */
function readOutcome(cls: EntityClass, json: JsonObject): string {
  const lines: string[] = [];
  setJsonConvertLogSink((line) => lines.push(line.split('\n')[0]));
  try {
    return `${textOrFailure(() => (cls as DefinedEntity<object>).fromJson(json))} ${lines.join('|')}`;
  } finally {
    setJsonConvertLogSink(undefined);
  }
}

/** Where the class's compiled reader reads an input otherwise than the generic steps. */
export function checkCompiledReader(cls: EntityClass): string[] {
  if (!hasCompiledReader(cls)) return [];
  const problems: string[] = [];
  const inputs = [
    parseJson(textOrFailure(() => sampleEntity(cls))),
    ...MIXED_VALUES.map((_, v) => mixedInput(cls, v)),
  ];
  for (const json of inputs) {
    if (!isJsonObject(json)) continue;
    const compiled = readOutcome(cls, json);
    setCompiledReaders(false);
    try {
      const generic = readOutcome(cls, json);
      if (generic !== compiled) problems.push(`compiled reader gave ${compiled}, not ${generic}`);
    } finally {
      setCompiledReaders(true);
    }
  }
  return problems;
}

/** Runs `checkEntityClass` over every loaded registered class. */
export function walkRegisteredEntities(options: EntityWalkOptions = {}): EntityWalk {
  const skip = new Set(options.skipRoundTrip ?? []);
  const walk: EntityWalk = { checked: [], problems: [], missing: [] };
  const known = new Set(registeredEntityNames);
  for (const cls of jsonConvertClasses.classes()) {
    const name = cls[ENTITY].name;
    walk.checked.push(name);
    if (!known.has(name)) walk.problems.push({ entity: name, problem: 'not a registry name' });
    for (const problem of [
      ...checkEntityClass(cls, !skip.has(name)),
      ...checkCompiledReader(cls),
    ]) {
      walk.problems.push({ entity: name, problem });
    }
  }
  walk.missing = registeredEntityNames.filter((name) => !jsonConvertClasses.containsKey(name));
  return walk;
}
