import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp } from '../support/browser';
import { appModule, waitForRoute } from '../support/driver';

// A first start while another tab of the app holds the picture cache's pool of files: the new
// tab keeps its pictures in memory until the pool is let go, then takes it in the same run.

const picturePath = '/oss/images/sample_banner.svg';
const poolDirectory = '.qovin-image-cache-index';
const cacheName = 'qovin-image-cache';
const demoPhone = '13800138000';

/** The files of the index's pool (as the browser keeps them), and the addresses of the bytes. */
function storedPool(page: Page): Promise<{ files: number; bytes: string[] }> {
  return page.evaluate(
    async ({ poolDirectory, cacheName }) => {
      let files = 0;
      try {
        const root = await navigator.storage.getDirectory();
        const opaque = await (
          await root.getDirectoryHandle(poolDirectory)
        ).getDirectoryHandle('.opaque');
        for await (const handle of opaque.values()) if (handle.kind === 'file') files += 1;
      } catch {
        // No pool yet.
      }
      const bytes = (await (await caches.open(cacheName)).keys()).map((r) => r.url);
      return { files, bytes };
    },
    { poolDirectory, cacheName },
  );
}

/** Loads a picture as the signed-in user's, through the app's own loader. */
function loadUserPicture(page: Page, url: string): Promise<unknown> {
  return page.evaluate(`(async () => {
    const { NetworkImageLoader } = await ${appModule('/src/common/brick/network_image_loader.ts')};
    await NetworkImageLoader.load({ url: ${JSON.stringify(url)}, cacheKey: ${JSON.stringify(url)},
      decodeWidth: 100, decodeHeight: 100 });
  })()`);
}

/** From the login page (the agreement was accepted in the other tab). */
async function passwordLogin(page: Page): Promise<void> {
  await page.getByTestId('login.page').waitFor();
  await page.getByTestId('login.agreement.checkbox').click();
  // Taps closer than the page's throttle are one tap.
  await page.waitForTimeout(450);
  await page.getByTestId('login.phoneLogin').click();
  await page.getByTestId('login.sheet.switch').click();
  await page.getByTestId('login.sheet.passwordForm').waitFor();
  await page.getByTestId('login.sheet.account').fill(demoPhone);
  await page.getByTestId('login.sheet.password').fill('Demo@2025');
  await page.waitForTimeout(300);
  await page.getByTestId('login.sheet.passwordSubmit').click();
  await waitForRoute(page, '/main');
}

describe('picture disk cache on a first start', () => {
  it('takes the pool another tab held once that tab has gone, without a reload', async () => {
    // The other tab opens the cache (at the latest 5 s after its start) and holds the pool.
    const holder = await openApp('/');
    await holder.getByTestId('firstScreen.agreement.agree').click();
    await holder.getByTestId('login.page').waitFor();
    await expect.poll(async () => (await storedPool(holder)).files, { timeout: 15000 }).toBe(6);

    const page = await holder.context().newPage();
    const unavailable: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('persistent index unavailable')) unavailable.push(m.text());
    });
    await page.goto(`${baseUrl()}/`);
    await passwordLogin(page);
    const first = `${baseUrl()}${picturePath}?firstStart=held${Date.now()}`;
    await loadUserPicture(page, first);
    // Held by the other tab: this run's pictures are in memory meanwhile.
    await expect.poll(() => unavailable.length, { timeout: 15000 }).toBeGreaterThan(0);
    expect((await storedPool(page)).bytes.some((b) => b.includes('firstStart'))).toBe(false);

    await holder.close();
    // A picture loaded after the other tab has gone is the user's copy in the pool's cache.
    let n = 0;
    await expect
      .poll(
        async () => {
          n += 1;
          await loadUserPicture(page, `${baseUrl()}${picturePath}?firstStart=${n}${Date.now()}`);
          return (await storedPool(page)).bytes.filter((b) => b.includes('/__image_cache/')).length;
        },
        { timeout: 15000, interval: 500 },
      )
      .toBeGreaterThan(0);
    expect((await storedPool(page)).files).toBe(6);
  });
});
