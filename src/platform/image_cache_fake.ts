/*
 * Keeps pictures in a map by key, each with its address and owner, and answers with promises
 * already resolved.
 */
import type { ImageCache } from './image_cache';

/** In-memory image cache for tests; `puts` counts writes. */
export function createFakeImageCache() {
  const entries = new Map<string, { url: string; bytes: Blob; owner: string }>();
  const cache = {
    entries,
    puts: 0,
    get: (key: string) => Promise.resolve(entries.get(key)?.bytes),
    // Without an owner the entry gets "", the value that `removeOwned` spares.
    put: (key: string, url: string, bytes: Blob, owner = '') => {
      cache.puts += 1;
      entries.set(key, { url, bytes, owner });
      return Promise.resolve();
    },
    removeOwned: () => {
      // A Map allows deleting the current key while it is walked; no entry is skipped.
      for (const [key, entry] of entries) if (entry.owner !== '') entries.delete(key);
      return Promise.resolve();
    },
    remove: (key: string) => {
      entries.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      entries.clear();
      return Promise.resolve();
    },
  } satisfies ImageCache & { entries: unknown; puts: number };
  return cache;
}
