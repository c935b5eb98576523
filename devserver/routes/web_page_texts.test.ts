/*
 * Collects every route-shaped string from the app's non-test sources under src and checks that the
 * page table has an entry for each, reading the files as text, so a route assembled at run time
 * goes unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { webPageTexts } from './web_page_texts';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe("the stand-in's mall pages", () => {
  it('have a title and readable text for every mall route the app opens', () => {
    const routes = new Set(
      sources(join(process.cwd(), 'src'))
        .flatMap((path) => [
          ...readFileSync(path, 'utf8').matchAll(
            /(?:sub|plugin|app|base)Package\/[A-Za-z0-9_/]+|pages\/sign\/[A-Za-z]+/g,
          ),
        ])
        .map((m) => m[0]),
    );
    // If the pattern stopped matching, the set would be empty and the lookup below would pass
    // without checking anything.
    expect(routes.size).toBeGreaterThan(20);
    expect([...routes].filter((route) => !webPageTexts[route])).toEqual([]);
    for (const { title, paragraphs } of Object.values(webPageTexts)) {
      expect(title).not.toBe('');
      expect(paragraphs.join('')).not.toMatch(/Package\/|\/index/);
    }
  });
});
