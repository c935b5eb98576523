/*
 * Holds the source tree to its layering: a lower floor may not import from a higher one, and
 * load-time import circles may not cross feature folders. The first suite reads the real tree, the
 * second a small throwaway tree whose right answers are known, so a reader that silently finds
 * nothing cannot pass for a clean result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { floors } from '../eslint.config.js';
import {
  crossFeatureCircles,
  floorOf,
  isTestCode,
  readImportGraph,
  upwardImports,
  type ImportEdge,
} from '../build_tools/import_graph';

const srcRoot = fileURLToPath(new URL('.', import.meta.url));
const show = (edges: readonly ImportEdge[]) => edges.map((e) => `${e.from} -> ${e.to}`);

describe('the floors of src/', () => {
  const edges = readImportGraph(srcRoot);

  it('places every file on a floor', () => {
    // Both ends of an edge are gathered, and the Set drops repeats. A negative floor means that no
    // floor covers the file.
    const files = new Set(edges.flatMap((e) => [e.from, e.to]).filter((f) => !isTestCode(f)));
    expect([...files].filter((f) => floorOf(floors, f) < 0)).toEqual([]);
  });

  it('has no import from a floor above', () => {
    // Comparing formatted edges with an empty list makes a failure print the offending imports.
    expect(show(upwardImports(floors, edges))).toEqual([]);
  });

  it('keeps every circle of load-time imports inside one feature folder', () => {
    expect(crossFeatureCircles(edges)).toEqual([]);
  });
});

describe('the import graph reader', () => {
  // Writes the given path-to-code map under a fresh temporary folder and returns its root; the
  // caller has to delete it.
  function tree(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'floors-'));
    for (const [path, code] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), code);
    }
    return root;
  }

  it('finds upward imports, relative and type-only ones too, and cross-feature circles', () => {
    const root = tree({
      'utils/a.ts': "import { b } from '../common/b';\nexport const a = b;",
      'utils/t.ts': "import type { P } from '@/pages/x/p_logic';\nexport type T = P;",
      'utils/later.ts': "export const later = () => import('@/pages/x/p_logic');",
      'common/b.ts': 'export const b = 1;',
      'pages/x/p_logic.ts': "import { q } from '@/pages/y/q_logic';\nexport const p = q;",
      'pages/y/q_logic.ts': "import { p } from '../x/p_logic';\nexport const q = () => p;",
      'pages/x/r.ts': "import type { S } from '@/pages/z/s';\nexport type R = S;",
      'pages/z/s.ts': "import type { R } from '@/pages/x/r';\nexport type S = R;",
      'pages/w/u.ts': "import { v } from './v';\nexport const u = v;",
      'pages/w/v.ts':
        "// import { gone } from '@/app_main';\nimport { u } from './u';\nexport const v = u;",
      'pages/x/p.test.ts': "import '@/app_main';",
      'app_main.ts': 'export {};',
    });
    try {
      const edges = readImportGraph(root);
      // The static, dynamic and type-only imports all count as upward. The commented-out import in
      // v.ts and the import in p.test.ts must not appear.
      expect(show(upwardImports(floors, edges)).sort()).toEqual([
        'utils/a.ts -> common/b.ts',
        'utils/later.ts -> pages/x/p_logic.ts',
        'utils/t.ts -> pages/x/p_logic.ts',
      ]);
      // Only p_logic and q_logic qualify: r and s circle through types alone, and u and v share
      // one folder.
      expect(crossFeatureCircles(edges)).toEqual([['pages/x/p_logic.ts', 'pages/y/q_logic.ts']]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
