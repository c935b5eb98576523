// The JSON conversion budgets, measured in Chromium where the app runs: the measuring module is
// bundled for a blank page and run there. The same module's Node figures follow, without budget.
import { build } from 'vite';
import type { Rollup } from 'vite';
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { entityReaders } from '../build_tools/entity_reader_plugin';
import { measureJsonConvert } from './json_convert_measure';
import type { BenchLine } from './json_convert_measure';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The measuring module as one classic script defining `jsonConvertBench`. */
async function pageScript(): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    // The entity readers are built as the app's build makes them.
    plugins: [entityReaders()],
    resolve: { alias: { '@': join(root, 'src') } },
    define: { 'import.meta.env.DEV': 'false' },
    build: {
      write: false,
      target: 'es2022',
      // A profiled run keeps the code's own names.
      minify: !process.env.BENCH_PROFILE,
      lib: {
        entry: join(root, 'bench/json_convert_measure.ts'),
        name: 'jsonConvertBench',
        formats: ['iife'],
      },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0].output.find((file) => file.type === 'chunk');
  if (!chunk) throw new Error('the JSON bench did not bundle');
  return chunk.code;
}

export async function runJsonBench(options: { chromiumPath: string }): Promise<BenchLine[]> {
  const script = await pageScript();
  const browser = await chromium.launch({ executablePath: options.chromiumPath, headless: true });
  let lines: BenchLine[];
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    // BENCH_PROFILE=DIR writes the page's CPU profile of the run into DIR (a DevTools
    // .cpuprofile file).
    const profileDir = process.env.BENCH_PROFILE;
    const cdp = profileDir ? await page.context().newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    lines = await page.evaluate(() =>
      (
        window as unknown as { jsonConvertBench: { measureJsonConvert(): BenchLine[] } }
      ).jsonConvertBench.measureJsonConvert(),
    );
    if (cdp && profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileDir, 'json_convert.cpuprofile'), JSON.stringify(profile));
    }
  } finally {
    await browser.close();
  }
  const node = measureJsonConvert();
  return [
    ...lines,
    {
      name: 'the same two in Node (no budget)',
      ratio: Math.max(node[0].ratio, node[1].ratio),
      detail: `${node[0].ratio.toFixed(2)}x and ${node[1].ratio.toFixed(2)}x`,
    },
  ];
}
