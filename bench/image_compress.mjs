// Compressing a 12-megapixel photo for upload: the longest main-thread task while the one-shot
// worker shrinks it and the page encodes the answer, against the 50 ms budget.
import { createServer } from 'vite';

const budgetMs = 50;

/** A 4000 x 3000 JPEG of smooth colour fields with fine grain, well over the 2 MiB limit. */
async function makePhoto(page) {
  // Everything here runs in the page, where canvases exist. Stretching 160 x 120 random pixels to
  // 4000 x 3000 spreads each over about 25 x 25 pixels, and smoothing blends them into soft
  // fields.
  return page.evaluate(async () => {
    const small = new OffscreenCanvas(160, 120);
    const sc = small.getContext('2d');
    const cells = sc.createImageData(160, 120);
    for (let i = 0; i < cells.data.length; i += 4) {
      cells.data[i] = Math.random() * 255;
      cells.data[i + 1] = Math.random() * 255;
      cells.data[i + 2] = Math.random() * 255;
      cells.data[i + 3] = 255;
    }
    sc.putImageData(cells, 0, 0);
    const big = new OffscreenCanvas(4000, 3000);
    const bc = big.getContext('2d');
    bc.imageSmoothingQuality = 'high';
    bc.drawImage(small, 0, 0, 4000, 3000);
    // One 400 x 300 tile of grey noise at alpha 24 of 255, about 9%, is drawn 10 x 10 times to
    // cover the photo.
    const grain = bc.createImageData(400, 300);
    for (let i = 0; i < grain.data.length; i += 4) {
      const v = Math.random() * 255;
      grain.data[i] = grain.data[i + 1] = grain.data[i + 2] = v;
      grain.data[i + 3] = 24;
    }
    const grainCanvas = new OffscreenCanvas(400, 300);
    // `putImageData` overwrites pixels without blending, so the noise goes through a canvas of its
    // own that `drawImage` can lay translucently over the colours.
    grainCanvas.getContext('2d').putImageData(grain, 0, 0);
    for (let x = 0; x < 4000; x += 400)
      for (let y = 0; y < 3000; y += 300) bc.drawImage(grainCanvas, x, y);
    const blob = await big.convertToBlob({ type: 'image/jpeg', quality: 0.97 });
    // The blob stays in the page; what goes back to Node is the path it was registered under,
    // which the upload code takes as input, and its size.
    const { adoptBlob } = await import('/src/platform/local_files_browser.ts');
    return { path: adoptBlob(blob, 'photo_12mp.jpg'), size: blob.size };
  });
}

export async function benchImageCompress(browser) {
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const { port } = server.httpServer.address();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/e2e/gallery/gallery.html#media_attachments`);
    await page.getByTestId('gallery.ready').waitFor({ state: 'attached', timeout: 60000 });
    // The modules the upload uses, loaded before measuring.
    await page.evaluate(() => import('/src/common/attachment/attachment_upload.ts'));
    const photo = await makePhoto(page);
    // Lets work left over from making the photo finish before the observer starts.
    await page.waitForTimeout(500);
    const result = await page.evaluate(async (path) => {
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const { compressAndEncodeToBase64 } =
        await import('/src/common/attachment/attachment_upload.ts');
      const started = performance.now();
      const text = await compressAndEncodeToBase64(path, false);
      const ms = performance.now() - started;
      // Long-task entries are delivered after the task ends, so the observer stays connected a
      // little longer to receive the last ones.
      await new Promise((r) => setTimeout(r, 300));
      observer.disconnect();
      // Base64 spends four characters on three bytes: 1,000,000 characters count as 750,000 bytes.
      // The leading 0 gives `longest` a value when there was no long task.
      return { longest: Math.max(0, ...longTasks), ms, bytes: Math.floor((text.length * 3) / 4) };
    }, photo.path);
    // An empty answer would show a short longest task and pass the budget, so it fails the run
    // instead.
    if (result.bytes === 0) throw new Error('the photo was not compressed');
    return [
      {
        name: 'compressing a 12-megapixel photo, longest task / 50 ms',
        ratio: result.longest / budgetMs,
        budget: 1,
        detail:
          `${result.longest === 0 ? 'no long task' : `longest task ${result.longest.toFixed(0)} ms`}` +
          `; ${(photo.size / 1048576).toFixed(1)} MiB to ${(result.bytes / 1048576).toFixed(2)} MiB in ${result.ms.toFixed(0)} ms`,
      },
    ];
  } finally {
    await context.close();
    await server.close();
  }
}

// `node bench/image_compress.mjs` runs this budget alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  // Loaded here because only a run of this bench alone launches its own browser; otherwise the
  // caller passes one in.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
  });
  try {
    for (const r of await benchImageCompress(browser))
      console.log(`${r.name}: ${r.ratio.toFixed(2)}x  ${r.detail}`);
  } finally {
    await browser.close();
  }
}
