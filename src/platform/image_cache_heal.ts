import type { Database } from '@sqlite.org/sqlite-wasm';
import type { ImageCache } from './image_cache';
import { BrokenImageCacheIndexError, ImageCacheIndex } from './image_cache_index';
import { imageCacheMethods, type ImageCacheMethod } from './image_cache_protocol';
import { createSqliteImageCache, type ImageByteStore } from './image_cache_sqlite';
import { createLogger } from '@/framework/logger';

const log = createLogger('ImageCacheWorker');

/** An opened index and the store of the bytes it lists. */
export interface ImageCacheFiles {
  db: Database;
  bytes: ImageByteStore;
}

/** Where the index and the bytes are kept (the private file system, or memory). */
export interface ImageCacheStore {
  /** Shown in the log. */
  readonly name: string;
  /** The index and bytes kept so far (a new index where none is kept). */
  open(): Promise<ImageCacheFiles>;
  /** Throws away what is kept, in whatever state it is, and opens an empty index and bytes. */
  recreate(): Promise<ImageCacheFiles>;
  /**
   * After this store could not be had: settles when it is worth trying again (its files held
   * elsewhere were let go, say); undefined when it is not.
   */
  whenAvailable?(): Promise<void> | undefined;
}

/** SQLite's primary result codes of an index that cannot be used as it is. */
const brokenIndexCodes = new Set([
  10, // SQLITE_IOERR: a file of the pool cannot be read or written (its handle lost, say)
  11, // SQLITE_CORRUPT
  14, // SQLITE_CANTOPEN: the index's file is gone or the pool has no file left for it
  26, // SQLITE_NOTADB
]);
/**
 * The index's tables are gone (its file was emptied under the open database), or the database
 * was closed under a call because a failure of another call is recreating it.
 */
const brokenIndexText = /no such (table|column|index)\b|DB has been closed/;
/** A handle of the private file system that was closed or whose file was removed. */
const lostHandles = new Set(['InvalidStateError', 'NotFoundError']);

/** Whether `error` says the index is broken (then it is recreated), not that a call failed. */
export function isBrokenImageCacheIndex(error: unknown): boolean {
  if (error instanceof BrokenImageCacheIndexError) return true;
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return lostHandles.has(error.name);
  }
  if (!(error instanceof Error) || error.name !== 'SQLite3Error') return false;
  const code = (error as Error & { resultCode?: unknown }).resultCode;
  return (
    (typeof code === 'number' && brokenIndexCodes.has(code & 0xff)) ||
    brokenIndexText.test(error.message)
  );
}

/**
 * Bytes that no entry lists (a run whose index was lost or kept elsewhere left them) go once the
 * index has opened; a sweep that fails leaves them for the next open. The stored ids are read
 * before the listed ones: a picture stored meanwhile is listed before its bytes are written, and
 * ids are never used again, so the sweep takes nothing of a call running beside it.
 */
async function dropUnlisted(index: ImageCacheIndex, bytes: ImageByteStore): Promise<void> {
  try {
    const stored = await bytes.storedIds();
    const listed = new Set(index.ids());
    for (const id of stored) if (!listed.has(id)) await bytes.delete(id);
  } catch (error) {
    log.warn('sweep of unlisted bytes failed: ', error);
  }
}

/** How many pictures the byte store holds (0 when it cannot say). */
async function storedCount(bytes: ImageByteStore): Promise<number> {
  try {
    return (await bytes.storedIds()).length;
  } catch {
    return 0;
  }
}

/**
 * Says why an index starts empty: none was kept yet (a first start, or a recreation whose
 * reason was said), none was found beside stored pictures (its file lost), or it had no owners.
 */
function logMadeAnew(store: string, index: ImageCacheIndex, stored: number): void {
  if (index.droppedUnowned) {
    log.warn(`${store} index kept no owners: its entries and ${stored} stored pictures dropped`);
  } else if (stored > 0) {
    log.warn(`${store} index not found beside ${stored} stored pictures: made anew, they go`);
  } else {
    log.debug(`${store} index made anew, empty`);
  }
}

interface Opened {
  cache: ImageCache;
  /** Position of its store in the list. */
  store: number;
}

/**
 * The image cache over the first of `stores` whose index opens and passes SQLite's check; an
 * index that is unreadable or damaged is recreated empty, with its bytes. A call that finds the
 * index broken later (its table gone, its files emptied or their handles lost) recreates it and
 * runs once more; where the store cannot recreate it, the next store (memory) takes over. The
 * cache never stays broken for the rest of the run, nor in memory while the first store can be
 * had again (`whenAvailable`).
 */
export async function openHealingImageCache(
  stores: readonly ImageCacheStore[],
  opts: { now?: () => number; maxEntries?: number } = {},
): Promise<ImageCache> {
  const build = async (store: ImageCacheStore, files: ImageCacheFiles): Promise<ImageCache> => {
    const index = new ImageCacheIndex(files.db);
    index.check();
    // Bytes kept beside an index that is new or had no owners are listed by none.
    if (index.created || index.droppedUnowned) {
      logMadeAnew(store.name, index, await storedCount(files.bytes));
      await files.bytes.clear();
    }
    // Beside the first calls: pictures do not wait for it.
    else void dropUnlisted(index, files.bytes);
    return createSqliteImageCache({ index, bytes: files.bytes, ...opts });
  };

  /** The cache over one store; `fresh` recreates it, an unreadable index is recreated. */
  const openStore = async (store: number, fresh: boolean): Promise<Opened> => {
    const kept = stores[store];
    if (fresh) return { cache: await build(kept, await kept.recreate()), store };
    try {
      return { cache: await build(kept, await kept.open()), store };
    } catch (error) {
      if (!isBrokenImageCacheIndex(error)) throw error;
      log.warn(`${kept.name} index unreadable, recreating: `, error);
      return { cache: await build(kept, await kept.recreate()), store };
    }
  };

  /** The first store from `from` on that gives a usable cache; `fresh` recreates that one. */
  const openFrom = async (from: number, fresh: boolean): Promise<Opened> => {
    let failure: unknown = new Error('no image cache store');
    for (let store = from; store < stores.length; store += 1) {
      try {
        return await openStore(store, fresh && store === from);
      } catch (error) {
        log.warn(`${stores[store].name} index unavailable: `, error);
        failure = error;
      }
    }
    throw failure;
  };

  const run = (opened: Opened, method: ImageCacheMethod, args: unknown[]) =>
    (opened.cache[method] as (...values: unknown[]) => Promise<unknown>)(...args);

  let current = openFrom(0, false);
  /**
   * While a later store serves, the first is opened again each time it says it may be had; once
   * it opens, the calls after it go to it (what the later store held is left behind).
   */
  let retrying = false;
  /** A removal asked of a later store: it is owed to the first store too once that opens. */
  let owedRemoval: 'clear' | 'removeOwned' | undefined;
  const retryFirst = async (): Promise<void> => {
    if (retrying) return;
    retrying = true;
    for (;;) {
      const available = stores[0].whenAvailable?.();
      if (!available) {
        retrying = false;
        return;
      }
      await available;
      try {
        const opened = await openStore(0, false);
        if (owedRemoval) await run(opened, owedRemoval, []);
        owedRemoval = undefined;
        log.debug(`${stores[0].name} index available again`);
        current = Promise.resolve(opened);
        retrying = false;
        return;
      } catch (error) {
        log.warn(`${stores[0].name} index still unavailable: `, error);
      }
    }
  };
  const retryWhenLater = (opened: Opened) => {
    if (opened.store > 0) void retryFirst();
  };
  retryWhenLater(await current);
  /** Per broken cache, its recreation: calls failing together recreate it once. */
  const recreations = new WeakMap<Opened, Promise<Opened>>();
  const recover = (broken: Opened, error: unknown): Promise<Opened> => {
    let next = recreations.get(broken);
    if (!next) {
      log.warn(`${stores[broken.store].name} index broken, recreating: `, error);
      next = openFrom(broken.store, true);
      next.then(retryWhenLater, () => undefined);
      recreations.set(broken, next);
      current = next;
    }
    return next;
  };

  // Where even the last store failed to recreate, the next call opens the stores again.
  const active = () => current.catch(() => (current = openFrom(0, false)));
  const call = async (method: ImageCacheMethod, args: unknown[]): Promise<unknown> => {
    const opened = await active();
    if (opened.store > 0 && (method === 'clear' || method === 'removeOwned')) {
      owedRemoval = owedRemoval === 'clear' ? 'clear' : method;
    }
    try {
      return await run(opened, method, args);
    } catch (error) {
      if (!isBrokenImageCacheIndex(error)) throw error;
      return run(await recover(opened, error), method, args);
    }
  };
  return Object.fromEntries(
    Object.keys(imageCacheMethods).map((method) => [
      method,
      (...args: unknown[]) => call(method as ImageCacheMethod, args),
    ]),
  ) as unknown as ImageCache;
}
