/*
 * Holds one list of connections; `set` replaces it and calls the subscribed listeners before it
 * returns.
 */
import type { Connectivity, ConnectionType } from './connectivity';

/** A connectivity monitor a test drives with `set`. */
export function createFakeConnectivity(initial: ConnectionType[] = ['wifi']) {
  let types = initial;
  const listeners = new Set<(types: ConnectionType[]) => void>();
  const fake = {
    checkConnectivity: () => Promise.resolve(types),
    onConnectivityChanged(listener: (types: ConnectionType[]) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies Connectivity;
  return Object.assign(fake, {
    set(next: ConnectionType[]): void {
      types = next;
      // Walks a copy: a listener added during the round waits for the next `set` instead of being
      // called in this one.
      for (const l of [...listeners]) l(next);
    },
    get listenerCount(): number {
      return listeners.size;
    },
  });
}
