/*
 * Keeps files in a map and ensured folders in a set, both keyed by the path exactly as given, so
 * "a/b" and "/a/b" are two files here. Folders are only recorded: a write neither needs nor adds
 * one.
 */
import type { FileStore } from './file_store';

/** In-memory support directory for tests; `files` shows what is stored. */
export function createFakeFileStore(initial: Record<string, Uint8Array> = {}) {
  const files = new Map(Object.entries(initial));
  const dirs = new Set<string>();
  const store = {
    files,
    dirs,
    size: (path: string) => Promise.resolve(files.get(path)?.byteLength),
    read: (path: string) => Promise.resolve(files.get(path)),
    write: (path: string, bytes: Uint8Array) => {
      // Stores the array itself, not a copy, so a later change to it by the caller shows in
      // `read`.
      files.set(path, bytes);
      return Promise.resolve();
    },
    delete: (path: string) => {
      files.delete(path);
      return Promise.resolve();
    },
    rename: (from: string, to: string) => {
      const bytes = files.get(from);
      if (!bytes) return Promise.reject(new Error(`no file ${from}`));
      files.delete(from);
      files.set(to, bytes);
      return Promise.resolve();
    },
    ensureDir: (path: string) => {
      dirs.add(path);
      return Promise.resolve();
    },
  } satisfies FileStore & { files: unknown; dirs: unknown };
  return store;
}
