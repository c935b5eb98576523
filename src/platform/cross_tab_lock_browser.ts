/*
 * Runs tasks of one name one after another, by the Web Locks API or else by a promise chain per
 * name.
 */
import type { CrossTabLock } from './cross_tab_lock';

/** In-page chains per name, for browsers without the Web Locks API. */
const chains = new Map<string, Promise<unknown>>();

function inPage<T>(name: string, task: () => Promise<T>): Promise<T> {
  const run = (chains.get(name) ?? Promise.resolve()).then(task, task);
  // Never rejects, so a failed task does not pass its error to the next one; the caller still gets
  // it from `run`.
  const settled = run.catch(() => undefined);
  chains.set(name, settled);
  // Only the last link clears the name: were an earlier one to do so, a new task would start
  // beside those still queued.
  void settled.then(() => {
    if (chains.get(name) === settled) chains.delete(name);
  });
  return run;
}

export const browserCrossTabLock = {
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) return inPage(name, task);
    return locks.request(name, task) as Promise<T>;
  },
} satisfies CrossTabLock;
