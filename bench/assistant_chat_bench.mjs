// The assistant's streaming and long-list budgets, measured in Chromium on the real chat views.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';

const outDir = fileURLToPath(new URL('../dist-bench-assistant', import.meta.url));
// The app's config in its "test" mode: the React plugin and the stand-in's settings, without the
// start page's HTML plugin (this page is not the app's index.html). Vite still builds for
// production.
const mode = 'test';

export async function runAssistantChat(executablePath) {
  await build({
    root: 'bench/assistant',
    configFile: 'vite.config.ts',
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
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
    const r = await page.evaluate(() => window.assistantBench());
    return [
      {
        name: 'assistant: 20 KB answer in 1,000 deltas vs rendered once',
        budget: 3,
        ...r.streaming,
      },
      { name: 'assistant: frames until a delta is on screen (p95)', budget: 1, ...r.frames },
      {
        name: 'assistant: 1,000 messages open and scroll, longest task / 50 ms',
        budget: 1,
        ...r.longList,
      },
    ];
  } finally {
    await browser.close();
    server.close();
  }
}
