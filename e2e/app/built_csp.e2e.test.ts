import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPage, shot } from '../support/browser';
import { seedStore } from '../support/driver';
import { webFrame } from '../webview/webview_kit';

// The production bundle (stand-in build) served by the preview server, under its own policy.

const root = fileURLToPath(new URL('../..', import.meta.url));
const configFile = join(root, 'vite.config.ts');
let outDir: string;
let server: PreviewServer;
let origin: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'csp-build-'));
  await build({
    root,
    configFile,
    mode: 'standin',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  server = await preview({
    root,
    configFile,
    mode: 'standin',
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  origin = `http://127.0.0.1:${address.port}`;
}, 280_000);

afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the built app under its Content-Security-Policy', () => {
  it('starts signed in and opens our web page with its bridge, with no violation', async () => {
    const answer = await fetch(`${origin}/__standin/session`, { method: 'POST', body: '{}' });
    const { data } = (await answer.json()) as { data: { loginResponse: { value: string } } };
    const page = await newPage();
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await seedStore(page, { splashAgreementStatus: true, token: data.loginResponse.value });
    await page.goto(`${origin}/`);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[^']+'/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toContain('frame-src https: http://localhost:*;');
    await page.getByTestId('nav.page./main').waitFor({ timeout: 30000 });

    await page.getByTestId('main.topBar.tab.service').click();
    await page.getByTestId('service.goods.item').first().click();
    await page.getByTestId('nav.page./webview').waitFor();
    const frame = await webFrame(page, '/h5-mall/');
    await expect.poll(() => frame.locator('#title').textContent()).toBe('商品详情');
    await shot(page, 'built-csp-webview');

    const violations = (frame: { evaluate: typeof page.evaluate }) =>
      frame.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    expect(await violations(page)).toEqual([]);
    expect(await violations(frame)).toEqual([]);
  });
});
