/** Disk cache of downloaded images: an index of entries and the bytes of each. */
export interface ImageCache {
  /** The bytes stored under the key, or undefined. */
  get(key: string): Promise<Blob | undefined>;
  /** Stores the bytes fetched from `url` under the key, replacing an older entry. */
  put(key: string, url: string, bytes: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
