import { describe, expect, it } from 'vitest';
import init from '@sqlite.org/sqlite-wasm';
import type { Page } from 'playwright-core';
import { answerDone, ask, attachPictures, lastAnswer } from '../assistant_share/share_kit';
import { baseUrl, openApp } from '../support/browser';
import { storeEntries, waitForRoute } from '../support/driver';

// The picture cache over a first start as a new user makes it: password login, pictures of the
// main frame and of the chat share, then reloads. Its index on the private file system lists
// every copy in Cache Storage, and each reload serves them again.

const poolDirectory = '.qovin-image-cache-index';
const cacheName = 'qovin-image-cache';
const indexName = '/image_cache_index.sqlite3';

interface StoredCache {
  /** Files of the pool, and the bytes of the index's database (base64) when it has one. */
  poolFiles: number;
  index?: string;
  /** Ids of the bytes in Cache Storage. */
  stored: number[];
}

/** The pool and the bytes as the page's origin keeps them (read beside the worker's handles). */
function readStored(page: Page): Promise<StoredCache> {
  return page.evaluate(
    async ({ poolDirectory, cacheName, indexName }) => {
      const result: StoredCache = { poolFiles: 0, stored: [] };
      try {
        const root = await navigator.storage.getDirectory();
        const files = await (
          await root.getDirectoryHandle(poolDirectory)
        ).getDirectoryHandle('.opaque');
        for await (const handle of files.values()) {
          if (handle.kind !== 'file') continue;
          result.poolFiles += 1;
          const file = await (handle as FileSystemFileHandle).getFile();
          // Each file starts with a header naming what it holds; the database follows it.
          if ((await file.slice(0, 64).text()).split('\0')[0] !== indexName) continue;
          const data = new Uint8Array(await file.slice(4096).arrayBuffer());
          let text = '';
          for (const byte of data) text += String.fromCharCode(byte);
          result.index = btoa(text);
        }
      } catch {
        // No pool yet.
      }
      const keys = await (await caches.open(cacheName)).keys();
      result.stored = keys.map((r) => Number(new URL(r.url).pathname.split('/').pop()));
      return result;
    },
    { poolDirectory, cacheName, indexName },
  );
}

/** The ids of the entries the index lists (none without an index), in order. */
async function listedIds(stored: StoredCache): Promise<number[]> {
  if (!stored.index) return [];
  const sqlite3 = await init();
  const name = `/index_${Date.now()}_${Math.random()}.sqlite3`;
  sqlite3.capi.sqlite3_js_posix_create_file(
    name,
    new Uint8Array(Buffer.from(stored.index, 'base64')),
  );
  const db = new sqlite3.oo1.DB(name, 'r');
  try {
    return db.selectValues('SELECT id FROM cache_object ORDER BY id').map(Number);
  } finally {
    db.close();
  }
}

/**
 * Once the cache has settled: the pool has all its files and its index lists exactly the copies
 * in Cache Storage, at least `atLeast` of them. Gives the index's entries.
 */
async function settledCache(page: Page, atLeast: number): Promise<number[]> {
  let listed: number[] = [];
  await expect
    .poll(
      async () => {
        const stored = await readStored(page);
        listed = await listedIds(stored);
        return (
          stored.poolFiles === 6 &&
          listed.length >= atLeast &&
          JSON.stringify(listed) === JSON.stringify([...stored.stored].sort((a, b) => a - b))
        );
      },
      { timeout: 20000, interval: 500 },
    )
    .toBe(true);
  return listed;
}

/** The picture cache's warnings that it made its index or pool anew, or dropped pictures. */
function watchMadeAnew(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() === 'warning' && /\[ImageCacheWorker\].*(anew|recreat|dropped|go)/.test(text)) {
      lines.push(text);
    }
  });
  return lines;
}

async function passwordLoginFromFirstStart(page: Page): Promise<void> {
  await page.getByTestId('firstScreen.agreement.agree').click();
  await page.getByTestId('login.page').waitFor();
  await page.getByTestId('login.agreement.checkbox').click();
  // Taps closer than the page's throttle are one tap.
  await page.waitForTimeout(450);
  await page.getByTestId('login.phoneLogin').click();
  await page.getByTestId('login.sheet.switch').click();
  await page.getByTestId('login.sheet.passwordForm').waitFor();
  await page.getByTestId('login.sheet.account').fill('13800138000');
  await page.getByTestId('login.sheet.password').fill('Demo@2025');
  await page.waitForTimeout(300);
  await page.getByTestId('login.sheet.passwordSubmit').click();
  await waitForRoute(page, '/main');
}

/** Shares an answer with three pictures of the question as a poster. */
async function shareChatPoster(page: Page): Promise<void> {
  await storeEntries(page, { qovinAiConsentAccepted: true });
  await page.getByTestId('qovin.page').waitFor();
  await attachPictures(page, 3);
  await ask(page, '帮我推荐血压计');
  await answerDone(page);
  await lastAnswer(page).getByTestId('qovin.footer.share').click();
  await page.getByTestId('sharePoster.sheet').waitFor({ timeout: 20000 });
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForRoute(page, '/main');
  await page.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
}

describe('picture disk cache across reloads', () => {
  it('keeps the pictures of a first start, a login and a share in its pool over reloads', async () => {
    const page = await openApp('/');
    const madeAnew = watchMadeAnew(page);
    await passwordLoginFromFirstStart(page);
    await shareChatPoster(page);
    // The main frame's pictures and the share's (its question pictures, the poster's).
    const first = await settledCache(page, 12);

    for (let i = 0; i < 4; i += 1) {
      await reload(page);
      expect(await settledCache(page, first.length)).toEqual(first);
    }
    expect(madeAnew).toEqual([]);
  });

  it('keeps its index when the pool was left short of files (a first start cut off)', async () => {
    const page = await openApp('/');
    await passwordLoginFromFirstStart(page);
    const first = await settledCache(page, 8);

    // The app's page goes (its worker frees the pool); a page of the origin that is not the app
    // leaves the pool with the index's file alone, as a run stopped while making it would.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.goto(`${baseUrl()}/oss/images/sample_banner.svg`);
    await next.evaluate(
      async ({ poolDirectory, indexName }) => {
        const root = await navigator.storage.getDirectory();
        const files = await (
          await root.getDirectoryHandle(poolDirectory)
        ).getDirectoryHandle('.opaque');
        const spare: string[] = [];
        for await (const handle of files.values()) {
          const file = await (handle as FileSystemFileHandle).getFile();
          if ((await file.slice(0, 64).text()).split('\0')[0] !== indexName)
            spare.push(handle.name);
        }
        for (const name of spare) await files.removeEntry(name);
      },
      { poolDirectory, indexName },
    );

    const madeAnew = watchMadeAnew(next);
    await next.goto(`${baseUrl()}/`);
    await waitForRoute(next, '/main');
    await shareChatPoster(next);
    const after = await settledCache(next, first.length + 4);
    expect(after.slice(0, first.length)).toEqual(first);
    expect(madeAnew).toEqual([]);
  });
});
