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

/** `parts` picks some of "streaming", "frames" and "long-list" (all when absent). */
export async function runAssistantChat(executablePath, parts) {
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
    // BENCH_TRACE=FILE writes a Chromium trace of the run (DevTools' performance panel opens it).
    const traceFile = process.env.BENCH_TRACE;
    if (traceFile) {
      await browser.startTracing(page, {
        path: traceFile,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.stack',
          'disabled-by-default-v8.cpu_profiler',
          'v8.execute',
          'blink.user_timing',
        ],
      });
    }
    const r = await page.evaluate(
      ([profiled, picked]) => window.assistantBench(profiled, picked),
      [!!profileDir, parts],
    );
    // The last part's profile arrives after the run.
    if (profileDir) await page.waitForTimeout(3000);
    if (traceFile) await browser.stopTracing();
    return [
      r.streaming && {
        name: 'assistant: 20 KB answer in 1,000 deltas vs rendered once',
        budget: 1.5,
        ...r.streaming,
      },
      r.frames && {
        name: 'assistant: frames until a delta is on screen (p95)',
        budget: 1,
        ...r.frames,
      },
      r.longList && {
        name: 'assistant: 1,000 messages open and scroll, longest task / 50 ms',
        budget: 1,
        ...r.longList,
      },
    ].filter(Boolean);
  } finally {
    await browser.close();
    server.close();
  }
}
