// A signed-in start on the release bundle built for the stand-in: from navigation to the main
// frame drawn, against the splash's 1 s minimum; then each tab's first open, counted in frames
// until its skeleton or content stands.
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';

const splashMinMs = 1000;

function devStoreCipher() {
  const settings = readFileSync('devserver/dev_settings.ts', 'utf8');
  const read = (name) => {
    const value = new RegExp(`${name}:\\s*'([^']+)'`).exec(settings)?.[1];
    if (!value) throw new Error(`${name} not found in devserver/dev_settings.ts`);
    return Buffer.from(value, 'utf8');
  };
  const key = read('VITE_STORE_AES_KEY');
  const iv = read('VITE_STORE_AES_IV');
  return (text) => {
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };
}

/** The encrypted store's entries of a signed-in user who has accepted the agreement. */
export async function signedInStorage(url) {
  const answer = await fetch(`${url}__standin/session`, { method: 'POST', body: '{}' });
  const { loginResponse } = (await answer.json()).data;
  const encrypt = devStoreCipher();
  return {
    [`prefs:${encrypt('splashAgreementStatus')}`]: encrypt('TRUE'),
    [`prefs:${encrypt('token')}`]: encrypt(loginResponse.value),
    [`prefs:${encrypt('loginResponse')}`]: encrypt(JSON.stringify(loginResponse)),
  };
}

/**
 * Notes the frame in which `selector` is first laid out and visible, as
 * `window.__drawnAt[selector]` (the time its animation callbacks run): a page the
 * navigator builds ahead is laid out but hidden until it is shown, by a change of its frame's
 * class. A change of the document only asks for a look in the next frame's callbacks, where the
 * style and layout the look needs are the ones that frame computes anyway; looking at every
 * change would force them in the app's own tasks, as often as it changes the document.
 */
function watchDrawn(selectors) {
  window.__drawnAt = {};
  const pending = new Set(selectors);
  let asked = false;
  const look = () => {
    const frameAt = performance.now();
    asked = false;
    for (const selector of [...pending]) {
      const element = document.querySelector(selector);
      if (
        element &&
        element.getClientRects().length > 0 &&
        element.checkVisibility({ visibilityProperty: true })
      ) {
        pending.delete(selector);
        window.__drawnAt[selector] = frameAt;
      }
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(look);
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

async function startMs(browser, url, storage) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await context.addInitScript(watchDrawn, ['[data-testid="main.page"]']);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.__drawnAt?.['[data-testid="main.page"]'] !== undefined,
    null,
    {
      timeout: 30000,
    },
  );
  const ms = await page.evaluate(() => window.__drawnAt['[data-testid="main.page"]']);
  return { ms, page, context };
}

/**
 * Frames from the tap until the tab shows something: 1 when its skeleton or content stands in
 * the first frame after the tap.
 */
async function framesToFirstContent(page, tab) {
  await page.evaluate(
    (key) =>
      new Promise((resolve) => {
        window.__tabFrames = undefined;
        const button = document.querySelector(`[data-testid="main.topBar.tab.${key}"]`);
        button.click();
        let frames = 0;
        const step = () => {
          frames++;
          const target = document.querySelector(`[data-testid="main.tabs.page.${key}"]`);
          const box = target?.getBoundingClientRect();
          const filled =
            target !== null &&
            [...target.querySelectorAll('*')].some((node) => {
              const rect = node.getBoundingClientRect();
              return rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.left < box.right;
            });
          if (filled || frames >= 120) {
            window.__tabFrames = frames;
            resolve();
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    tab,
  );
  return page.evaluate(() => window.__tabFrames);
}

export async function benchSignedInStart(browser, url, runs = 5) {
  const times = [];
  let worstFrames = 0;
  const tabDetails = [];
  for (let i = 0; i < runs; i++) {
    const storage = await signedInStorage(url);
    const { ms, page, context } = await startMs(browser, url, storage);
    times.push(ms);
    if (i === runs - 1) {
      // The main frame fetches the other tabs' code while idle; then each tab is opened once.
      await page.waitForTimeout(1500);
      for (const tab of ['health', 'service']) {
        const frames = await framesToFirstContent(page, tab);
        tabDetails.push(`${tab} ${frames}`);
        worstFrames = Math.max(worstFrames, frames);
        await page.waitForTimeout(300);
      }
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  return [
    {
      name: 'signed-in start to main frame / splash minimum',
      ratio: median / splashMinMs,
      budget: 1.2,
      detail: `${median.toFixed(0)} ms (median of ${runs})`,
    },
    {
      name: 'tab first open, frames until skeleton or content',
      ratio: worstFrames,
      budget: 1,
      detail: tabDetails.join(', ') + ' frames',
    },
  ];
}
