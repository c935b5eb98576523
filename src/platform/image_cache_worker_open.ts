import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { ImageCache } from './image_cache';
import { openHealingImageCache, type ImageCacheStore } from './image_cache_heal';
import { memoryByteStore, type ImageByteStore } from './image_cache_sqlite';
import { sqliteLogSettings } from './image_cache_sqlite_log';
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
/**
 * One worker of the origin at a time owns the pool: it holds this lock for as long as it runs.
 * A worker that starts beside another (a page reloaded, a second tab) waits this long for it,
 * then keeps the index in memory and takes the pool once the owner has gone.
 */
const poolLockName = 'qovin-image-cache-pool';
const poolLockWaitMs = 1500;
/** Without the lock, or once it is held but the pool still refused: tries later, so many times. */
const poolRetryLaterMs = 5000;
const poolRetriesLater = 3;
/**
 * Files of the pool: the index, its journal and spares for SQLite's temporary files. A pool with
 * fewer (its making was cut off) gets the rest before the index opens: without a file for the
 * journal, the index's first write fails and the index is made anew.
 */
const poolCapacity = 6;

const bytesPath = '/__image_cache/';

function cacheStorageBytes(): ImageByteStore {
  const address = (id: number) => `${location.origin}${bytesPath}${id}`;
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
    async storedIds() {
      const ids = (await (await open()).keys()).map((request) => {
        const { pathname } = new URL(request.url);
        return pathname.startsWith(bytesPath) ? Number(pathname.slice(bytesPath.length)) : NaN;
      });
      return ids.filter((id) => Number.isSafeInteger(id));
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

/** Another page (or one that is going) holds the pool's files. */
const isHeldElsewhere = (error: unknown) =>
  error instanceof DOMException && error.name === 'NoModificationAllowedError';

function closeQuietly(db: Database | undefined): void {
  try {
    db?.close();
  } catch {
    // A database whose files are lost closes as far as it can.
  }
}

/** Adds the files a pool is short of (see `poolCapacity`). */
async function fillPool(pool: SAHPoolUtil): Promise<SAHPoolUtil> {
  const files = pool.getCapacity();
  if (files < poolCapacity) {
    log.warn(`pool has ${files} of its ${poolCapacity} files, adding the rest`);
    await pool.reserveMinimumCapacity(poolCapacity);
  }
  return pool;
}

/**
 * The pool of the index's files. Files held by another page are waited for a little; a pool
 * that cannot be read otherwise is removed and made anew (it holds nothing but the index).
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options = {
    directory: poolDirectory,
    initialCapacity: poolCapacity,
    // A failed attempt leaves the pool's files alone (another tab may be using them).
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  let removed = false;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await fillPool(await sqlite3.installOpfsSAHPoolVfs(options));
    } catch (error) {
      if (attempt >= poolAttempts) {
        throw isHeldElsewhere(error) ? new Error('the pool is held by another page') : error;
      }
      if (!isHeldElsewhere(error) && !removed) {
        log.warn('pool unreadable, making it anew: ', error);
        removed = true;
        // Files still held elsewhere refuse to go; the next attempt then waits for them.
        await (
          await navigator.storage.getDirectory()
        )
          .removeEntry(poolDirectory, { recursive: true })
          .catch(() => undefined);
      } else {
        await pause(poolRetryMs);
      }
    }
  }
}

/**
 * This worker's claim on the pool: settles once the lock is granted, and keeps it until the
 * worker ends (the browser then releases it with the pool's handles). Undefined where the
 * browser has no Web Locks.
 */
function claimPool(): Promise<void> | undefined {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return undefined;
  return new Promise((granted) => {
    void locks.request(poolLockName, () => {
      granted();
      return new Promise<never>(() => undefined);
    });
  });
}

/** `claim` within `ms`, or a failure saying another worker holds the pool. */
async function claimedWithin(claim: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the pool is held by another page')), ms);
  });
  try {
    await Promise.race([claim, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The index in SQLite on the origin's private file system ("opfs-sahpool"), the bytes in Cache
 * Storage. Recreating wipes the pool's files (taking their handles anew) and the bytes. The pool
 * is installed once per worker, after the worker has claimed it.
 */
function privateFileStore(sqlite3: Sqlite3Static): ImageCacheStore {
  let claim: Promise<void> | undefined;
  let claimed = false;
  let installing: Promise<SAHPoolUtil> | undefined;
  let retriesLeft = poolRetriesLater;
  let db: Database | undefined;
  const bytes = typeof caches !== 'undefined' ? cacheStorageBytes() : memoryByteStore();
  const ownPool = async (): Promise<SAHPoolUtil> => {
    if (!hasSyncAccessHandles())
      throw new Error('no synchronous access to the private file system');
    claim ??= claimPool()?.then(() => {
      claimed = true;
    });
    if (claim) await claimedWithin(claim, poolLockWaitMs);
    installing ??= installPool(sqlite3);
    // A failed install is tried anew by the next open.
    installing.catch(() => (installing = undefined));
    return installing;
  };
  return {
    name: 'persistent',
    async open() {
      const pool = await ownPool();
      db = new pool.OpfsSAHPoolDb(indexFile);
      return { db, bytes };
    },
    async recreate() {
      closeQuietly(db);
      db = undefined;
      const pool = await ownPool();
      await pool.wipeFiles();
      await pool.reserveMinimumCapacity(poolCapacity);
      await bytes.clear();
      db = new pool.OpfsSAHPoolDb(indexFile);
      return { db, bytes };
    },
    whenAvailable() {
      if (!hasSyncAccessHandles()) return undefined;
      if (claim && !claimed) return claim;
      if (retriesLeft <= 0) return undefined;
      retriesLeft -= 1;
      return pause(poolRetryLaterMs).then(() => undefined);
    },
  };
}

/** Index and bytes in memory for this run; no other tab's files are touched. */
function memoryStore(sqlite3: Sqlite3Static): ImageCacheStore {
  let db: Database | undefined;
  const fresh = () => {
    closeQuietly(db);
    db = new sqlite3.oo1.DB(':memory:');
    return Promise.resolve({ db, bytes: memoryByteStore() });
  };
  return { name: 'memory', open: fresh, recreate: fresh };
}

/**
 * Opens the image cache inside its worker: on the private file system where it can be had, in
 * memory otherwise. An index found unreadable or damaged, at the opening or later, is made anew
 * with its bytes (`openHealingImageCache`).
 */
export async function openWorkerImageCache(): Promise<ImageCache> {
  // Only the pool's VFS is used: the other file-system VFSes would start workers of their own.
  // SQLite's messages (the pool's own findings among them) go to the app's log.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    disable: { vfs: { opfs: true, 'opfs-wl': true } },
    ...sqliteLogSettings(log),
  };
  const sqlite3 = await sqlite3InitModule();
  return openHealingImageCache([privateFileStore(sqlite3), memoryStore(sqlite3)]);
}
