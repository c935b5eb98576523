import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, scriptStandIn, shot } from '../support/browser';
import {
  newSession,
  openRoute,
  requestsTo,
  storeEntries,
  storeItems,
  setTextScale,
  signIn,
  waitForPicture,
  waitForRoute,
} from '../support/driver';

// The picture disk cache runs in a worker of its own: the page's thread never loads SQLite, and
// a picture shown once comes from the cache on the next start.

const picturePath = '/oss/images/sample_banner.svg';
const cacheName = 'qovin-image-cache';
const user = { userId: '100000001', nickname: '林晓' };
/** Pictures wait for the cache, which opens once the start has settled (5 s at the latest). */
const pictureTimeoutMs = 15000;

/**
 * Before the first start: a user who has used an earlier version, with the index it kept in
 * key-value storage and the bytes that index listed (the user's pictures are theirs from the
 * first start on).
 */
async function seedEarlierVersion(page: Page): Promise<void> {
  const userItems = storeItems({ userData: JSON.stringify(user) });
  await page.addInitScript(
    ({ cacheName, userItems }) => {
      if (sessionStorage.getItem('__earlierVersionSeeded')) return;
      sessionStorage.setItem('__earlierVersionSeeded', '1');
      for (const [key, value] of Object.entries(userItems)) localStorage.setItem(key, value);
      for (const key of ['kvvfs-local-sz', 'kvvfs-local-jrnl', 'kvvfs-local-1']) {
        localStorage.setItem(key, 'old index');
      }
      void caches
        .open(cacheName)
        .then((cache) => cache.put(`${location.origin}/__image_cache/1`, new Response('old')));
    },
    { cacheName, userItems },
  );
}

/** The texts of the cached bytes, and whether any older index key is left. */
function storedCache(page: Page): Promise<{ bytes: string[]; legacyKeys: number }> {
  return page.evaluate(async (cacheName) => {
    const cache = await caches.open(cacheName);
    const bytes = await Promise.all(
      (await cache.keys()).map(async (request) => (await cache.match(request))!.text()),
    );
    const legacyKeys = Object.keys(localStorage).filter((k) => k.startsWith('kvvfs-')).length;
    return { bytes, legacyKeys };
  }, cacheName);
}

/**
 * Every address the page's document requests from now on. The page's own protocol session sees
 * the document's requests only; a worker's come through a session of its own (a module worker's
 * imports do show in the document's resource timeline, so that cannot tell them apart).
 */
async function watchDocumentRequests(page: Page): Promise<string[]> {
  const requested: string[] = [];
  const session = await page.context().newCDPSession(page);
  session.on('Network.requestWillBeSent', (event) => requested.push(event.request.url));
  await session.send('Network.enable');
  return requested;
}

/** The index's folder on the private file system (its pool of files). */
const poolDirectory = '.qovin-image-cache-index';

/**
 * Ways the pool breaks while no page holds it, each run in a page of the origin: its files
 * gone, or the index's file holding no database. The bytes the lost index listed are left.
 */
const poolBreakages: [string, (poolDirectory: string) => Promise<void>][] = [
  [
    'the pool emptied',
    async (poolDirectory) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(poolDirectory);
      const names: string[] = [];
      for await (const name of pool.keys()) names.push(name);
      for (const name of names) await pool.removeEntry(name, { recursive: true });
    },
  ],
  [
    'the index overwritten',
    async (poolDirectory) => {
      const root = await navigator.storage.getDirectory();
      const files = await (
        await root.getDirectoryHandle(poolDirectory)
      ).getDirectoryHandle('.opaque');
      for await (const handle of files.values()) {
        if (handle.kind !== 'file') continue;
        const file = await handle.getFile();
        // Each file starts with a header naming what it holds; the index's data follows it.
        if (!(await file.slice(0, 64).text()).startsWith('/image_cache_index.sqlite3')) continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096, data: new Uint8Array(8192).fill(7) });
        await writable.close();
      }
    },
  ],
];

/** Scripts the dynamic card to show one banner of its own for the next starts. */
async function bannerForStarts(worldId: string, tag: string, starts: number): Promise<string> {
  const picture = `${baseUrl()}${picturePath}?${tag}=${worldId}`;
  await scriptStandIn({
    worldId,
    path: '/api/go-user/user/dynamic-card',
    times: starts,
    code: 200,
    data: { mainRecommendation: { id: 'm1', displayMode: 'image', imageUrl: picture, title: '' } },
  });
  return picture;
}

const bannerFetches = async (tag: string, worldId: string) =>
  (await requestsTo(picturePath)).filter((r) => r.query === `?${tag}=${worldId}`).length;

/** The banner's bytes are in Cache Storage, and none of an index that was lost. */
async function bannerStored(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const { bytes } = await storedCache(page);
        return bytes.some((b) => b.includes('width="690"')) && !bytes.includes('old');
      },
      { timeout: 15000 },
    )
    .toBe(true);
}

describe('picture disk cache', () => {
  it.each(poolBreakages)(
    'makes its index anew after %s between two starts, and serves from it again',
    async (_, breakPool) => {
      const session = await newSession();
      const tag = `heal${poolBreakages.findIndex(([, b]) => b === breakPool)}`;
      await bannerForStarts(session.worldId, tag, 3);
      const { page } = await signIn({ session });
      const banner = () => current.getByTestId('qovin.center.main');
      let current = page;
      await waitForPicture(banner(), pictureTimeoutMs);
      await bannerStored(current);

      // The app's page goes (its worker frees the pool); a page of the origin that is not the
      // app breaks the pool, and marks the bytes as those of the lost index.
      const context = page.context();
      await page.close();
      current = await context.newPage();
      await current.goto(`${baseUrl()}${picturePath}`);
      await current.evaluate(breakPool, poolDirectory);
      await current.evaluate(async (cacheName) => {
        const cache = await caches.open(cacheName);
        for (const key of await cache.keys()) await cache.put(key, new Response('old'));
      }, cacheName);

      await current.goto(`${baseUrl()}/`);
      await waitForRoute(current, '/main');
      await waitForPicture(banner(), pictureTimeoutMs);
      await bannerStored(current);
      expect(await bannerFetches(tag, session.worldId)).toBe(2);

      await current.reload();
      await waitForRoute(current, '/main');
      await current.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
      await waitForPicture(banner(), pictureTimeoutMs);
      expect(await bannerFetches(tag, session.worldId)).toBe(2);
    },
  );

  it('makes its index anew when the files are cleared under the running cache', async () => {
    const session = await newSession();
    const tag = 'cleared';
    await bannerForStarts(session.worldId, tag, 3);
    const { page } = await signIn({ session });
    const failures: string[] = [];
    page.on('console', (m) => {
      if (/cache (clear|read|write) failed/.test(m.text())) failures.push(m.text());
    });
    const banner = page.getByTestId('qovin.center.main');
    await waitForPicture(banner, pictureTimeoutMs);
    await bannerStored(page);
    // As when the site's data is cleared: the pool's folder goes while the worker holds it.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Storage.clearDataForOrigin', {
      origin: new URL(baseUrl()).origin,
      storageTypes: 'file_systems',
    });

    // The log-out's removal finds the index gone and makes it anew.
    await openRoute(page, '/settingPage');
    await page.getByTestId('setting.logOut.button').click();
    await page.getByText('退出', { exact: true }).click();
    await waitForRoute(page, '/login', 30000);
    await expect
      .poll(
        () =>
          page.evaluate(async (poolDirectory) => {
            const root = await navigator.storage.getDirectory();
            return root.getDirectoryHandle(poolDirectory).then(
              () => true,
              () => false,
            );
          }, poolDirectory),
        { timeout: 15000 },
      )
      .toBe(true);

    const again = await newSession(undefined, session.worldId);
    // Signed in again with the user known from the start (pictures loaded before the user is
    // known belong to that run's session only).
    await storeEntries(page, { token: again.token, userData: JSON.stringify(user) });
    await page.reload();
    await waitForRoute(page, '/main');
    await waitForPicture(banner, pictureTimeoutMs);
    await bannerStored(page);
    expect(await bannerFetches(tag, session.worldId)).toBe(2);
    await page.reload();
    await waitForRoute(page, '/main');
    await page.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
    await waitForPicture(banner, pictureTimeoutMs);
    expect(await bannerFetches(tag, session.worldId)).toBe(2);
    expect(failures).toEqual([]);
  });

  it('leaves no picture of a session whose user was not known yet after log-out', async () => {
    const session = await newSession();
    const tag = 'tokenOnly';
    await bannerForStarts(session.worldId, tag, 1);
    // The user's record comes late: the banner is loaded while only the token is stored.
    await scriptStandIn({
      worldId: session.worldId,
      path: '/api/gruul-mall-uaa/uaa/user/data',
      delayMs: 60000,
    });
    const { page } = await signIn({ session });
    await waitForPicture(page.getByTestId('qovin.center.main'), pictureTimeoutMs);
    await bannerStored(page);

    await openRoute(page, '/settingPage');
    await page.getByTestId('setting.logOut.button').click();
    await page.getByText('退出', { exact: true }).click();
    await waitForRoute(page, '/login', 30000);
    await expect
      .poll(async () => (await storedCache(page)).bytes.some((b) => b.includes('width="690"')), {
        timeout: 15000,
      })
      .toBe(false);
  });

  it('serves a picture shown once from the cache on the next start, without SQLite on the page', async () => {
    const session = await newSession();
    const picture = `${baseUrl()}${picturePath}?start=${session.worldId}`;
    await scriptStandIn({
      worldId: session.worldId,
      path: '/api/go-user/user/dynamic-card',
      times: 2,
      code: 200,
      data: {
        mainRecommendation: { id: 'm1', displayMode: 'image', imageUrl: picture, title: '' },
      },
    });
    const fetchedPicture = async () =>
      (await requestsTo(picturePath)).filter((r) => r.query === `?start=${session.worldId}`).length;

    let onPage: string[] = [];
    const { page } = await signIn({
      session,
      init: async (p) => {
        await seedEarlierVersion(p);
        onPage = await watchDocumentRequests(p);
      },
    });
    const banner = page.getByTestId('qovin.center.main');
    await waitForPicture(banner, pictureTimeoutMs);
    // The index earlier versions kept is gone, and the bytes it listed went with it.
    await expect
      .poll(async () => (await storedCache(page)).bytes.some((b) => b.includes('width="690"')), {
        timeout: 15000,
      })
      .toBe(true);
    const stored = await storedCache(page);
    expect([stored.bytes.includes('old'), stored.legacyKeys]).toEqual([false, 0]);
    expect(await fetchedPicture()).toBe(1);
    // Bytes that no entry of the index lists, as a run that kept its index elsewhere leaves.
    await page.evaluate(async (cacheName) => {
      const cache = await caches.open(cacheName);
      await cache.put(`${location.origin}/__image_cache/987654`, new Response('unlisted'));
    }, cacheName);

    await page.reload();
    await waitForRoute(page, '/main');
    await page.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
    await waitForPicture(banner, pictureTimeoutMs);
    expect(await fetchedPicture()).toBe(1);
    await expect
      .poll(async () => (await storedCache(page)).bytes.includes('unlisted'), { timeout: 15000 })
      .toBe(false);
    expect((await storedCache(page)).bytes.some((b) => b.includes('width="690"'))).toBe(true);
    await shot(page, 'image-cache-next-start');
    await setTextScale(page, 1.5);
    await shot(page, 'image-cache-next-start-1.5');

    expect(onPage.some((address) => address.includes('image_cache_worker'))).toBe(true);
    expect(onPage.filter((address) => /sqlite/i.test(address))).toEqual([]);
  });
});
