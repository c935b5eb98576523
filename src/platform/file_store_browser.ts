/*
 * Keeps files in the origin-private file system, or in memory where the browser lacks it. A path
 * is split into names, the folders are walked from the root, and the last name is opened as a
 * file. What is not found becomes undefined through `orUndefined`; other failures reach the
 * caller.
 */
import type { FileStore } from './file_store';
import { createFakeFileStore } from './file_store_fake';

function parts(path: string): string[] {
  // Dot segments are dropped, not resolved: "/fonts/../a.ttf" gives ["fonts", "a.ttf"], so ".."
  // does not climb.
  return path.split('/').filter((p) => p !== '' && p !== '.' && p !== '..');
}

async function folder(path: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of path) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function fileHandle(path: string, create: boolean) {
  const names = parts(path);
  const name = names.pop();
  if (!name) throw new Error('empty file path');
  const dir = await folder(names, create);
  return dir.getFileHandle(name, { create });
}

/**
 * A type mismatch, such as a folder where a file is asked for, counts as not found too.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

async function orUndefined<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

const opfsStore = {
  size: (path: string) =>
    orUndefined(async () => (await (await fileHandle(path, false)).getFile()).size),
  read: (path: string) =>
    orUndefined(async () => {
      const file = await (await fileHandle(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    }),
  async write(path: string, bytes: Uint8Array) {
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(bytes as BlobPart as FileSystemWriteChunkType);
    // The written bytes replace the file's contents only on close; without it the old contents
    // stay.
    await writable.close();
  },
  async delete(path: string) {
    const names = parts(path);
    const name = names.pop();
    if (!name) return;
    await orUndefined(async () => (await folder(names, false)).removeEntry(name));
  },
  async rename(from: string, to: string) {
    const bytes = await opfsStore.read(from);
    // An empty file passes this check, since an array of length 0 is still truthy.
    if (!bytes) throw new Error(`no file ${from}`);
    // Written before the source is deleted, so a failed write leaves the source in place.
    await opfsStore.write(to, bytes);
    await opfsStore.delete(from);
  },
  async ensureDir(path: string) {
    await folder(parts(path), true);
  },
} satisfies FileStore;

/** The origin-private file system where the browser has one; memory otherwise (lost on reload). */
export function browserFileStore(): FileStore {
  const hasOpfs =
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  return hasOpfs ? opfsStore : createFakeFileStore();
}
