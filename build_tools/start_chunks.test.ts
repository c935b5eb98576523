import { fileURLToPath } from 'node:url';
import { routeCode } from './start_chunks';

const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

function chunk(fileName: string, imports: string[], moduleIds: string[], extra = {}) {
  return { type: 'chunk', fileName, imports, moduleIds, isEntry: false, ...extra };
}

describe('routeCode', () => {
  it("lists a route chunk's files and style sheets, without what the entry loaded", () => {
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
    expect(routeCode(bundle, 'src/pages/login/login_route.ts')).toBeUndefined();
    // Several modules: their files once each, the first module's first.
    expect(routeCode(bundle, 'src/pages/main/main_route.ts', 'src/main.tsx')).toEqual(
      routeCode(bundle, 'src/pages/main/main_route.ts'),
    );
  });
});
