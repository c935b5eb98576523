// The assistant's streaming and long-list budgets, measured in Chromium on the real chat views.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = fileURLToPath(new URL('../dist-bench-assistant', import.meta.url));
// The app's config in its "test" mode: the React plugin and the stand-in's settings, without the
// start page's HTML plugin (this page is not the app's index.html). Vite still builds for
// production.
const mode = 'test';

/** The bench's slow phone: the main thread this many times slower (as Lighthouse's preset). */
const cpuThrottle = 4;
/** The part of each 20 KB answer streamed under the watch (as the page measures it). */
const watchedKb = 4;

/** For each shape, the longest task while its 20 KB answer streams with the CPU slowed down. */
async function streamingTasks(page) {
  const cdp = await page.context().newCDPSession(page);
  const shapes = await page.evaluate(() => window.assistantShapes);
  const out = {};
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    for (const shape of shapes) {
      out[shape] = await page.evaluate((s) => window.assistantStreamingTask(s), shape);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return out;
}

export async function runAssistantChat(executablePath) {
  await build({
    root: 'bench/assistant',
    configFile: 'vite.config.ts',
    mode,
    logLevel: 'warn',
    // A profiled run keeps the code's own names.
    build: { outDir, emptyOutDir: true, minify: !process.env.BENCH_PROFILE },
  });
  const server = await preview({
    root: 'bench/assistant',
    configFile: 'vite.config.ts',
    mode,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    await page.goto(`http://127.0.0.1:${server.httpServer.address().port}/`);
    await page.waitForFunction(() => typeof window.assistantBench === 'function');
    // BENCH_PROFILE=DIR writes the page's CPU profile of each part of the run into DIR
    // (Chrome DevTools' .cpuprofile files).
    const profileDir = process.env.BENCH_PROFILE;
    if (profileDir) {
      const cdp = await page.context().newCDPSession(page);
      cdp.on('Profiler.consoleProfileFinished', ({ title, profile }) =>
        writeFileSync(join(profileDir, `${title}.cpuprofile`), JSON.stringify(profile)),
      );
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    }
    // BENCH_TRACE=FILE writes a Chromium trace of the run (timeline and JavaScript samples).
    const traceFile = process.env.BENCH_TRACE;
    if (traceFile) {
      await browser.startTracing(page, {
        path: traceFile,
        screenshots: false,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.stack',
          'blink.user_timing',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
    }
    // BENCH_PARTS=streaming,frames runs only the parts named.
    const parts = process.env.BENCH_PARTS?.split(',');
    const r = await page.evaluate(
      ([profiled, only]) => window.assistantBench(profiled, only),
      [!!profileDir, parts],
    );
    const throttled = !parts || parts.includes('throttled') ? await streamingTasks(page) : {};
    // The last part's profile arrives after the run.
    if (profileDir) await page.waitForTimeout(3000);
    if (traceFile) await browser.stopTracing();
    const lines = [
      {
        name: 'assistant: 20 KB answer in 1,000 deltas vs the floor that parses nothing, same frames',
        budget: 1.3,
        ...r.streaming,
      },
      {
        name: "assistant: a delta's cost at 20 KB vs at 5 KB (last 100 deltas)",
        budget: 1.2,
        ...r.growth,
      },
      ...Object.entries(r.shapes ?? {}).map(([shape, line]) => ({
        name: `assistant: ${shape}, a delta's cost at 20 KB vs at 5 KB (last 100 deltas)`,
        budget: 1.2,
        ...line,
      })),
      ...Object.entries(throttled).map(([shape, ms]) => ({
        name: `assistant: ${shape}, 20 KB streaming at ${cpuThrottle}x CPU, longest task / 50 ms`,
        budget: 1,
        ratio: ms / 50,
        detail:
          (ms === 0 ? 'no long task' : `longest task ${ms.toFixed(0)} ms`) +
          ` while its last ${watchedKb} KB stream`,
      })),
      {
        name: "assistant: a 10 KB answer's poster, longest task / 100 ms",
        budget: 1,
        ...r.poster,
      },
      { name: 'assistant: frames until a delta is on screen (p95)', budget: 1, ...r.frames },
      {
        name: 'assistant: 1,000 messages open and scroll, longest task / 50 ms',
        budget: 1,
        ...r.longList,
      },
      {
        name: 'assistant: bold labels x10,000 (230 KB) rendered vs the plain parse of the same text',
        budget: 4,
        ...r.labels,
      },
    ];
    return lines.filter((line) => line.ratio !== undefined);
  } finally {
    await browser.close();
    server.close();
  }
}

// `node bench/assistant_chat_bench.mjs` runs this part alone (BENCH_PROFILE as above).
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { findChromium } = await import('../scripts/find_chromium.mjs');
  for (const r of await runAssistantChat(findChromium())) {
    const verdict = r.ratio <= r.budget ? 'within' : 'OVER';
    console.log(`${r.name}: ${r.ratio.toFixed(2)}x (budget ${r.budget}x, ${verdict})  ${r.detail}`);
  }
}
