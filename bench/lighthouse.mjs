// Lighthouse's mobile preset (a simulated mid-range phone on slow 4G) on the release bundle built
// for the stand-in: a first start (a fresh profile: the agreement sheet) and a signed-in start
// (the agreement accepted and a session stored before the run), each the median of a few runs.
// `BENCH_LIGHTHOUSE_DIR=DIR` writes each run's report and trace there.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signedInStorage } from './signed_in_start.mjs';

const budgets = { score: 95, tbtMs: 200, lcpMs: 2500, cls: 0 };

/** Starts Chromium headless on a fresh profile with a DevTools port; resolves once it listens. */
async function launch(chromiumPath) {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no DevTools port')), 30000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before listening`));
    });
  });
  child.stderr.resume();
  return {
    port,
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Writes the encrypted store's entries into the profile's storage for the app's origin, from a
 * blank page of that origin: none of the app's files is fetched, so the run starts uncached.
 */
async function seedStorage(port, url, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.route('**/*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto(url);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function runOnce(chromiumPath, url, storage, saveAs) {
  const chrome = await launch(chromiumPath);
  try {
    if (storage) await seedStorage(chrome.port, url, storage);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (saveAs) {
      writeFileSync(`${saveAs}.report.json`, result.report);
      writeFileSync(`${saveAs}.trace.json`, JSON.stringify(result.artifacts.Trace));
    }
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      tbtMs: lhr.audits['total-blocking-time'].numericValue,
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      fcpMs: lhr.audits['first-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The four lines of one start: each metric's median over the runs against its budget. */
export function lighthouseLines(label, runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  const all = (key, format) => runs.map((run) => format(run[key])).join(', ');
  const ms = (value) => value.toFixed(0);
  const score = of('score');
  const tbt = of('tbtMs');
  const lcp = of('lcpMs');
  const cls = of('cls');
  const fcp = of('fcpMs');
  const n = runs.length;
  return [
    {
      name: `Lighthouse ${label}: Performance ${budgets.score} / score`,
      ratio: budgets.score / score,
      budget: 1,
      detail: `score ${score} (median of ${n}: ${all('score', String)}), FCP ${ms(fcp)} ms`,
    },
    {
      name: `Lighthouse ${label}: Total Blocking Time / ${budgets.tbtMs} ms`,
      ratio: tbt / budgets.tbtMs,
      budget: 1,
      detail: `${ms(tbt)} ms (median of ${n}: ${all('tbtMs', ms)})`,
    },
    {
      name: `Lighthouse ${label}: Largest Contentful Paint / ${budgets.lcpMs} ms`,
      ratio: lcp / budgets.lcpMs,
      budget: 1,
      detail: `${ms(lcp)} ms (median of ${n}: ${all('lcpMs', ms)})`,
    },
    {
      name: `Lighthouse ${label}: Cumulative Layout Shift`,
      ratio: cls,
      budget: budgets.cls,
      detail: `${cls.toFixed(4)} (median of ${n}: ${all('cls', (v) => v.toFixed(4))})`,
    },
  ];
}

export async function benchLighthouse(chromiumPath, url, runs = 3) {
  const dir = process.env.BENCH_LIGHTHOUSE_DIR;
  if (dir) mkdirSync(dir, { recursive: true });
  const lines = [];
  for (const [label, signedIn] of [
    ['first start', false],
    ['signed-in start', true],
  ]) {
    const results = [];
    for (let i = 0; i < runs; i++) {
      // Each signed-in run gets a session of its own from the stand-in.
      const storage = signedIn ? await signedInStorage(url) : undefined;
      const saveAs = dir && join(dir, `${label.replace(/\W+/g, '_')}_${i + 1}`);
      results.push(await runOnce(chromiumPath, url, storage, saveAs));
    }
    lines.push(...lighthouseLines(label, results));
  }
  return lines;
}
