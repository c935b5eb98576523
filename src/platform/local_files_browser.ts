/*
 * Serves run-time files in the browser as object URLs. Adopted and written blobs go into a shared
 * map keyed by their URL; lookups try that map first, and all but `nameOf` can fall back to
 * fetching the address.
 */
import type { LocalFiles } from './local_files';

interface Entry {
  blob: Blob;
  name: string;
}

const entries = new Map<string, Entry>();

/** Adopts a blob (a picked file) and gives its path. */
export function adoptBlob(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob);
  entries.set(path, { blob, name });
  return path;
}

async function readPath(path: string): Promise<Uint8Array | undefined> {
  const entry = entries.get(path);
  if (entry) return new Uint8Array(await entry.blob.arrayBuffer());
  // A failed request and an error status both read as "no such file".
  try {
    const res = await fetch(path);
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

/** Object URLs: a worker fetches them like any address, `<img>` shows them. */
export const browserLocalFiles = {
  async exists(path: string) {
    if (entries.has(path)) return true;
    // Fetch would resolve a bare name against the page's address, where some unrelated answer
    // could pass for the file.
    if (!/^(blob:|https?:)/.test(path)) return false;
    try {
      // Blob URLs answer only GET; for web addresses HEAD spares the download.
      const res = await fetch(path, { method: path.startsWith('blob:') ? 'GET' : 'HEAD' });
      return res.ok;
    } catch {
      return false;
    }
  },
  async size(path: string): Promise<number | undefined> {
    const entry = entries.get(path);
    if (entry) return entry.blob.size;
    // An address outside the map is read in full just to learn its length.
    return (await readPath(path))?.byteLength;
  },
  read: readPath,
  async write(name: string, bytes: Uint8Array, mimeType: string) {
    return adoptBlob(new Blob([bytes as BlobPart], { type: mimeType }), name);
  },
  nameOf: (path: string) => entries.get(path)?.name,
} satisfies LocalFiles;
