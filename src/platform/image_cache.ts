import { lazyAdapterSlot } from './platform_root';

/**
 * Disk cache of downloaded images: an index of entries and the bytes of each. An index found
 * broken is made anew, empty, and the call goes on (`image_cache_heal.ts`).
 */
export interface ImageCache {
  /** The bytes stored under the key, or undefined. */
  get(key: string): Promise<Blob | undefined>;
  /**
   * Stores the bytes fetched from `url` under the key, replacing an older entry; `owner` is the
   * signed-in user or, before the user is known, the session whose pictures these are ("" for
   * pictures loaded with no session).
   */
  put(key: string, url: string, bytes: Blob, owner?: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry that has an owner, whichever user or session. */
  removeOwned(): Promise<void>;
  clear(): Promise<void>;
}

// The cache runs in a worker with the large SQLite build: it starts on first use, not at start-up.
const slot = lazyAdapterSlot<ImageCache>({
  browser: () => import('./image_cache_browser').then((m) => m.openBrowserImageCache()),
});
export const imageCache = slot.get;
export const setImageCache = slot.set;
