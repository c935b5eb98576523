import { inject, afterAll, afterEach } from 'vitest';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

const pictureAddress = /\.(png|jpe?g|webp|gif|svg|ico|avif)(\?|#|$)/i;
/** Pictures that failed to load since the last test ended. */
const failedPictures: string[] = [];
/** Per page, the addresses a test expects to fail (a hostile or unreachable host). */
const expectedFailures = new WeakMap<Page, (string | RegExp)[]>();

/**
 * Lets the given page's picture requests to these addresses fail without failing the test: for
 * a test that points a picture at a host it means to be broken or unreachable.
 */
export function allowFailedPictures(page: Page, ...addresses: (string | RegExp)[]): void {
  expectedFailures.set(page, [...(expectedFailures.get(page) ?? []), ...addresses]);
}

function watchPictures(page: Page): void {
  const expected = (url: string) =>
    (expectedFailures.get(page) ?? []).some((a) =>
      typeof a === 'string' ? url.includes(a) : a.test(url),
    );
  const isPicture = (type: string, url: string) =>
    type === 'image' || (!url.startsWith('data:') && pictureAddress.test(url));
  page.on('response', (response) => {
    const url = response.url();
    if (response.status() < 400 || !isPicture(response.request().resourceType(), url)) return;
    if (!expected(url)) failedPictures.push(`${response.status()} ${url}`);
  });
  page.on('requestfailed', (request) => {
    const url = request.url();
    const error = request.failure()?.errorText ?? '';
    // A picture dropped because its page moved on or its element went away is no fault.
    if (error.includes('ERR_ABORTED') || !isPicture(request.resourceType(), url)) return;
    if (!expected(url)) failedPictures.push(`${error} ${url}`);
  });
}

/** The pictures that failed since the last call, which then no longer fail the test. */
export function takeFailedPictures(): string[] {
  return [...new Set(failedPictures.splice(0))];
}

afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  contexts.length = 0;
  await browser?.close();
  browser = undefined;
});

export const baseUrl = (): string => inject('baseUrl');

/** Which server the app comes from: the dev server or the stand-in build (`global_setup.ts`). */
export const appServer = () => inject('appServer');

/**
 * Address patterns of the start-up entry's script (`src/main.tsx`) and of the app's code it
 * loads (`src/app_main.tsx`), as this server serves them.
 */
export async function startScripts(): Promise<{ entry: string; app: string }> {
  if (appServer() === 'dev') return { entry: '**/src/main.tsx*', app: '**/src/app_main.tsx*' };
  const html = await (await fetch(`${baseUrl()}/`)).text();
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('the built page names no entry script');
  // The start chunk groups put `src/app_main.tsx` into the "app_root" chunk.
  return { entry: `**${entry}`, app: '**/assets/app_root-*.js' };
}

async function connect(): Promise<Browser> {
  browser ??= await chromium.connect(inject('wsEndpoint'));
  return browser;
}

export interface OpenOptions {
  /** Font scale the gallery applies around its section. */
  fontScale?: number;
  /** Extra entries put into the app's storage before the page loads. */
  init?: (page: Page) => Promise<void>;
}

// Every picture a page of the test asked for has to arrive.
afterEach(() => {
  const failed = takeFailedPictures();
  if (failed.length > 0) {
    throw new Error(`pictures failed to load:\n${failed.join('\n')}`);
  }
});

/** A fresh browser profile at the phone design size. */
export async function newPage(): Promise<Page> {
  const context = await (
    await connect()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: true,
  });
  contexts.push(context);
  context.on('page', watchPictures);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  return page;
}

/** Opens a test-only gallery section (dev server only, never in the production build). */
export async function openGallery(sectionId: string, options: OpenOptions = {}): Promise<Page> {
  const page = await newPage();
  await options.init?.(page);
  const scale = options.fontScale ?? 1;
  await page.goto(`${baseUrl()}/e2e/gallery/gallery.html?fontScale=${scale}#${sectionId}`);
  await page.getByTestId('gallery.ready').waitFor({ state: 'attached' });
  return page;
}

/** Opens the app at its start route (or the given path) on a fresh profile. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Page> {
  const page = await newPage();
  await options.init?.(page);
  await page.goto(`${baseUrl()}${path}`);
  return page;
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Resets the stand-in back end's state and scripts (one world, or all of them). */
export async function resetStandIn(worldId?: string): Promise<void> {
  await fetch(`${baseUrl()}/__standin/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(worldId ? { worldId } : {}),
  }).catch(() => undefined);
}

/** Drops the scripts armed for a world (only those of `path`, when given); its data stays. */
export async function clearStandInScripts(worldId: string, path?: string): Promise<void> {
  const answer = await fetch(`${baseUrl()}/__standin/script/clear`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ worldId, ...(path ? { path } : {}) }),
  });
  if (!answer.ok) throw new Error(`script clear refused: ${answer.status}`);
}

/** Scripts answers of the stand-in (see devserver's scripting endpoint). */
export async function scriptStandIn(script: unknown): Promise<void> {
  const answer = await fetch(`${baseUrl()}/__standin/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!answer.ok) throw new Error(`script refused: ${answer.status}`);
}
