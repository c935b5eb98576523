// Lighthouse's mobile preset (a simulated mid-range phone on slow 4G) on the release bundle built
// for the stand-in: a first start (a fresh profile: the agreement sheet) and a signed-in start
// (the agreement accepted and a session stored before the run), each over a few runs, held by
// the worst of them.
// `BENCH_LIGHTHOUSE_DIR=DIR` writes each run's report and trace there.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signedInStorage } from './signed_in_start.mjs';

const budgets = { score: 99, tbtMs: 50, lcpMs: 1500, cls: 0 };
/** Lighthouse's simulated phone runs the main thread this many times slower than observed. */
const cpuSlowdown = 4;
const blockingFromMs = 50;

/**
 * The blocking time that evaluating the page's scripts alone makes after its first paint: each
 * main-thread task's script evaluation, slowed down as Lighthouse slows it, past 50 ms. A
 * floor under the run's Total Blocking Time unless that code is cut or evaluated in more tasks.
 */
export function evaluationBlockingMs(trace) {
  const events = trace.traceEvents;
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) return 0;
  const main = (e) => e.pid === fcp.pid && e.tid === fcp.tid && e.ph === 'X';
  const tasks = events.filter((e) => main(e) && e.name === 'RunTask' && e.ts >= fcp.ts);
  const evaluations = events
    .filter((e) => main(e) && ['v8.evaluateModule', 'EvaluateScript'].includes(e.name))
    .sort((a, b) => a.ts - b.ts);
  let blocking = 0;
  for (const task of tasks) {
    let evaluated = 0;
    let end = 0;
    for (const e of evaluations) {
      if (e.ts < task.ts || e.ts >= task.ts + task.dur || e.ts < end) continue;
      evaluated += e.dur;
      end = e.ts + e.dur;
    }
    blocking += Math.max(0, (evaluated / 1000) * cpuSlowdown - blockingFromMs);
  }
  return blocking;
}

/**
 * Removes a Chromium profile folder. Chromium's helper processes can still be writing into it
 * just after the browser exited (`ENOTEMPTY`), so removal is retried; a folder that still cannot
 * go is left in the temporary folder with a warning.
 */
export function removeProfile(profile, remove = rmSync) {
  try {
    remove(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  } catch (error) {
    console.warn(`lighthouse: left the profile ${profile} (${error.code ?? error.message})`);
  }
}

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
    /** Never throws: a run's figures are kept whatever the clean-up meets. */
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await exited;
      }
      removeProfile(profile);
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
      evaluationTbtMs: evaluationBlockingMs(result.artifacts.Trace),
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

/**
 * The lines of one start. A budget holds in every run, so each line's ratio is that of its worst
 * run; the detail gives the median beside it and every run's figure.
 */
export function lighthouseLines(label, runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  const worst = (key, lowerIsWorse = false) =>
    (lowerIsWorse ? Math.min : Math.max)(...runs.map((run) => run[key]));
  const all = (key, format) => runs.map((run) => format(run[key])).join(', ');
  const ms = (value) => value.toFixed(0);
  const score = worst('score', true);
  const tbt = worst('tbtMs');
  const lcp = worst('lcpMs');
  const cls = worst('cls');
  return [
    {
      name: `Lighthouse ${label}: Performance ${budgets.score} / score`,
      ratio: budgets.score / score,
      budget: 1,
      detail:
        `worst ${score}, median ${of('score')} (runs ${all('score', String)}), ` +
        `FCP median ${ms(of('fcpMs'))} ms`,
    },
    {
      name: `Lighthouse ${label}: Total Blocking Time / ${budgets.tbtMs} ms`,
      ratio: tbt / budgets.tbtMs,
      budget: 1,
      detail:
        `worst ${ms(tbt)} ms, median ${ms(of('tbtMs'))} ms (runs ${all('tbtMs', ms)}); ` +
        `of the median evaluating the code alone ${ms(of('evaluationTbtMs'))} ms`,
    },
    {
      name: `Lighthouse ${label}: Largest Contentful Paint / ${budgets.lcpMs} ms`,
      ratio: lcp / budgets.lcpMs,
      budget: 1,
      detail: `worst ${ms(lcp)} ms, median ${ms(of('lcpMs'))} ms (runs ${all('lcpMs', ms)})`,
    },
    {
      name: `Lighthouse ${label}: Cumulative Layout Shift`,
      ratio: cls,
      budget: budgets.cls,
      detail:
        `worst ${cls.toFixed(4)}, median ${of('cls').toFixed(4)} ` +
        `(runs ${all('cls', (v) => v.toFixed(4))})`,
    },
  ];
}

/**
 * Lighthouse's lines for the app's first and signed-in start; with `bareUrl`, first the floor of
 * this machine under the same settings: a bare React page that shows one line of text.
 */
export async function benchLighthouse(chromiumPath, url, runs = 3, bareUrl = undefined) {
  const dir = process.env.BENCH_LIGHTHOUSE_DIR;
  if (dir) mkdirSync(dir, { recursive: true });
  const lines = [];
  if (bareUrl && !process.env.BENCH_LIGHTHOUSE_STARTS) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await runOnce(chromiumPath, bareUrl));
    const [score, tbt] = lighthouseLines('floor, bare React page', results);
    lines.push(score, tbt);
  }
  // `BENCH_LIGHTHOUSE_STARTS=signed-in` (or `first`) runs one of the two starts.
  const only = process.env.BENCH_LIGHTHOUSE_STARTS;
  for (const [label, signedIn] of [
    ['first start', false],
    ['signed-in start', true],
  ].filter(([label]) => !only || label.startsWith(only))) {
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
