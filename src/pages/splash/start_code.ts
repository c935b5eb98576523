// Code fetched early without running it: the app root and splash page while a first start shows
// the agreement, the main frame during a signed-in start. The built index.html lists each in a
// `<meta>` element (build_tools/start_chunks.ts writes them; the dev server has none). The app
// imports them later as usual and finds them fetched.

/** Names of the `<meta>` lists: the app root's and the main frame's code. */
export const startCodeLists = { app: 'start-code-app', main: 'start-code-main' } as const;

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
