/** Storage keys of the index earlier versions kept in the browser's key-value storage. */
const legacyIndexPrefix = 'kvvfs-local-';

/**
 * Removes the index earlier versions kept in `storage` (the cache's worker cannot read it; the
 * worker's new index then clears the bytes it listed). Gives how many keys went.
 */
export function dropLegacyImageCacheIndex(storage: Storage): number {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(legacyIndexPrefix)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
  return keys.length;
}
