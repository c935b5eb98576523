// Prints the performance budgets as ratios measured in one run.
import { build, preview, createServer } from 'vite';
import { chromium } from 'playwright-core';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { findChromium } from '../scripts/find_chromium.mjs';

async function serve(root, outDir, configFile, mode) {
  await build({ root, configFile, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    configFile,
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.httpServer.address();
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/**
 * Median time from navigation start until the first screen's control is drawn: the page notes
 * the frame in which the control is first laid out (a mutation observer, then the next animation
 * frame), so the test driver's own round trips stay out of the figure.
 */
async function firstScreenMs(browser, url, selector, runs = 7) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
    });
    await context.addInitScript((watched) => {
      const seen = () => {
        const element = document.querySelector(watched);
        if (!element || element.getClientRects().length === 0) return false;
        requestAnimationFrame(() => {
          window.__firstScreenAt ??= performance.now();
        });
        return true;
      };
      const observer = new MutationObserver(() => {
        if (seen()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, selector);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { timeout: 30000 });
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 30000,
    });
    times.push(await page.evaluate(() => window.__firstScreenAt));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function initialJsGzipKb(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = scripts.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length,
    0,
  );
  return bytes / 1024;
}

// TypeScript benches: every bench/*_bench.ts exporting run*({ chromiumPath }) that resolves to one
// result line {name, ratio, budget?, detail} or a list of them; `files` picks some of them.
async function runTypeScriptBenches(files) {
  const loader = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  const lines = [];
  try {
    for (const file of files) {
      const mod = await loader.ssrLoadModule(`/bench/${file}`);
      for (const [key, fn] of Object.entries(mod)) {
        if (!key.startsWith('run') || typeof fn !== 'function') continue;
        const result = await fn({ chromiumPath: findChromium() });
        lines.push(...(Array.isArray(result) ? result : [result]));
      }
    }
  } finally {
    await loader.close();
  }
  return lines;
}

const results = [];
// `npm run bench -- assistant [PART...]` runs only the assistant's chat bench, or some of its
// parts ("streaming", "shapes", "throttled", "poster", "frames", "long-list", "labels"; as
// BENCH_PARTS takes them).
const [only, ...parts] = process.argv.slice(2);
if (only === 'assistant') {
  if (parts.length > 0) process.env.BENCH_PARTS = parts.join(',');
  const { runAssistantChat } = await import('./assistant_chat_bench.mjs');
  results.push(...(await runAssistantChat(findChromium())));
  report(results);
  process.exit();
}
// `npm run bench -- json` runs only the JSON conversion lines.
if (only === 'json') {
  results.push(...(await runTypeScriptBenches(['json_convert_bench.ts'])));
  report(results);
  process.exit();
}
// `npm run bench -- health [details|home]` runs only the health lines (the details page's year
// chart and history, the health tab's scroll and second start), or one of the two.
if (only === 'health') {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    if (parts.length === 0 || parts.includes('details')) {
      const { benchHealthDetails } = await import('./health_details.mjs');
      results.push(...(await benchHealthDetails(browser)));
    }
    if (parts.length === 0 || parts.includes('home')) {
      const { benchHealthHome } = await import('./health_home.mjs');
      results.push(...(await benchHealthHome(browser)));
    }
  } finally {
    await browser.close();
  }
  report(results);
  process.exit();
}
// The app is built as `npm run build:standin` builds it: the release bundle for the stand-in.
const app = await serve('.', 'dist-standin', 'vite.config.ts', 'standin');
const bare = await serve('bench/bare', '../../dist-bench-bare', false, 'production');
// `npm run bench -- lighthouse` runs only the Lighthouse lines.
if (only === 'lighthouse') {
  try {
    const { benchLighthouse } = await import('./lighthouse.mjs');
    results.push(...(await benchLighthouse(findChromium(), app.url, 3, bare.url)));
  } finally {
    await app.close();
    await bare.close();
  }
  report(results);
  process.exit();
}
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  // A fresh profile's first control is the privacy agreement's accept button: the first screen's
  // or, should the app draw first, its own sheet's.
  const appSelector =
    '[data-testid="firstScreen.agreement.agree"], [data-testid="splash.agreement.agree"]';
  await firstScreenMs(browser, bare.url, '[data-first-screen]', 1);
  const bareMs = await firstScreenMs(browser, bare.url, '[data-first-screen]');
  const appMs = await firstScreenMs(browser, app.url, appSelector);
  results.push({
    name: 'first screen vs bare React page',
    ratio: appMs / bareMs,
    budget: 1.5,
    detail: `${appMs.toFixed(0)} ms vs ${bareMs.toFixed(0)} ms`,
  });
  const kb = initialJsGzipKb('dist-standin');
  results.push({
    name: 'start-up JavaScript (KB gzip) / 150',
    ratio: kb / 150,
    budget: 1,
    detail: `${kb.toFixed(1)} KB`,
  });
  results.push(...(await (await import('./main_frame.mjs')).benchMainFrame(browser)));
  results.push(
    ...(await (await import('./signed_in_start.mjs')).benchSignedInStart(browser, app.url)),
  );
  // `npm run bench -- start` stops here: the start-up lines only.
  if (only === 'start') {
    await Promise.all([browser.close(), app.close(), bare.close()]);
    report(results);
    process.exit();
  }
  results.push(...(await (await import('./image_compress.mjs')).benchImageCompress(browser)));
  results.push(...(await (await import('./health_details.mjs')).benchHealthDetails(browser)));
  results.push(...(await (await import('./health_home.mjs')).benchHealthHome(browser)));
  results.push(
    ...(await (await import('./assistant_chat_bench.mjs')).runAssistantChat(findChromium())),
  );
  results.push(
    ...(await (
      await import('./lighthouse.mjs')
    ).benchLighthouse(findChromium(), app.url, 3, bare.url)),
  );
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}

results.push(
  ...(await runTypeScriptBenches(readdirSync('bench').filter((f) => f.endsWith('_bench.ts')))),
);

report(results);

function report(lines) {
  for (const r of lines) {
    const budget =
      r.budget === undefined
        ? ''
        : ` (budget ${r.budget}x${r.ratio <= r.budget ? ', within' : ', OVER'})`;
    console.log(`${r.name}: ${r.ratio.toFixed(2)}x${budget}  ${r.detail ?? ''}`);
  }
  const over = lines.filter((r) => r.budget !== undefined && !(r.ratio <= r.budget));
  if (over.length > 0) {
    console.log(`${over.length} line(s) OVER budget`);
    process.exitCode = 1;
  }
}
