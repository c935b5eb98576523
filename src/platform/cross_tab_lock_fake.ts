import type { CrossTabLock } from './cross_tab_lock';

/** A lock for tests: whatever holds a name through one fake keeps the others waiting. */
export function createFakeCrossTabLock() {
  const chains = new Map<string, Promise<unknown>>();
  return {
    exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (chains.get(name) ?? Promise.resolve()).then(task);
      chains.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  } satisfies CrossTabLock;
}
