import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ImageCache } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { createSqliteImageCache, memoryByteStore, type ImageByteStore } from './image_cache_sqlite';
import { createLogger } from '@/framework/logger';

const log = createLogger('ImageCacheWorker');

const cacheName = 'qovin-image-cache';
/** The pool's folder in the origin's private file system, and the index's file in the pool. */
const poolDirectory = '.qovin-image-cache-index';
const indexFile = '/image_cache_index.sqlite3';
/**
 * The pool's files stay locked until a page that had them (the one just reloaded) has gone;
 * another tab keeps them for as long as it runs.
 */
const poolAttempts = 4;
const poolRetryMs = 250;

function cacheStorageBytes(): ImageByteStore {
  const address = (id: number) => `${location.origin}/__image_cache/${id}`;
  const open = () => caches.open(cacheName);
  return {
    async get(id) {
      const hit = await (await open()).match(address(id));
      return hit ? hit.blob() : undefined;
    },
    async put(id, bytes) {
      await (
        await open()
      ).put(address(id), new Response(bytes, { headers: { 'Content-Type': bytes.type } }));
    },
    async delete(id) {
      await (await open()).delete(address(id));
    },
    async clear() {
      await caches.delete(cacheName);
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function hasSyncAccessHandles(): boolean {
  return (
    typeof FileSystemFileHandle === 'function' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

async function persistentDatabase(sqlite3: Sqlite3Static): Promise<Database> {
  if (!hasSyncAccessHandles()) throw new Error('no synchronous access to the private file system');
  const options = {
    directory: poolDirectory,
    // A failed attempt leaves the pool's files alone (another tab may be using them).
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt += 1) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return new pool.OpfsSAHPoolDb(indexFile);
    } catch (error) {
      if (attempt >= poolAttempts) throw error;
      await pause(poolRetryMs);
    }
  }
}

/**
 * Opens the image cache inside its worker: the index in SQLite on the origin's private file
 * system ("opfs-sahpool"), the bytes in Cache Storage. Where the file system cannot be had, the
 * index and the bytes are kept in memory for this run, so that no other tab's bytes are touched.
 * A new index clears the bytes left beside an older one, which no index knows any more.
 */
export async function openWorkerImageCache(): Promise<ImageCache> {
  // Only the pool's VFS is used: the other file-system VFSes would start workers of their own.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    disable: { vfs: { opfs: true, 'opfs-wl': true } },
  };
  const sqlite3 = await sqlite3InitModule();
  let db: Database;
  let bytes: ImageByteStore;
  let persistent = true;
  try {
    db = await persistentDatabase(sqlite3);
    bytes = typeof caches !== 'undefined' ? cacheStorageBytes() : memoryByteStore();
  } catch (error) {
    log.warn('persistent index unavailable, using memory: ', error);
    db = new sqlite3.oo1.DB(':memory:');
    bytes = memoryByteStore();
    persistent = false;
  }
  const index = new ImageCacheIndex(db);
  if (persistent && (index.created || index.droppedUnowned)) await bytes.clear();
  return createSqliteImageCache({ index, bytes });
}
