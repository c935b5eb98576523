/*
 * Runs the SQLite-backed image cache and the set-up of its index against real SQLite databases
 * held in memory. The first suite works through the cache with a hand-driven clock, then looks
 * into the index and the byte store directly to see that both agree. The second suite opens the
 * index over an empty database, over one it has already set up, and over a hand-written table
 * without an owner column.
 */
import init, { type Database } from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex, imageStalePeriodMs } from './image_cache_index';
import { createSqliteImageCache, memoryByteStore } from './image_cache_sqlite';

async function setUp(maxEntries = 200) {
  const sqlite3 = await init();
  const index = new ImageCacheIndex(new sqlite3.oo1.DB(':memory:'));
  const bytes = memoryByteStore();
  // The cache reads this variable through `now` at each call, so `advance` ages entries already
  // stored without any waiting.
  let clock = 1_000_000;
  const cache = createSqliteImageCache({ index, bytes, now: () => clock, maxEntries });
  return { index, bytes, cache, advance: (ms: number) => (clock += ms) };
}

describe('SQLite image cache', () => {
  it('stores, replaces and reads entries; keys with quotes are plain data', async () => {
    const { cache, index, bytes } = await setUp();
    // The quote would end a text literal if the key were pasted into a statement, and the rest
    // would then run as SQL.
    const key = "https://cdn.cn/a.png?x=1'; DROP TABLE cache_object; --";
    await cache.put(key, key, new Blob(['one']));
    await cache.put(key, key, new Blob(['two!']));
    expect(await (await cache.get(key))?.text()).toBe('two!');
    expect(index.count()).toBe(1);
    // One blob after two puts shows that the second was written under the same id; a new id would
    // have left the first blob behind.
    expect(bytes.ids()).toHaveLength(1);
    expect(await cache.get('https://cdn.cn/other.png')).toBeUndefined();
  });

  it('drops stale entries and entries whose bytes are gone', async () => {
    const { cache, index, bytes, advance } = await setUp();
    await cache.put('a', 'a', new Blob(['a']));
    await cache.put('b', 'b', new Blob(['b']));
    // Removes the bytes behind the index's back, so the row for 'b' is still there when `get`
    // finds no blob and drops it.
    await bytes.delete(index.get('b')!.id);
    expect(await cache.get('b')).toBeUndefined();
    // `get` treats an entry as stale only once `validTill` is less than the clock, so the extra
    // millisecond steps past equality.
    advance(imageStalePeriodMs + 1);
    expect(await cache.get('a')).toBeUndefined();
    expect(index.count()).toBe(0);
  });

  it('evicts the least recently used beyond the limit', async () => {
    const { cache, index, advance } = await setUp(2);
    await cache.put('a', 'a', new Blob(['a']));
    advance(1);
    await cache.put('b', 'b', new Blob(['b']));
    // Last uses by now: a at 1,000,000 and b at 1,000,001. The read below moves a to 1,000,002, so
    // when c arrives at 1,000,003 with a limit of 2, b is the oldest and goes.
    advance(1);
    await cache.get('a');
    advance(1);
    await cache.put('c', 'c', new Blob(['c']));
    expect(index.get('b')).toBeUndefined();
    expect(index.count()).toBe(2);
    expect(await cache.get('a')).toBeDefined();
  });
});

describe('image cache index set-up', () => {
  // Holds one row, so that a count of 0 after opening proves the entries were dropped.
  const olderIndex = `CREATE TABLE cache_object (id INTEGER PRIMARY KEY AUTOINCREMENT,
    key TEXT NOT NULL UNIQUE, url TEXT NOT NULL, length INTEGER NOT NULL,
    touched INTEGER NOT NULL, valid_till INTEGER NOT NULL);
    INSERT INTO cache_object (key, url, length, touched, valid_till) VALUES ('a', 'a', 1, 1, 9)`;
  it('keeps a current index and drops the entries of one without owners', async () => {
    const open = (db: Database) => new ImageCacheIndex(db);
    {
      const sqlite3 = await init();
      const db = new sqlite3.oo1.DB(':memory:');
      const current = await open(db);
      expect([current.created, current.droppedUnowned]).toEqual([true, false]);
      current.upsert('b', 'b', 1, 1, 'u1');
      const reopened = await open(db);
      expect([reopened.created, reopened.droppedUnowned, reopened.count()]).toEqual([
        false,
        false,
        1,
      ]);
      const older = new sqlite3.oo1.DB(':memory:');
      older.exec(olderIndex);
      const migrated = await open(older);
      expect([migrated.created, migrated.droppedUnowned]).toEqual([false, true]);
      expect(migrated.count()).toBe(0);
      // Storing with an owner and listing it again shows that the table is usable after the
      // change, not merely emptied.
      migrated.upsert('c', 'c', 1, 1, 'u1');
      expect(migrated.owned().map((entry) => entry.key)).toEqual(['c']);
    }
  });
});
