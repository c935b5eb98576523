// Relative: the build's configuration reads this module without the app's path aliases.
import { startInTasks } from '../../framework/next_task';

// Code fetched early without running it: the app root and splash page while a first start shows
// the agreement, the main frame during a signed-in start. The built index.html lists each in a
// `<meta>` element (build_tools/start_chunks.ts writes them; the dev server has none). The app
// imports them later as usual and finds them fetched.

/** Names of the `<meta>` lists: the app root's and the main frame's code. */
export const startCodeLists = { app: 'start-code-app', main: 'start-code-main' } as const;

export type StartCodeList = keyof typeof startCodeLists;

/**
 * Links added in one task: each link starts its request as it is added, which costs the main
 * thread some tenths of a millisecond (a list holds some thirty files).
 */
const linksPerTask = 8;

/**
 * Starts fetching the files of one list: scripts as module preloads (fetched and parsed, not
 * run), style sheets as preloads (not applied), the first few now and the others a few per
 * task, in the list's order. Files already linked are left alone.
 */
export function preloadStartCode(list: StartCodeList): void {
  const doc = globalThis.document;
  const files = doc?.querySelector<HTMLMetaElement>(
    `meta[name="${startCodeLists[list]}"]`,
  )?.content;
  if (!files) return;
  const linked = new Set([...doc.getElementsByTagName('link')].map((link) => link.href));
  const links: HTMLLinkElement[] = [];
  for (const file of files.split(' ')) {
    const link = doc.createElement('link');
    link.href = file;
    if (!file || linked.has(link.href)) continue;
    linked.add(link.href);
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // The same request mode as the bundler's own links and imports, so theirs reuse this fetch.
    link.crossOrigin = '';
    links.push(link);
  }
  const groups: (() => void)[] = [];
  for (let i = 0; i < links.length; i += linksPerTask) {
    const group = links.slice(i, i + linksPerTask);
    groups.push(() => {
      for (const link of group) doc.head.appendChild(link);
    });
  }
  startInTasks(groups);
}
