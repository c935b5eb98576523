/*
 * Keeps file bytes in a map keyed by path, so a test can read a write back through the fake or
 * look at the map itself.
 */
import type { LocalFiles } from './local_files';

/** Files in memory under "mem://<n>/<name>" paths; `files` shows what is stored. */
export function createFakeLocalFiles(initial: Record<string, Uint8Array> = {}) {
  const files = new Map(Object.entries(initial));
  let next = 1;
  const fake = {
    exists: async (path: string) => files.has(path),
    size: async (path: string) => files.get(path)?.byteLength,
    read: async (path: string) => files.get(path),
    async write(name: string, bytes: Uint8Array) {
      const path = `mem://${next++}/${name}`;
      files.set(path, bytes);
      return path;
    },
    nameOf: (path: string) => (files.has(path) ? path.split('/').pop() : undefined),
  } satisfies LocalFiles;
  return Object.assign(fake, { files });
}
