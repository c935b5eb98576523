/*
 * Feeds hand-made bundles, cut down to the fields the two functions read, to routeCode and
 * libraryCycles; no real build runs.
 */
import { fileURLToPath } from 'node:url';
import { libraryCycles, routeCode } from './start_chunks';

/**
 * routeCode looks a module up by its absolute path, so the ids in the fake chunks must be absolute
 * too.
 */
const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

function chunk(fileName: string, imports: string[], moduleIds: string[], extra = {}) {
  return { type: 'chunk', fileName, imports, moduleIds, isEntry: false, ...extra };
}

function named(name: string, imports: string[]) {
  return chunk(
    `assets/${name}.js`,
    imports.map((i) => `assets/${i}.js`),
    [],
    { name },
  );
}

describe('routeCode', () => {
  it("lists a route chunk's files and style sheets, without what the entry loaded", () => {
    // main.js and kit.js import each other, so the walk has to stop at files it has seen; both
    // name main.css, which must come out once.
    const bundle = {
      'index.js': chunk('assets/index.js', ['assets/react.js'], [src('main.tsx')], {
        isEntry: true,
      }),
      'react.js': chunk('assets/react.js', [], []),
      'main.js': chunk(
        'assets/main.js',
        ['assets/react.js', 'assets/kit.js'],
        [src('pages/main/main_route.ts')],
        { viteMetadata: { importedCss: new Set(['assets/main.css']) } },
      ),
      'kit.js': chunk('assets/kit.js', ['assets/main.js'], [], {
        viteMetadata: { importedCss: new Set(['assets/kit.css', 'assets/main.css']) },
      }),
      'main.css': { type: 'asset' },
    };
    expect(routeCode(bundle, 'src/pages/main/main_route.ts')).toEqual([
      'assets/main.js',
      'assets/kit.js',
      'assets/main.css',
      'assets/kit.css',
    ]);
    // A module that no chunk holds gives undefined, not an empty list; startCodeHtml turns that
    // into a build error.
    expect(routeCode(bundle, 'src/pages/login/login_route.ts')).toBeUndefined();
    // Several modules: their files once each, the first module's first.
    expect(routeCode(bundle, 'src/pages/main/main_route.ts', 'src/main.tsx')).toEqual(
      routeCode(bundle, 'src/pages/main/main_route.ts'),
    );
  });
});

describe('libraryCycles', () => {
  it('lets a group use earlier groups and steps, and names one that uses its own step or a later one', () => {
    const bundle = {
      lib_react: named('lib_react', []),
      lib_mobx: named('lib_mobx', ['lib_react']),
      app_root: named('app_root', ['lib_react', 'lib_mobx']),
      splash_page: named('splash_page', ['app_root']),
      lib_frame: named('lib_frame', ['app_root', 'splash_page']),
      page_tabs: named('page_tabs', ['lib_frame', 'main_frame']),
      main_frame: named('main_frame', ['page_tabs']),
      lib_axios: named('lib_axios', ['app_root']),
    };
    // page_tabs belongs to the main_frame step, so importing main_frame is step 3 against 3 and is
    // named. lib_frame, of the same step, imports only steps 0 and 1 and passes. Imports between
    // library chunks are not checked.
    expect(libraryCycles(bundle)).toEqual([
      'assets/page_tabs.js -> assets/main_frame.js',
      'assets/lib_axios.js -> assets/app_root.js',
    ]);
  });
});
