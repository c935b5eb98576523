/*
 * Runs addEntityReaders on small source strings and checks which defineEntity calls gain a reader,
 * and that the rewritten source still parses.
 */
import ts from 'typescript';
import { addEntityReaders } from './entity_reader_plugin';

/**
 * Transpiling one file reports syntax errors but no type errors, so the undeclared `f` and
 * `defineEntity` don't matter.
 */
const syntaxErrors = (code: string) =>
  ts.transpileModule(code, { reportDiagnostics: true, fileName: 'x.ts' }).diagnostics ?? [];

describe('addEntityReaders', () => {
  // The last column counts the readers expected; 0 means the source must be left alone, signalled
  // by undefined.
  it.each([
    ['a table of f. chains', `defineEntity('A', { a: f.string().key('k'), b: f.list('int') });`, 1],
    [
      'options and a trailing comma',
      `defineEntity('A', { a: f.int() }, { registered: false },\n);`,
      1,
    ],
    ['a quoted row name', `defineEntity('A', { 'a-b': f.map().none() });`, 1],
    [
      'two tables',
      `const A = defineEntity('A', {});\nconst B = defineEntity('B', { x: f.bool() });`,
      2,
    ],
    ['a spread', `defineEntity('A', { ...rows, a: f.string() });`, 0],
    ['a row that is no f. chain', `defineEntity('A', { a: row });`, 0],
    ['a key that is no literal', `defineEntity('A', { a: f.string().key(name) });`, 0],
    ['an unknown modifier', `defineEntity('A', { a: f.string().other() });`, 0],
    ['a name that is no literal', `defineEntity(name, { a: f.string() });`, 0],
  ])('%s', (_case, source, readers) => {
    const out = addEntityReaders(ts, source, 'x.ts');
    if (readers === 0) {
      expect(out).toBeUndefined();
      return;
    }
    // Splitting gives one piece more than there are readers: two tables make three.
    expect(out!.split('shape:')).toHaveLength(readers + 1);
    // The plugin returns no source map, so an added line break would shift later lines.
    expect(out!.split('\n')).toHaveLength(source.split('\n').length);
    expect(syntaxErrors(out!)).toEqual([]);
  });

  it('passes a two-argument call no options', () => {
    const out = addEntityReaders(ts, `defineEntity('A', { a: f.int() })`, 'x.ts')!;
    // The `undefined` fills the options slot, keeping the reader fourth.
    expect(out).toMatch(/^defineEntity\('A', \{ a: f\.int\(\) \}, undefined, \{ shape: /);
  });
});
