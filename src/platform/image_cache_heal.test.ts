/*
 * Checks that the image cache goes on answering when its SQLite index is missing, damaged or held
 * elsewhere. A test builds a store over a file of its own, brings it into the state wanted, often
 * behind the cache's back, and opens the cache with that store first and memory second. The
 * outcome is read from the pictures served, the store's count of recreations, the ids left in its
 * byte store and the console warnings. SQLite is loaded once for all tests, while the spy on the
 * warnings is renewed for each.
 */
import init, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  openHealingImageCache,
  type ImageCacheFiles,
  type ImageCacheStore,
} from './image_cache_heal';
import { ImageCacheIndex } from './image_cache_index';
import { memoryByteStore } from './image_cache_sqlite';

// The index lives in a file of SQLite's own file system here; the browser's pool of the private
// file system breaks the same ways (its table gone, its file emptied or unreadable).

let sqlite3: Sqlite3Static;
/**
 * Gives each store a new file name, as the files stay in SQLite's file system from one test to the
 * next.
 */
let files = 0;
let warn: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  sqlite3 = await init();
});

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

const writeFile = (path: string, bytes: Uint8Array) =>
  sqlite3.capi.sqlite3_js_posix_create_file(path, bytes);

/** A store over one file; recreating empties the file and the bytes, as the pool's wipe does. */
function fileStore(path = `/image-cache-${(files += 1)}.sqlite3`) {
  let db: Database | undefined;
  const bytes = memoryByteStore();
  const store = {
    name: 'persistent',
    path,
    bytes,
    recreations: 0,
    db: () => db!,
    // Remembers the latest connection, so that `db()` lets a test reach the database the running
    // cache was given.
    open: () => Promise.resolve({ db: (db = new sqlite3.oo1.DB(path, 'c')), bytes }),
    async recreate(): Promise<ImageCacheFiles> {
      store.recreations += 1;
      // Closed before the file is emptied, since an open connection may still hold pages of the
      // old contents.
      db?.close();
      writeFile(path, new Uint8Array(0));
      await bytes.clear();
      return store.open();
    },
  } satisfies ImageCacheStore & Record<string, unknown>;
  return store;
}

const memory: ImageCacheStore = {
  name: 'memory',
  // Every open gives a new, empty database and byte store, so recreating is no more than opening
  // again.
  open: () => Promise.resolve({ db: new sqlite3.oo1.DB(':memory:'), bytes: memoryByteStore() }),
  recreate: () => memory.open(),
};

const text = async (blob: Blob | undefined) => blob?.text();

/**
 * A current index with enough rows to span pages, one leaf of its table then overwritten: it
 * opens and answers its schema, and only SQLite's check finds the damage.
 */
function damagedIndexFile(path: string): void {
  const db = new sqlite3.oo1.DB(':memory:');
  new ImageCacheIndex(db);
  // The keys are 66 to 68 characters long, so 200 of them alone take over 13,000 bytes, more than
  // three pages of 4096.
  for (let i = 0; i < 200; i += 1)
    db.exec({
      sql: 'INSERT INTO cache_object (key, url, length, touched, valid_till) VALUES (?, ?, 1, 1, 9)',
      bind: [`key-${i}-${'k'.repeat(60)}`, `url-${i}`],
    });
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  const page = 5;
  // Pages count from 1 and the array from 0: page 5 is bytes 16384 to 20479. Page 1, with the file
  // header and the schema, stays whole, which is why the file still opens.
  bytes.fill(0x5a, (page - 1) * 4096, page * 4096);
  writeFile(path, bytes);
}

describe('image cache that heals its index', () => {
  it.each([
    [
      'its table dropped',
      (store: ReturnType<typeof fileStore>) => store.db().exec('DROP TABLE cache_object'),
    ],
    [
      'its file emptied (the pool files removed)',
      (store: ReturnType<typeof fileStore>) => writeFile(store.path, new Uint8Array(0)),
    ],
  ])('recreates an index found broken under the running cache: %s', async (_, breakIt) => {
    const store = fileStore();
    const cache = await openHealingImageCache([store, memory]);
    await cache.put('a', 'https://oss.example/a.png', new Blob(['a']), '1');
    breakIt(store);

    // Calls failing together recreate it once.
    await Promise.all([
      cache.put('b', 'https://oss.example/b.png', new Blob(['b']), '1'),
      cache.get('a'),
      cache.get('b'),
    ]);
    expect(await text(await cache.get('b'))).toBe('b');
    // Recreated empty, with its bytes: nothing of the lost index is served or left.
    expect(await cache.get('a')).toBeUndefined();
    // One recreation for the calls that failed together. The only bytes left are those of 'b',
    // under id 1 because the new index counts from the start again.
    expect([store.recreations, store.bytes.ids()]).toEqual([1, [1]]);
    expect(warn.mock.calls.flat().join(' ')).toContain('persistent index broken, recreating');
    // And it goes on serving on the same file.
    await cache.removeOwned();
    // 'b' was stored for owner '1', so its removal shows that the recreated index records owners
    // too.
    expect(await cache.get('b')).toBeUndefined();
  });

  it.each([
    ['is no database', (path: string) => writeFile(path, new Uint8Array(8192).fill(7))],
    ['has a damaged page', damagedIndexFile],
  ])('recreates an index that %s when it opens', async (_, spoil) => {
    const store = fileStore();
    spoil(store.path);
    // Put before the cache opens. Were the recreation to empty only the index, id 5 would still be
    // there below.
    await store.bytes.put(5, new Blob(['listed by the lost index']));
    const cache = await openHealingImageCache([store, memory]);
    expect([store.recreations, store.bytes.ids()]).toEqual([1, []]);
    await cache.put('a', 'a', new Blob(['a']));
    expect(await text(await cache.get('a'))).toBe('a');
    // "unreadable" is said of damage found on opening, "broken" of damage found under a running
    // cache.
    expect(warn.mock.calls.flat().join(' ')).toContain('persistent index unreadable, recreating');
  });

  it('lets bytes that no entry lists go when it opens, and keeps the listed ones', async () => {
    const store = fileStore();
    const first = await openHealingImageCache([store, memory]);
    await first.put('a', 'https://oss.example/a.png', new Blob(['a']), '1');
    // Left by a run that kept its index elsewhere.
    await store.bytes.put(7, new Blob(['unlisted']));
    await store.bytes.put(8, new Blob(['unlisted']));
    // Ends the first run's connection, so the next opening reads the index back from the file as a
    // restart would.
    store.db().close();

    const next = await openHealingImageCache([store, memory]);
    expect(await text(await next.get('a'))).toBe('a');
    // Id 1 is the picture of 'a'. Ids 7 and 8 have no entry and go, without the index being
    // recreated for it.
    expect(store.bytes.ids()).toEqual([1]);
    expect(store.recreations).toBe(0);
  });

  it('goes on in memory where the broken index cannot be recreated', async () => {
    const store = fileStore();
    const cache = await openHealingImageCache([store, memory]);
    // Set only after the opening, so the cache starts on the store's own index and fails when it
    // tries to heal it.
    store.recreate = () => Promise.reject(new Error('pool held by another page'));
    store.db().exec('DROP TABLE cache_object');
    await cache.put('a', 'a', new Blob(['a']));
    expect(await text(await cache.get('a'))).toBe('a');
    // The picture served came from the memory store; nothing was left under the index that could
    // not be recreated.
    expect(store.bytes.ids()).toEqual([]);
  });

  it('takes the index held elsewhere once it is let go, and owes it the removals made meanwhile', async () => {
    const store = fileStore();
    // A run before this one left an owned entry in the store's index.
    const earlier = await openHealingImageCache([store, memory]);
    await earlier.put('old', 'https://oss.example/old.png', new Blob(['old']), '1');
    store.db().close();

    // Saved first, because `Object.assign` below replaces `open` on `store` itself: `heldStore`
    // and `store` are the same object.
    const open = store.open;
    let held = true;
    let letGo: () => void = () => undefined;
    let asked = 0;
    const heldStore = Object.assign(store, {
      open: () => (held ? Promise.reject(new Error('the pool is held by another page')) : open()),
      whenAvailable: () => {
        asked += 1;
        // The resolver is set at once, so `letGo` ends the latest wait and calling it again after
        // that has no effect.
        return new Promise<void>((resolve) => (letGo = resolve));
      },
    });
    const cache = await openHealingImageCache([heldStore, memory]);
    await cache.put('a', 'https://oss.example/a.png', new Blob(['in memory']), '1');
    expect(await text(await cache.get('a'))).toBe('in memory');
    // A log-out while the index is held elsewhere.
    await cache.removeOwned();

    // Let go while still refused: the store is asked again.
    letGo();
    // The first release finds `held` still true, so opening fails and a second wait begins. The
    // test must see it begin before going on, as only then does `letGo` belong to the new wait.
    await vi.waitFor(() => expect(asked).toBe(2));
    held = false;
    letGo();
    await vi.waitFor(async () => expect(await text(await cache.get('old'))).toBeUndefined());
    await cache.put('b', 'https://oss.example/b.png', new Blob(['b']), '2');
    expect(await text(await cache.get('b'))).toBe('b');
    // The calls now go to the store's own index and bytes, the removal owed applied to it.
    expect(new ImageCacheIndex(store.db()).count()).toBe(1);
    // The one picture left is that of 'b': 'old' fell to the removal owed, and 'a' was only ever
    // in memory.
    expect(store.bytes.ids()).toHaveLength(1);
    expect(await cache.get('a')).toBeUndefined();
    // No third wait: once the index is taken, the store is not asked again.
    expect(asked).toBe(2);
  });

  it('keeps the index when a call fails for another reason', async () => {
    const store = fileStore();
    const cache = await openHealingImageCache([store, memory]);
    await cache.put('a', 'a', new Blob(['a']));
    // The failure comes from storing the bytes, not from the index, so it must reach the caller
    // and cost no entry already there.
    store.bytes.put = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    await expect(cache.put('b', 'b', new Blob(['b']))).rejects.toThrow('quota');
    expect(store.recreations).toBe(0);
    expect(await text(await cache.get('a'))).toBe('a');
  });

  it.each([
    ['no index yet and no pictures (a first start)', () => undefined, 0, undefined],
    [
      'pictures but no index beside them (its file lost)',
      () => undefined,
      2,
      'persistent index not found beside 2 stored pictures: made anew, they go',
    ],
    [
      'an index without owners',
      (path: string) => {
        const db = new sqlite3.oo1.DB(path, 'c');
        // The table has no owner column, so nothing in it tells whose pictures these are, and the
        // expected warning says they are dropped.
        db.exec(
          'CREATE TABLE cache_object (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL UNIQUE,' +
            ' url TEXT NOT NULL, length INTEGER NOT NULL, touched INTEGER NOT NULL,' +
            ' valid_till INTEGER NOT NULL)',
        );
        db.close();
      },
      1,
      'persistent index kept no owners: its entries and 1 stored pictures dropped',
    ],
  ])('says why it starts an empty index over %s', async (_, prepare, pictures, said) => {
    const store = fileStore();
    prepare(store.path);
    // Stores pictures that no entry lists, under ids from 1 up; with a count of 0 the loop stores
    // none.
    for (let id = 1; id <= pictures; id += 1) await store.bytes.put(id, new Blob(['kept']));
    await openHealingImageCache([store, memory]);
    expect(store.bytes.ids()).toEqual([]);
    const warned = warn.mock.calls.flat().join(' ');
    // A first start loses nothing, so there the test demands that no warning about the index
    // appears.
    if (said) expect(warned).toContain(said);
    else expect(warned).not.toContain('persistent index');
  });
});
