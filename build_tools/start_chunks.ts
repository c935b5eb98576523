import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { startCodeLists } from '../src/pages/splash/start_code';

// Chunks of the signed-in start. Left alone, the bundler splits the code that the app root, the
// splash page and the main frame load into many small chunks, one per set of importers: the
// main frame alone came in some eighty files, each a request and a preload link. Here the code
// that one of these loads statically goes into one chunk of its own, unless an earlier step
// (the start-up entry, the app root, the splash page) has it already or code loaded without the
// main frame (the login page, the app root's on-demand imports) needs it too.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const file = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

/**
 * Groups of a step's modules that go into chunks of their own (packages, or the app's own modules
 * by path): the start evaluates each in a task of its own before the step's own chunk
 * (src/pages/splash/start_stages.ts imports one module of each, in this order). A group may use
 * earlier groups and steps only; the build fails otherwise (`libraryCycles`).
 */
interface LibraryGroup {
  name: string;
  /** The packages it takes, by name. */
  packages?: RegExp;
  /** Or the app's own modules it takes, by path. */
  files?: RegExp;
}

function takes(group: LibraryGroup, id: string): boolean {
  const pkg = packageOf(id);
  if (group.packages) return pkg !== undefined && group.packages.test(pkg);
  return (
    pkg === undefined && group.files !== undefined && group.files.test(id.replaceAll('\\', '/'))
  );
}

const appRootLibraries: LibraryGroup[] = [
  { name: 'lib_react', packages: /^(react|react-dom|scheduler|use-sync-external-store)$/ },
  { name: 'lib_mobx', packages: /^(mobx|mobx-react-lite)$/ },
  { name: 'lib_axios', packages: /^axios$/ },
  { name: 'lib_forge', packages: /^node-forge$/ },
  { name: 'lib_dexie', packages: /^dexie$/ },
];
const mainFrameLibraries: LibraryGroup[] = [
  // The chat list's virtualizer and every other package (the assistant's answer renderer is
  // loaded apart, after the main frame is drawn).
  { name: 'lib_frame', packages: /^/ },
  // The app's own modules outside the pages, then the assistant's and the health tab's pages
  // (which use each other); the main frame's own chunk keeps the frame, the profile and service.
  { name: 'main_shared', files: /\/src\/(?!pages\/)/ },
  { name: 'page_tabs', files: /\/src\/pages\/(webview|qovin|health|compliance)\// },
];

/** Each step: its chunk's name, the module it starts from, the modules it must not take. */
const steps = [
  { name: 'app_root', from: 'src/app_main.tsx', libraries: appRootLibraries },
  { name: 'splash_page', from: 'src/pages/splash/splash_route.ts' },
  // The entity classes the app root registers by name while the splash page shows.
  { name: 'entities', from: 'src/models/entity_registrations.ts' },
  {
    name: 'main_frame',
    from: 'src/pages/main/main_route.ts',
    // The component library's render host loads beside the app root's set-up, for every user.
    notShared: ['src/pages/login/login_route.ts', 'node_modules/antd-mobile/es/index.js'],
    libraries: mainFrameLibraries,
  },
] as const;

/** The package a module belongs to, from its path under node_modules. */
function packageOf(id: string): string | undefined {
  const found = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id.replaceAll('\\', '/'));
  return found?.[1];
}

function staticClosure(graph: ModuleGraph, start: string, into = new Set<string>()): Set<string> {
  const pending = [start];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (into.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    into.add(id);
    pending.push(...info.importedIds);
  }
  return into;
}

/** The chunk name of each module that one of the steps takes. */
function assign(graph: ModuleGraph): Map<string, string> {
  const taken = staticClosure(graph, file('src/main.tsx'));
  const names = new Map<string, string>();
  for (const step of steps) {
    const shared = new Set<string>();
    for (const other of 'notShared' in step ? step.notShared : []) {
      staticClosure(graph, file(other), shared);
    }
    for (const id of staticClosure(graph, file(step.from))) {
      if (taken.has(id) || shared.has(id)) continue;
      taken.add(id);
      const library = 'libraries' in step ? step.libraries.find((l) => takes(l, id)) : undefined;
      names.set(id, library?.name ?? step.name);
    }
  }
  return names;
}

/** The `codeSplitting` groups of the start's chunks. */
export function startChunkGroups() {
  let names: Map<string, string> | undefined;
  return [
    {
      name: (id: string, graph: ModuleGraph) => (names ??= assign(graph)).get(id) ?? null,
      // Their imports stay where they are (the start-up entry's above all).
      includeDependenciesRecursively: false,
    },
  ];
}

interface BundleChunk {
  type: 'chunk';
  name: string;
  fileName: string;
  imports: readonly string[];
  moduleIds: readonly string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/**
 * The files the chunks of some modules need, each chunk first: their static imports and their
 * CSS, leaving out what the start-up entry has loaded already.
 */
export function routeCode(
  bundle: Record<string, { type: string }>,
  ...routeModules: string[]
): string[] | undefined {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (from: BundleChunk, into: Set<string>) => {
    const pending = [from.fileName];
    while (pending.length > 0) {
      const name = pending.pop()!;
      if (into.has(name)) continue;
      into.add(name);
      pending.push(...(byFile.get(name)?.imports ?? []));
    }
    return into;
  };
  const entry = chunks.find((c) => c.isEntry);
  const routes = routeModules.map((m) => chunks.find((c) => c.moduleIds.includes(file(m))));
  if (!entry || routes.length === 0 || routes.some((route) => !route)) return undefined;
  const loaded = closure(entry, new Set());
  const needed = new Set<string>();
  for (const route of routes) closure(route!, needed);
  const files = [...needed].filter((name) => !loaded.has(name));
  const css = files.flatMap((name) => [...(byFile.get(name)?.viteMetadata?.importedCss ?? [])]);
  return [...files, ...new Set(css)];
}

/**
 * Library chunks that import their own step's chunk or a later one: evaluating such a library
 * first would evaluate that code before the libraries it needs (earlier steps have run already).
 */
export function libraryCycles(bundle: Record<string, { type: string }>): string[] {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const stepOf = new Map<string, number>();
  steps.forEach((step, index) => {
    stepOf.set(step.name, index);
    if ('libraries' in step) for (const l of step.libraries) stepOf.set(l.name, index);
  });
  const fileStep = new Map<string, number>();
  for (const c of chunks) {
    const index = stepOf.get(c.name);
    if (index !== undefined && steps[index].name === c.name) fileStep.set(c.fileName, index);
  }
  return chunks
    .filter((c) => stepOf.has(c.name) && !steps.some((step) => step.name === c.name))
    .flatMap((c) =>
      c.imports
        .filter((f) => (fileStep.get(f) ?? -1) >= stepOf.get(c.name)!)
        .map((f) => `${c.fileName} -> ${f}`),
    );
}

/**
 * Writes into the built index.html, as `<meta>` lists, the code of the app root with the splash
 * page and that of the main frame, so that a first start can fetch the former while the agreement
 * shows and a signed-in start the latter while the app root sets up (fetched, not run).
 */
export function startCodeHtml(): Plugin {
  return {
    name: 'start-code-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const cycles = libraryCycles(ctx.bundle);
        if (cycles.length > 0) {
          throw new Error(`library chunks import the app's own code: ${cycles.join(', ')}`);
        }
        const lists = [
          [startCodeLists.app, ['src/app_main.tsx', 'src/pages/splash/splash_route.ts']],
          [startCodeLists.main, ['src/pages/main/main_route.ts']],
        ] as const;
        const metas = lists.map(([name, modules]) => {
          const code = routeCode(ctx.bundle!, ...modules);
          if (!code) throw new Error(`no chunk holds ${modules.join(', ')}`);
          return `<meta name="${name}" content="${code.map((f) => `/${f}`).join(' ')}">`;
        });
        return html.replace('</head>', `${metas.join('')}</head>`);
      },
    },
  };
}
