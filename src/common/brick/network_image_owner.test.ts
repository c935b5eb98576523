/*
 * Runs the picture loader over a real SQLite index in memory and checks whose copy each picture
 * becomes as sessions open and close. Each loader test hands its cache to `configureNetworkImages`
 * as a promise and then moves the session by writing the token and user data to `AESStorageUtils`.
 * The stub fetcher lists the addresses asked for in `fetched`, which tells a cached answer from a
 * network one, while the index shows what was stored and for whom. Loader, storage, navigation and
 * host list are shared singletons, so they are set up before and reset after each test.
 */
import init from '@sqlite.org/sqlite-wasm';
import { configureNetworkImages } from '@/common/ui_kit_init';
import { Nav } from '@/framework/navigation';
import { ImageCacheIndex } from '@/platform/image_cache_index';
import { createSqliteImageCache, memoryByteStore } from '@/platform/image_cache_sqlite';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { setWebViewSession } from '@/platform/web_view_session';
import { createFakeWebViewSession } from '@/platform/web_view_session_fake';
import { configurePictureHosts, resetPictureHosts } from '@/settings/trust';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { UserUtil } from '@/utils/user_utils';
import { NetworkImageLoader } from './network_image_loader';

// The picture cache (SQLite index, bytes by id) as the app configures it, across users.

const photo = 'https://oss.example/tos/qovin/report/a.jpg';
const banner = 'https://oss.example/static/banner.png';

/**
 * Every call opens a new `:memory:` database and byte store, so no test sees another's entries.
 * The index and the bytes are returned too, for checks behind the cache's back.
 */
async function realCache() {
  const sqlite3 = await init();
  const index = new ImageCacheIndex(new sqlite3.oo1.DB(':memory:'));
  const bytes = memoryByteStore();
  return { index, bytes, cache: createSqliteImageCache({ index, bytes }) };
}

let fetched: string[];
let removeListener: () => void;

beforeEach(async () => {
  // `load` rejects an address outside our own hosts before the fetcher runs, so the host of both
  // test pictures is listed first.
  configurePictureHosts(['https://oss.example']);
  setWebViewSession(createFakeWebViewSession());
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  Nav.configure({ routes: [{ name: '/login', page: () => null }], initialRoute: '/login' });
  fetched = [];
  NetworkImageLoader.configure({
    // The body is the address itself, because the loader rejects an empty one.
    fetcher: (url) => (fetched.push(url), Promise.resolve(new Response(new Blob([url])))),
    decoder: (bytes) => Promise.resolve(`decoded:${bytes.size}`),
  });
});

afterEach(() => {
  // The call is optional because a test may fail before it has set a listener.
  removeListener?.();
  NetworkImageLoader.reset();
  AESStorageUtils.reset();
  Nav.reset();
  resetPictureHosts();
});

const load = (url: string) =>
  NetworkImageLoader.load({ url, cacheKey: url, decodeWidth: 100, decodeHeight: 100 });

/**
 * Both writes are awaited, so the next `load` already finds the user; the token alone would put
 * the picture under a session tag.
 */
const signInAs = (userId: string) =>
  Promise.all([
    AESStorageUtils.saveString(AESStorageKeys.token, `token-${userId}`),
    AESStorageUtils.saveModel(AESStorageKeys.userData, { userId, nickname: '小鹿' }),
  ]);

it("keeps one user's photo from another and leaves no entry at all after log-out", async () => {
  const { index, bytes, cache } = await realCache();
  removeListener = configureNetworkImages(Promise.resolve(cache));
  await load(banner);
  await signInAs('100000001');
  await load(photo);
  await signInAs('100000002');
  await load(photo);
  // The second user fetched their own copy instead of reading the first user's.
  expect(fetched).toEqual([banner, photo, photo]);
  expect(index.owned()).toHaveLength(2);

  UserUtil.loginOut();
  // The log-out is not awaited and clears the disk cache asynchronously, hence the polling.
  await vi.waitFor(() => expect(index.count()).toBe(0));
  expect(bytes.ids()).toEqual([]);
  await signInAs('100000001');
  await load(photo);
  // The fourth fetch shows that neither the memory nor the disk cache kept the first user's photo.
  expect(fetched).toHaveLength(4);
});

it('gives the pictures of a session whose user is not known yet to that session', async () => {
  const { index, bytes, cache } = await realCache();
  removeListener = configureNetworkImages(Promise.resolve(cache));
  // Only the token is stored, as right after a login whose user data has not come.
  await AESStorageUtils.saveString(AESStorageKeys.token, 'token-1');
  await load(banner);
  await load(photo);
  // The tag is 8 random bytes written as two hex digits each, which makes the 16 digits matched
  // here.
  expect(index.owned().map((entry) => entry.key)).toEqual([
    expect.stringMatching(/^session:[0-9a-f]{16}\|https:\/\/oss/),
    expect.stringMatching(/^session:/),
  ]);
  expect(index.get(banner)).toBeUndefined();

  UserUtil.loginOut();
  await vi.waitFor(() => expect(index.count()).toBe(0));
  expect(bytes.ids()).toEqual([]);
  // Signed out, the login screen's picture is fetched again, not read from the session's copy.
  await load(banner);
  expect(fetched).toEqual([banner, photo, banner]);
});

it('stores nothing of a load that finishes after the log-out', async () => {
  const { index, cache } = await realCache();
  removeListener = configureNetworkImages(Promise.resolve(cache));
  await signInAs('100000001');
  let answer: (response: Response) => void = () => undefined;
  NetworkImageLoader.configure({
    fetcher: () => new Promise<Response>((resolve) => (answer = resolve)),
  });
  const loading = load(photo);
  // `fetchCount` rises just before the fetcher is called, in the same step. Once it reads 1,
  // `answer` is the real resolve; called earlier it would do nothing and the load would hang.
  await vi.waitFor(() => expect(NetworkImageLoader.fetchCount).toBe(1));
  UserUtil.loginOut();
  answer(new Response(new Blob(['late'])));
  await loading;
  // The loader stores bytes in a promise chain that `load` does not wait for, so a wrong write
  // needs a moment to show.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(index.count()).toBe(0);
});

it('drops what an unfinished log-out left once the cache opens signed out', async () => {
  const { index, cache } = await realCache();
  // The keys are written by hand in the loader's own form: two entries have an owner, and the
  // banner has none and must stay.
  await cache.put('user:100000001|a', 'a', new Blob(['a']), '100000001');
  await cache.put('session:00|b', 'b', new Blob(['b']), 'session:00');
  await cache.put(banner, banner, new Blob(['banner']));
  removeListener = configureNetworkImages(Promise.resolve(cache));
  await vi.waitFor(() => expect(index.owned()).toEqual([]));
  expect(index.get(banner)).toBeDefined();
});

it('drops the entries of an index kept before pictures had owners', async () => {
  const sqlite3 = await init();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(`CREATE TABLE cache_object (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL UNIQUE,
    url TEXT NOT NULL, length INTEGER NOT NULL, touched INTEGER NOT NULL, valid_till INTEGER NOT NULL);
    INSERT INTO cache_object (key, url, length, touched, valid_till) VALUES ('${photo}', '${photo}', 1, 1, 9e15);`);
  const index = new ImageCacheIndex(db);
  expect([index.droppedUnowned, index.count()]).toEqual([true, 0]);
  // The second opening finds the table already converted, so it drops nothing.
  expect(new ImageCacheIndex(db).droppedUnowned).toBe(false);
});
