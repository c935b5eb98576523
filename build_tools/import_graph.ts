import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// Reads the import lines of src/ (no compiler run) and answers two questions about the floors:
// which imports point to a higher floor, and which circles of load-time imports span more
// than one feature folder. Type-only imports erase at build time and never count as load-time.

export interface ImportEdge {
  from: string;
  to: string;
  /** `import type` / `export type`: erased at build time. */
  typeOnly: boolean;
  /** `import('...')`: loaded on demand, not when the importer loads. */
  dynamic: boolean;
}

/** A floor of src/ as eslint.config.js lists them: folders, or files without their ending. */
export interface Floor {
  name: string;
  paths: readonly string[];
}

const sourceFile = /\.(ts|tsx)$/;
const testFile = /(\.test\.(ts|tsx)$)|(^|\/)testing\/|^test_setup\.ts$/;

/** Test code and test kits sit outside the floors: they may reach anything. */
export function isTestCode(path: string): boolean {
  return testFile.test(path);
}

function listSources(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) listSources(full, out);
    else if (sourceFile.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
}

const staticImport =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;
const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function stripComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/[^\n]*/g, '$1');
}

function resolveSpecifier(srcRoot: string, fromFile: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec);
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (sourceFile.test(candidate) && existsSync(candidate) && statSync(candidate).isFile())
      return candidate;
  }
  return null;
}

/** Every import between files of `srcRoot`, with paths relative to it ('/' separated). */
export function readImportGraph(srcRoot: string): ImportEdge[] {
  const files: string[] = [];
  listSources(srcRoot, files);
  const rel = (p: string) => relative(srcRoot, p).split(sep).join('/');
  const edges: ImportEdge[] = [];
  const inside = (target: string | null): target is string =>
    target !== null && !relative(srcRoot, target).startsWith('..');
  for (const file of files) {
    const code = stripComments(readFileSync(file, 'utf8'));
    for (const m of code.matchAll(staticImport)) {
      const spec = m[4] ?? m[5];
      const target = resolveSpecifier(srcRoot, file, spec);
      if (!inside(target)) continue;
      // `import { type A }` keeps an empty import under verbatimModuleSyntax: it still loads.
      const typeOnly = Boolean(m[2]);
      edges.push({ from: rel(file), to: rel(target), typeOnly, dynamic: false });
    }
    for (const m of code.matchAll(dynamicImport)) {
      const target = resolveSpecifier(srcRoot, file, m[1]);
      if (inside(target))
        edges.push({ from: rel(file), to: rel(target), typeOnly: false, dynamic: true });
    }
  }
  return edges;
}

/** The index of the floor a file of src/ stands on (the longest path that holds it), or -1. */
export function floorOf(floors: readonly Floor[], path: string): number {
  const bare = path.replace(/\.(ts|tsx)$/, '');
  let best = -1;
  let bestLength = 0;
  floors.forEach((floor, index) => {
    for (const p of floor.paths) {
      const holds = bare === p || bare.startsWith(`${p}/`);
      if (holds && p.length > bestLength) [best, bestLength] = [index, p.length];
    }
  });
  return best;
}

/** The feature folder of a page file: `pages/health/<x>` or `pages/<x>`; null outside pages. */
export function featureOf(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] !== 'pages' || parts.length < 3) return parts[0] === 'pages' ? 'pages' : null;
  if (parts[1] === 'health' && parts.length >= 4) return `pages/health/${parts[2]}`;
  return `pages/${parts[1]}`;
}

/** Imports (load-time, on-demand or type-only) from a file to a higher floor. */
export function upwardImports(
  floors: readonly Floor[],
  edges: readonly ImportEdge[],
): ImportEdge[] {
  return edges.filter(
    (e) =>
      !isTestCode(e.from) && !isTestCode(e.to) && floorOf(floors, e.to) > floorOf(floors, e.from),
  );
}

/** Strongly connected sets of files linked by load-time imports (Tarjan). */
export function loadTimeCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (e.typeOnly || e.dynamic || isTestCode(e.from) || isTestCode(e.to)) continue;
    if (!next.has(e.from)) next.set(e.from, []);
    next.get(e.from)!.push(e.to);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let counter = 0;
  // Iterative Tarjan: deep import chains would overflow a recursive one.
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; i: number }[] = [{ node: start, i: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = next.get(frame.node) ?? [];
      if (frame.i < targets.length) {
        const target = targets[frame.i++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, i: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const circle: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          circle.push(member);
        } while (member !== frame.node);
        if (circle.length > 1) circles.push(circle.sort());
      }
    }
  }
  return circles;
}

/** Circles whose files sit in more than one feature folder, or reach outside pages/. */
export function crossFeatureCircles(edges: readonly ImportEdge[]): string[][] {
  return loadTimeCircles(edges).filter(
    (circle) => new Set(circle.map((f) => featureOf(f) ?? f.split('/')[0])).size > 1,
  );
}
