import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, scriptStandIn, shot } from '../support/browser';
import {
  newSession,
  requestsTo,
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
/** Pictures wait for the cache, which opens once the start has settled (5 s at the latest). */
const pictureTimeoutMs = 15000;

/**
 * Before the first start: a user who has used an earlier version, with the index it kept in
 * key-value storage and the bytes that index listed (the user's pictures are theirs from the
 * first start on).
 */
async function seedEarlierVersion(page: Page): Promise<void> {
  const user = storeItems({ userData: JSON.stringify({ userId: '100000001', nickname: '林晓' }) });
  await page.addInitScript(
    ({ cacheName, user }) => {
      if (sessionStorage.getItem('__earlierVersionSeeded')) return;
      sessionStorage.setItem('__earlierVersionSeeded', '1');
      for (const [key, value] of Object.entries(user)) localStorage.setItem(key, value);
      for (const key of ['kvvfs-local-sz', 'kvvfs-local-jrnl', 'kvvfs-local-1']) {
        localStorage.setItem(key, 'old index');
      }
      void caches
        .open(cacheName)
        .then((cache) => cache.put(`${location.origin}/__image_cache/1`, new Response('old')));
    },
    { cacheName, user },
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

describe('picture disk cache', () => {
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

    await page.reload();
    await waitForRoute(page, '/main');
    await page.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
    await waitForPicture(banner, pictureTimeoutMs);
    expect(await fetchedPicture()).toBe(1);
    await shot(page, 'image-cache-next-start');
    await setTextScale(page, 1.5);
    await shot(page, 'image-cache-next-start-1.5');

    expect(onPage.some((address) => address.includes('image_cache_worker'))).toBe(true);
    expect(onPage.filter((address) => /sqlite/i.test(address))).toEqual([]);
  });
});
