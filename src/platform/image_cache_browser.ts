import type { ImageCache } from './image_cache';
import { dropLegacyImageCacheIndex } from './image_cache_legacy_index';
import { connectImageCacheWorker, ImageCacheWorkerError } from './image_cache_proxy';

/**
 * The browser's image disk cache, run whole in a worker of its own (SQLite index and bytes), so
 * that none of SQLite is fetched or run on the page's thread.
 */
export function openBrowserImageCache(): Promise<ImageCache> {
  try {
    dropLegacyImageCacheIndex(localStorage);
  } catch {
    // Storage refused (private mode, say): there is no old index to drop.
  }
  let worker: Worker;
  try {
    worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache',
    });
  } catch (error) {
    return Promise.reject(new ImageCacheWorkerError(String(error)));
  }
  return connectImageCacheWorker(worker);
}
