import type { ImageCache } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { createSqliteImageCache, memoryByteStore, type ImageByteStore } from './image_cache_sqlite';
import { createLogger } from '@/framework/logger';
import { nextTask } from '@/framework/next_task';

const log = createLogger('ImageCache');
const cacheName = 'qovin-image-cache';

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

/**
 * The browser's image disk cache: the index in SQLite (WebAssembly build; kept in the browser's
 * key-value storage where it can, in memory otherwise), the bytes in Cache Storage. Opening it and
 * each use of the index run in background tasks of their own, one step each.
 */
export async function openBrowserImageCache(): Promise<ImageCache> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  await nextTask();
  const sqlite3 = await init();
  await nextTask();
  let db;
  try {
    db = new sqlite3.oo1.JsStorageDb('local');
  } catch (error) {
    log.warn('persistent index unavailable, using memory: ', error);
    db = new sqlite3.oo1.DB(':memory:');
  }
  const bytes = typeof caches !== 'undefined' ? cacheStorageBytes() : memoryByteStore();
  const index = await ImageCacheIndex.open(db, nextTask);
  if (index.droppedUnowned) await bytes.clear();
  return createSqliteImageCache({ index, bytes, between: nextTask });
}
