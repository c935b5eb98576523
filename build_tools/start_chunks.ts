import { fileURLToPath } from 'node:url';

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

/** Each step: its chunk's name, the module it starts from, the modules it must not take. */
const steps = [
  { name: 'app_root', from: 'src/app_main.tsx' },
  { name: 'splash_page', from: 'src/pages/splash/splash_route.ts' },
  // The entity classes the app root registers by name while the splash page shows.
  { name: 'entities', from: 'src/models/entity_registrations.ts' },
  {
    name: 'main_frame',
    from: 'src/pages/main/main_route.ts',
    // The component library's render host loads beside the app root's set-up, for every user.
    notShared: ['src/pages/login/login_route.ts', 'node_modules/antd-mobile/es/index.js'],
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
