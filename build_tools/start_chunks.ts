import { fileURLToPath } from 'node:url';

// Chunks of the signed-in start. Left alone, the bundler splits the code that the app root, the
// splash page and the main frame load into many small chunks, one per set of importers: the
// main frame alone came in some eighty files, each a request and a preload link. Here the code
// that one of these loads statically goes into one chunk of its own, unless an earlier step
// (the start-up entry, the app root, the splash page) has it already or a page reached without
// the main frame (login and the web pages it opens) needs it too.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/** Each step: its chunk's name, the module it starts from, the modules it must not take. */
const steps = [
  { name: 'app_root', from: 'app_main.tsx' },
  { name: 'splash_page', from: 'pages/splash/splash_route.ts' },
  {
    name: 'main_frame',
    from: 'pages/main/main_route.ts',
    notShared: ['pages/login/login_route.ts', 'pages/webview/web_view_route.ts'],
  },
] as const;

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
  const taken = staticClosure(graph, src('main.tsx'));
  const names = new Map<string, string>();
  for (const step of steps) {
    const shared = new Set<string>();
    for (const other of 'notShared' in step ? step.notShared : []) {
      staticClosure(graph, src(other), shared);
    }
    for (const id of staticClosure(graph, src(step.from))) {
      if (taken.has(id) || shared.has(id)) continue;
      taken.add(id);
      names.set(id, step.name);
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
