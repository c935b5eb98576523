import { adapterSlot } from './platform_root';
import { browserFileStore } from './file_store_browser';

/**
 * Files of the app's support directory. Paths are relative and "/"-separated
 * ("fonts/dinpro_bold.ttf"); the browser keeps them in the origin-private file system.
 */
export interface FileStore {
  /** Size in bytes, or undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
  /** The file's bytes, or undefined when there is no such file. */
  read(path: string): Promise<Uint8Array | undefined>;
  /** Creates or replaces the file (missing folders are created). */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Creates the folder and any missing parents. */
  ensureDir(path: string): Promise<void>;
}

const slot = adapterSlot<FileStore>({ browser: browserFileStore });
export const fileStore = slot.get;
export const setFileStore = slot.set;
