import type { ImageCache } from './image_cache';
import { imageCacheMaxEntries, type ImageCacheIndex } from './image_cache_index';

/** Where the bytes of cached images live, by index id. */
export interface ImageByteStore {
  get(id: number): Promise<Blob | undefined>;
  put(id: number, bytes: Blob): Promise<void>;
  delete(id: number): Promise<void>;
  clear(): Promise<void>;
  /** The ids that have bytes stored, listed by the index or not. */
  storedIds(): Promise<number[]>;
}

/** In-memory bytes (tests, and browsers without Cache Storage). */
export function memoryByteStore(): ImageByteStore & { readonly ids: () => number[] } {
  const bytes = new Map<number, Blob>();
  return {
    ids: () => [...bytes.keys()],
    get: (id) => Promise.resolve(bytes.get(id)),
    put: (id, blob) => {
      bytes.set(id, blob);
      return Promise.resolve();
    },
    delete: (id) => {
      bytes.delete(id);
      return Promise.resolve();
    },
    clear: () => {
      bytes.clear();
      return Promise.resolve();
    },
    storedIds: () => Promise.resolve([...bytes.keys()]),
  };
}

/**
 * The disk cache: SQLite knows the entries, the byte store holds the files. A stale entry or one
 * whose bytes have gone reads as a miss and is dropped; writes evict beyond the entry limit.
 */
export function createSqliteImageCache(opts: {
  index: ImageCacheIndex;
  bytes: ImageByteStore;
  now?: () => number;
  maxEntries?: number;
}): ImageCache {
  const { index, bytes } = opts;
  const now = opts.now ?? (() => Date.now());
  const drop = async (key: string, id: number) => {
    index.remove(key);
    await bytes.delete(id);
  };
  return {
    async get(key) {
      const entry = index.get(key);
      if (!entry) return undefined;
      if (entry.validTill < now()) {
        await drop(key, entry.id);
        return undefined;
      }
      const blob = await bytes.get(entry.id);
      if (!blob) {
        index.remove(key);
        return undefined;
      }
      index.touch(key, now());
      return blob;
    },
    async put(key, url, blob, owner = '') {
      const id = index.upsert(key, url, blob.size, now(), owner);
      await bytes.put(id, blob);
      for (const old of index.evictable(now(), opts.maxEntries ?? imageCacheMaxEntries)) {
        await drop(old.key, old.id);
      }
    },
    async remove(key) {
      const entry = index.get(key);
      if (entry) await drop(key, entry.id);
    },
    async removeOwned() {
      const owned = index.owned();
      index.removeOwned();
      for (const entry of owned) await bytes.delete(entry.id);
    },
    async clear() {
      index.clear();
      await bytes.clear();
    },
  } satisfies ImageCache;
}
