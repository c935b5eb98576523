// The code of a signed-in start's main frame, fetched early without running it: the built
// index.html lists it in a `<meta>` element (build_tools/start_chunks.ts writes it; the dev
// server has none). The app imports it later as usual and finds it fetched.

/** Names of the `<meta>` lists: the main frame's code. */
export const startCodeLists = { main: 'start-code-main' } as const;

export type StartCodeList = keyof typeof startCodeLists;

/**
 * Starts fetching the files of one list: scripts as module preloads (fetched and parsed, not
 * run), style sheets as preloads (not applied). Files already linked are left alone.
 */
export function preloadStartCode(list: StartCodeList): void {
  const doc = globalThis.document;
  const files = doc?.querySelector<HTMLMetaElement>(
    `meta[name="${startCodeLists[list]}"]`,
  )?.content;
  if (!files) return;
  const linked = new Set([...doc.getElementsByTagName('link')].map((link) => link.href));
  for (const file of files.split(' ')) {
    const link = doc.createElement('link');
    link.href = file;
    if (!file || linked.has(link.href)) continue;
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // The same request mode as the bundler's own links and imports, so theirs reuse this fetch.
    link.crossOrigin = '';
    doc.head.appendChild(link);
  }
}
