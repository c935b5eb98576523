import { lazyAdapterSlot } from './platform_root';

/**
 * Files the app makes or receives at run time (picked photos, cropped pictures). A path is an
 * address the app can load directly (an `<img>` source, a worker's fetch).
 */
export interface LocalFiles {
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
  /** The file's bytes, or undefined when there is no such file. */
  read(path: string): Promise<Uint8Array | undefined>;
  /** Stores the bytes as a new file and gives its path. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** The name the file was stored under, or undefined for an unknown path. */
  nameOf(path: string): string | undefined;
}

const slot = lazyAdapterSlot<LocalFiles>({
  browser: () => import('./local_files_browser').then((m) => m.browserLocalFiles),
});

/** The files in use: blob-backed in the browser unless a test set others. */
export const localFiles = slot.get;
export const setLocalFiles = slot.set;
