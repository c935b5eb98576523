import type { CrossTabLock } from './cross_tab_lock';

/**
 * A lock for tests: tabs made by one fake share it. `held` names the locks a task holds now.
 */
export function createFakeCrossTabLock() {
  const chains = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  return {
    held,
    exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (chains.get(name) ?? Promise.resolve()).then(async () => {
        held.add(name);
        try {
          return await task();
        } finally {
          held.delete(name);
        }
      });
      chains.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  } satisfies CrossTabLock & { held: Set<string> };
}
