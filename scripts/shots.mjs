// Screenshots of every route and every main tab at 375 x 812, at text scale 1.0 and 1.5, signed
// in as the stand-in's demo user. Writes shots/<scale>/<name>.png (git-ignored).
//   npm run shots                 every screen
//   npm run shots -- diet water   only the screens whose name contains one of the words
import { createCipheriv } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';
import { leaveScreen, openScreen, screens, settle, waitForRoute } from './screens.mjs';

const outDir = 'shots';
const scales = [1, 1.5];
const filters = process.argv.slice(2);

/** The encrypted store's items for these entries, written as the app writes them. */
function storeItems(entries) {
  // Encrypts keys as well as values. `crypto` is the settings object loaded further down the
  // script, not the global of that name, so a call before that load throws.
  const text = (plain) => {
    const cipher = createCipheriv(
      'aes-256-cbc',
      Buffer.from(crypto.VITE_STORE_AES_KEY, 'utf8'),
      Buffer.from(crypto.VITE_STORE_AES_IV, 'utf8'),
    );
    return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  };
  // Booleans are stored as the words TRUE and FALSE; any other value must already be a string,
  // which is why the caller passes `String(scale)`.
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      `prefs:${text(key)}`,
      text(typeof value === 'boolean' ? (value ? 'TRUE' : 'FALSE') : value),
    ]),
  );
}

/**
 * Scrolls the largest scroll area on screen on by most of its height (or back to its top);
 * false when it is already at its end.
 */
async function scrollOn(page, toTop = false) {
  // The callback runs inside the page and cannot see this script's variables, so `toTop` is handed
  // over as `reset`.
  return page.evaluate((reset) => {
    let best;
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      // An overflow of 40 px or less does not count as scrollable: content of 740 px in a 700 px
      // box is skipped.
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 40)
        continue;
      const box = el.getBoundingClientRect();
      if (box.width < 200 || box.height < 200 || box.bottom <= 0 || box.top >= innerHeight)
        continue;
      // With `>=`, the later of two equally large areas wins, so a scroller that fills its
      // scrolling parent is preferred to the parent.
      if (!best || box.width * box.height >= best.area) best = { el, area: box.width * box.height };
    }
    if (!best) return false;
    const { el } = best;
    if (reset) {
      el.scrollTop = 0;
      return false;
    }
    const before = el.scrollTop;
    // A step of 0.8 leaves a fifth of the view repeated in the next picture: a 700 px area moves
    // by 560 px. The browser clamps the position at the end, so reading it back shows whether
    // anything moved.
    el.scrollTop = before + el.clientHeight * 0.8;
    return el.scrollTop > before + 1;
  }, toTop);
}

async function signIn(context, baseUrl, scale) {
  const answer = await fetch(`${baseUrl}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`stand-in session refused: ${answer.status}`);
  const { data } = await answer.json();
  const items = storeItems({
    splashAgreementStatus: true,
    token: data.loginResponse.value,
    fontSize: String(scale),
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  [page error] ${error.message}`));
  // Runs before the page's own scripts on every load. The sessionStorage mark limits the seeding
  // to the first load of the tab, so a reload keeps what the app has since written to its store.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__storeSeeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__storeSeeded', '1');
  }, items);
  await page.goto(`${baseUrl}/`);
  // A failed sign-in leaves a picture of where it got stuck, then rethrows. No per-screen catch
  // surrounds this call, so the whole run ends.
  await waitForRoute(page, '/main').catch(async (error) => {
    await page.screenshot({ path: `${outDir}/sign-in-failed.png` });
    throw error;
  });
  return page;
}

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
/**
 * Port 0 lets the system pick a free port; the real one is known only after `listen()`.
 */
const server = await createServer({
  configFile: 'vite.config.ts',
  mode: 'development',
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, strictPort: false },
});
await server.listen();
const address = server.httpServer?.address();
const baseUrl = `http://127.0.0.1:${address.port}`;
mkdirSync(outDir, { recursive: true });
const { standInCryptoSettings: crypto } = await server.ssrLoadModule('/devserver/dev_settings.ts');
// The first compile of the app's dependencies happens before any page waits for it.
await fetch(`${baseUrl}/`).catch(() => undefined);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
let failures = 0;
try {
  const list = screens(baseUrl).filter(
    (s) => filters.length === 0 || filters.some((f) => s.name.includes(f)),
  );
  for (const scale of scales) {
    const dir = `${outDir}/${scale.toFixed(1)}`;
    mkdirSync(dir, { recursive: true });
    // A new context per scale starts with empty storage, so the seed with that scale's font size
    // is written again. The device factor of 2 makes each picture 1624 pixels high.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      hasTouch: true,
      isMobile: true,
    });
    const page = await signIn(context, baseUrl, scale);
    for (const screen of list) {
      try {
        await openScreen(page, screen);
        await settle(page);
        await page.screenshot({ path: `${dir}/${screen.name}.png` });
        console.log(`${dir}/${screen.name}.png`);
        // The scroll happens in the loop condition, so a part is taken only if the area moved.
        // Parts 2 to 5 allow at most five pictures per screen.
        for (let part = 2; part <= 5 && (await scrollOn(page)); part += 1) {
          await page.waitForTimeout(500);
          await page.screenshot({ path: `${dir}/${screen.name}-${part}.png` });
          console.log(`${dir}/${screen.name}-${part}.png`);
        }
        await scrollOn(page, true);
      } catch (error) {
        // One broken screen is counted and logged, and the loop goes on; the count decides the
        // exit code.
        failures += 1;
        console.error(`${dir}/${screen.name}: ${error instanceof Error ? error.message : error}`);
      }
      // Also runs after a failure, so the next screen does not start from a half-open one.
      await leaveScreen(page, screen).catch(() => {});
      await page.waitForTimeout(300);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
process.exitCode = failures === 0 ? 0 : 1;
