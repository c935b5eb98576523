// Writes a reader for each entity field table at build time: `defineEntity('Name', { ... })`
// gains a fourth argument, a function that reads the table's rows with their keys and names
// spelled out. The page may not make code at run time, and the generic steps run several times
// slower, since each of their loads and stores sees the keys of every class.
//
// Only tables written out as `f.` chains are read; a table with a spread or any other form keeps
// the generic reader. The class takes the written reader only when the shape beside it equals
// its own table's (`json_table_shape.ts`), so a misread table costs speed, never a value.
import type { Plugin } from 'vite';
import type * as TS from 'typescript';
import { isInheritedKey, tableShape } from '../src/generated/json/base/json_table_shape';
import type { ShapeRow } from '../src/generated/json/base/json_table_shape';

const STARTS: Record<string, string> = {
  string: 'value',
  int: 'value',
  double: 'value',
  bool: 'value',
  number: 'value',
  list: 'value',
  map: 'none',
  any: 'none',
  entity: 'fresh',
};

type Ts = typeof TS;

function literalText(ts: Ts, node: TS.Node | undefined): string | undefined {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) {
    return node.text;
  }
  return undefined;
}

/** The row of one `f.kind(...).modifier(...)` chain; undefined for any other expression. */
function chainRow(ts: Ts, name: string, expression: TS.Expression): ShapeRow | undefined {
  const row = { name, key: name, kind: '', start: '', element: '', reads: true };
  let node: TS.Expression = expression;
  const modifiers: TS.CallExpression[] = [];
  for (;;) {
    if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) {
      return undefined;
    }
    const target = node.expression.expression;
    if (ts.isIdentifier(target) && target.text === 'f') break;
    modifiers.unshift(node);
    node = target;
  }
  const kind = (node.expression as TS.PropertyAccessExpression).name.text;
  if (!(kind in STARTS)) return undefined;
  row.kind = kind;
  row.start = STARTS[kind];
  if (kind === 'list') row.element = literalText(ts, node.arguments[0]) ?? 'entity';
  for (const call of modifiers) {
    switch ((call.expression as TS.PropertyAccessExpression).name.text) {
      case 'key': {
        const key = literalText(ts, call.arguments[0]);
        if (key === undefined) return undefined;
        row.key = key;
        break;
      }
      case 'none':
        row.start = 'none';
        break;
      case 'unset':
        row.start = 'unset';
        break;
      case 'readOnly':
        break;
      case 'writeOnly':
        row.reads = false;
        break;
      default:
        return undefined;
    }
  }
  return row;
}

function tableRows(ts: Ts, table: TS.Expression): ShapeRow[] | undefined {
  if (!ts.isObjectLiteralExpression(table)) return undefined;
  const rows: ShapeRow[] = [];
  for (const property of table.properties) {
    if (!ts.isPropertyAssignment(property)) return undefined;
    const name = ts.isIdentifier(property.name)
      ? property.name.text
      : literalText(ts, property.name);
    if (name === undefined) return undefined;
    const row = chainRow(ts, name, property.initializer);
    if (!row) return undefined;
    rows.push(row);
  }
  return rows;
}

/** The test that a member fits the row's kind, with the store of each fitting value. */
type Fits = (member: string, store: (value: string) => string) => string;

const FITS: Record<string, Fits> = {
  string: (m, store) =>
    `if (typeof ${m} === "string") ${store(m)} else if (typeof ${m} === "bigint") ${store(`${m}.toString()`)}`,
  int: (m, store) => `if (typeof ${m} === "number" && Number.isInteger(${m})) ${store(m)}`,
  double: (m, store) =>
    `if (typeof ${m} === "number") ${store(m)} else if (${m} instanceof D) ${store(`${m}.value`)}`,
  bool: (m, store) => `if (typeof ${m} === "boolean") ${store(m)}`,
  map: (m, store) => `if (isObject(${m})) ${store(`{ ...${m} }`)}`,
};

function fitsOf(row: ShapeRow): Fits | undefined {
  if (row.kind !== 'list') return FITS[row.kind];
  if (row.element === 'entity') return undefined;
  const element = JSON.stringify(row.element);
  return (m, store) => `if (Array.isArray(${m}) && fit(${m}, ${element})) ${store(`${m}.slice()`)}`;
}

/** The reader's source: the same tests, in the same order, as each row's generic step. */
export function readerSource(rows: readonly ShapeRow[]): string {
  const lines = rows.map((row, index) => {
    const fits = fitsOf(row);
    if (!row.reads || fits === undefined || isInheritedKey(row.key)) {
      return `s[${index}](j, e);`;
    }
    const name = JSON.stringify(row.name);
    const store = (value: string) => `e[${name}] = ${value};`;
    return `m = j[${JSON.stringify(row.key)}]; ${fits('m', store)} else o[${index}](m, e);`;
  });
  return (
    'function (j, e, o, s, k) { const D = k.JsonDecimal, isObject = k.isJsonObject, ' +
    `fit = k.elementsFit; let m; ${lines.join(' ')} }`
  );
}

/** The module's source with a reader added to each entity table it can read; undefined if none. */
export function addEntityReaders(ts: Ts, code: string, fileName: string): string | undefined {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const inserts: { at: number; text: string }[] = [];
  const visit = (node: TS.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'defineEntity' &&
      literalText(ts, node.arguments[0]) !== undefined &&
      node.arguments.length >= 2 &&
      node.arguments.length <= 3
    ) {
      const rows = tableRows(ts, node.arguments[1]);
      if (rows) {
        const reader = `{ shape: ${JSON.stringify(tableShape(rows))}, read: ${readerSource(rows)} }`;
        const last = node.arguments[node.arguments.length - 1];
        inserts.push({
          at: last.end,
          text: (node.arguments.length === 2 ? ', undefined, ' : ', ') + reader,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (inserts.length === 0) return undefined;
  let out = code;
  for (const insert of inserts.sort((a, b) => b.at - a.at)) {
    out = out.slice(0, insert.at) + insert.text + out.slice(insert.at);
  }
  return out;
}

/** The Vite plugin; the added text holds no line break, so lines keep their numbers. */
export function entityReaders(): Plugin {
  let ts: Ts | undefined;
  return {
    name: 'entity-readers',
    enforce: 'pre',
    async transform(code, id) {
      if (!/\.ts$/.test(id) || id.includes('/node_modules/') || !code.includes('defineEntity(')) {
        return undefined;
      }
      ts ??= (await import('typescript')).default;
      const out = addEntityReaders(ts, code, id);
      return out === undefined ? undefined : { code: out, map: null };
    },
  };
}
