/*
 * Covers two parts of opening the image cache: clearing an index left in key-value storage, and
 * falling back to memory where the private file system is missing. The first uses a Map-backed
 * storage, the second the real opening function.
 */
import { dropLegacyImageCacheIndex } from './image_cache_legacy_index';
import { openWorkerImageCache } from './image_cache_worker_open';

/** A key-value storage like the browser's. */
function memoryStorage(items: Record<string, string>): Storage {
  const map = new Map(Object.entries(items));
  return {
    get length() {
      return map.size;
    },
    // Positions follow the Map's insertion order and shift down after a removal, so code that
    // deletes while walking by index would skip keys.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe('image cache opening', () => {
  it('drops the index earlier versions kept in key-value storage, and nothing else', () => {
    const storage = memoryStorage({
      'kvvfs-local-jrnl': 'j',
      'kvvfs-local-sz': '8192',
      'kvvfs-local-1': 'page',
      'prefs:abc': 'kept',
      token: 'kept',
    });
    expect(dropLegacyImageCacheIndex(storage)).toBe(3);
    expect([storage.length, storage.getItem('prefs:abc'), storage.getItem('token')]).toEqual([
      2,
      'kept',
      'kept',
    ]);
    // A second run finds nothing left to remove, so repeating the clean-up is harmless.
    expect(dropLegacyImageCacheIndex(storage)).toBe(0);
  });

  it('keeps index and bytes in memory where the private file system is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const cache = await openWorkerImageCache();
      // The owner '1' is what lets `removeOwned` take this entry below.
      await cache.put('a', 'https://oss.example/a.png', new Blob(['a']), '1');
      expect(await (await cache.get('a'))?.text()).toBe('a');
      await cache.removeOwned();
      expect(await cache.get('a')).toBeUndefined();
      expect(warn.mock.calls.flat().join(' ')).toContain('persistent index unavailable');
    } finally {
      warn.mockRestore();
    }
  });
});
