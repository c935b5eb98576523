import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPage, shot } from '../support/browser';
import { startLoopbackServer } from '../support/loopback_server';
import { seedStore, waitForPicture, waitForRoute } from '../support/driver';
import { acceptTestCertificates, startHttpsOrigin, testCertificate } from '../webview/https_origin';
import { openWeb, webFrame } from '../webview/webview_kit';

// The production bundle (stand-in build) served by the preview server, under its own policy.

const root = fileURLToPath(new URL('../..', import.meta.url));
const configFile = join(root, 'vite.config.ts');
/**
 * Written by the build and read by both preview servers and by the https test, so it has to
 * outlive them all until the teardown.
 */
let outDir: string;
let server: PreviewServer;
let origin: string;
/** The same bundle over https on the loopback, as the Android shell serves it (https://localhost). */
let secureServer: PreviewServer;
let secureOrigin: string;

// The order matters: the previews serve what the build has put into outDir, and each origin can be
// formed only once its server listens. The long timeout covers a full production build.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'csp-build-'));
  // The folder lies outside the project root, where Vite does not empty the output by default, so
  // emptyOutDir says so explicitly.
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
  // Port 0 lets the system choose a free port, so the real one is read back here. Node types the
  // address as null when not listening and as a string for a pipe; neither has a port, hence the
  // check.
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  origin = `http://127.0.0.1:${address.port}`;
  // Nothing is rebuilt for the second server: it takes the same outDir, and only the certificate
  // and its own port differ.
  secureServer = await preview({
    root,
    configFile,
    mode: 'standin',
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, https: testCertificate() },
  });
  const secure = secureServer.httpServer.address();
  if (!secure || typeof secure === 'string') throw new Error('preview server has no port');
  secureOrigin = `https://127.0.0.1:${secure.port}`;
}, 280_000);

// Runs even when the setup failed halfway, and then some of these variables are still undefined;
// the optional calls and the outDir check let the teardown clear up whatever was started.
afterAll(async () => {
  await secureServer?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** A host that is not ours: it answers every picture and media request, and counts them. */
async function startOutsideHost(): Promise<{
  url: string;
  seen: string[];
  close(): Promise<void>;
}> {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // Any path gets a 200 and a real picture with open cross-origin access, even one ending in .mp4.
  // An empty request list therefore means that nobody asked, not that the host turned a request
  // away.
  const server = await startLoopbackServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' });
    res.end(png);
  });
  // The seen property is read once, here, so later expectations rely on the loopback server adding
  // to this same array.
  return { url: `http://127.0.0.1:${server.port}`, seen: server.seen, close: server.close };
}

async function session(): Promise<{ token: string; worldId: string }> {
  const answer = await fetch(`${origin}/__standin/session`, { method: 'POST', body: '{}' });
  const { data } = (await answer.json()) as {
    data: { worldId: string; loginResponse: { value: string } };
  };
  return { token: data.loginResponse.value, worldId: data.worldId };
}

/**
 * Sends all scripts as one list, each tagged with the world. The script's own fields are spread
 * last, so a worldId inside one would win over the argument.
 */
async function script(worldId: string, ...scripts: object[]): Promise<void> {
  const answer = await fetch(`${origin}/__standin/script`, {
    method: 'POST',
    body: JSON.stringify(scripts.map((s) => ({ worldId, ...s }))),
  });
  // Stops at the arming step; otherwise the test would run on with the seeded answers and fail
  // somewhere less telling.
  if (!answer.ok) throw new Error(`script refused: ${answer.status}`);
}

/** A signed-in session of the https server's stand-in, asked over its test certificate. */
function secureSession(): Promise<string> {
  // Uses node:https because a single request can be given its own certificate authority there.
  // Naming the test certificate as that authority keeps verification on.
  return new Promise((resolve, reject) => {
    const ask = request(
      `${secureOrigin}/__standin/session`,
      { method: 'POST', ca: String(testCertificate().cert) },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => {
          const { data } = JSON.parse(body) as { data: { loginResponse: { value: string } } };
          resolve(data.loginResponse.value);
        });
      },
    );
    ask.on('error', reject);
    // Sends the body and finishes the request; until end is called the server keeps waiting for
    // the rest of it.
    ask.end('{}');
  });
}

/**
 * Call this before the page navigates: an init script affects only documents created afterwards.
 * It runs in every new document ahead of the page's own scripts, so early violations are caught
 * too, and each document begins with an empty list.
 */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // Reads the main frame's current document only. A navigation discards the earlier list, so read
  // it before leaving a page whose violations count.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/**
 * The width is 0 while a picture is still loading and stays 0 when it fails or is blocked, so
 * callers poll it rather than read it once.
 */
const naturalWidth = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => img.naturalWidth);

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
    // The policy travels inside the built page as a meta tag, so it is read from the document and
    // not from a response header.
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The hash is matched by shape only, since its value follows the text of the inline script it
    // covers.
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[^']+'/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toContain('frame-src https: http://localhost:* http://live.localhost:*;');
    await page.getByTestId('nav.page./main').waitFor({ timeout: 30000 });

    await page.getByTestId('main.topBar.tab.service').click();
    await page.getByTestId('service.goods.item').first().click();
    await page.getByTestId('nav.page./webview').waitFor();
    // The page inside the web container is a frame with a window of its own, so its elements and
    // its violations must be read through this handle.
    const frame = await webFrame(page, '/h5-mall/');
    await expect.poll(() => frame.locator('#title').textContent()).toBe('商品详情');
    await shot(page, 'built-csp-webview');

    const violations = (frame: { evaluate: typeof page.evaluate }) =>
      frame.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    // The init script ran separately in the app's document and in the framed one. Each holds its
    // own list, and checking one says nothing about the other.
    expect(await violations(page)).toEqual([]);
    expect(await violations(frame)).toEqual([]);
  });

  it('loads every picture and medium of content from our hosts only', async () => {
    const outside = await startOutsideHost();
    try {
      const { token, worldId } = await session();
      const own = `${origin}/oss/images/sample_banner.svg`;
      // Every place that shows content gets its own file name, such as banner.png or sheet.mp3, so
      // an unexpected entry in the outside host's list tells which place asked for it.
      const away = (row: string) => `${outside.url}/${row}`;
      const ids = { conversation_id: 'c-hosts', chat_id: 'chat-hosts', message_id: 'm-hosts' };
      // One product has a picture on our origin and one on the outside host, so a single answer
      // shows that the first loads while the second is left alone.
      const card = {
        productList: [
          { productId: 'p1', name: '血压计', pic: own, shopId: 's01', price: { skuPrice: 100 } },
          { productId: 'p2', name: '外部', pic: away('product.png'), shopId: 's01' },
        ],
      };
      // The reply text holds markdown with one picture of each kind, then a row of # signs, then
      // the product card as JSON. The product checks below depend on the card being read out of
      // this text.
      const content =
        `看图：\n\n![报告](/oss/assistant/report.svg)\n\n![外部图](${away('markdown.png')})\n` +
        `##########\n${JSON.stringify(card)}`;
      // The media are marked autoplay so that a browser given this HTML unchanged would fetch them
      // without a click.
      const detail =
        `<p><img src="${own}"></p><img src="${away('sheet.png')}">` +
        `<video autoplay src="${away('sheet.mp4')}"></video>` +
        `<audio autoplay><source src="${away('sheet.mp3')}"></audio>`;
      // Armed before the page opens, because the first screens already ask for some of these. The
      // user data may be asked for repeatedly, also by the second start further down, so its
      // script carries a count of 20.
      await script(
        worldId,
        {
          path: '/api/go-user/user/dynamic-card',
          code: 200,
          data: {
            mainRecommendation: { id: 'b1', displayMode: 'image', imageUrl: away('banner.png') },
          },
        },
        {
          path: '/api/gruul-mall-uaa/uaa/user/data',
          times: 20,
          code: 200,
          data: {
            avatar: away('avatar.png'),
            nickname: '林晓',
            userId: '100000001',
            varekNumber: '20250001',
            phone: '13800138000',
          },
        },
        {
          path: '/api/go-marketing/v1/ai-agent/stream-chat',
          stream: {
            chunks: [
              { event: 'conversation.chat.created', data: ids },
              { event: 'conversation.message.delta', data: { content, message_id: 'm-hosts' } },
              { event: 'conversation.chat.completed', data: { chat_id: 'chat-hosts', code: 0 } },
            ],
          },
        },
        {
          path: '/api/privilege/content/v1/info',
          times: 10,
          code: 200,
          data: [
            {
              contentId: '991',
              title: 'BMI计算与分类依据',
              contentType: 'RICH_TEXT',
              intro: 'https://www.nhc.gov.cn/',
              detail,
              position: 'BMI_INFO',
              version: '1',
            },
          ],
        },
      );
      const page = await newPage();
      const violations = await watchViolations(page);
      await seedStore(page, { splashAgreementStatus: true, token, qovinAiConsentAccepted: true });
      await page.goto(`${origin}/`);
      await page.getByTestId('qovin.page').waitFor({ timeout: 30000 });
      await page.getByTestId('qovin.center.main').waitFor();

      // An answer with markdown pictures and a product card, from our host and another.
      await page.getByTestId('qovin.input.text').fill('看看这张图');
      await page.getByTestId('qovin.input.send').click();
      // The locator is resolved anew at each use, so it means the newest assistant message at that
      // moment.
      const answer = page.getByTestId('qovin.list.assistant').last();
      await answer.getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
      await expect.poll(() => naturalWidth(page, 'img[src="/oss/assistant/report.svg"]')).toBe(24);
      const products = answer.getByTestId('qovin.message.product');
      // Only the first product is waited for; the second has the outside picture, which is not
      // supposed to load.
      await waitForPicture(products.first());
      await shot(page, 'built-picture-hosts-answer');

      // The reference sheet's server HTML.
      await page.getByTestId('main.topBar.tab.health').click();
      await page.getByTestId('health.archive.basicInfo.more').click();
      await page.getByTestId('health.reference.detail').waitFor();
      await expect
        .poll(() => naturalWidth(page, `[data-testid="health.reference.detail"] img[src="${own}"]`))
        .toBeGreaterThan(0);
      await shot(page, 'built-picture-hosts-sheet');
      await page.keyboard.press('Escape');

      // The drawer's avatar, after a signed-in start again.
      const blocked = await violations();
      // Loading the page again starts a new document with an empty violation list, which is why
      // the list so far was saved just above.
      await page.goto(`${origin}/`);
      await page.getByTestId('main.topBar.drawerButton').click();
      await page.getByTestId('mine.header.nickname').waitFor();
      // A request that should not happen gives nothing to wait for, so a fixed second leaves time
      // for a stray one to show up.
      await page.waitForTimeout(1000);
      await shot(page, 'built-picture-hosts-drawer');

      // The two expectations belong together. A picture stopped by the policy would also leave the
      // outside host unasked, but it would be reported as a violation. With both lists empty, the
      // app itself held the outside addresses back.
      expect(outside.seen).toEqual([]);
      expect([...blocked, ...(await violations())]).toEqual([]);
    } finally {
      await outside.close();
    }
  });

  it('on an https origin, never starts its own document inside the web container', async () => {
    // An outside https page that sends its frame to the app's own page.
    const outside = await startHttpsOrigin((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><meta charset="utf-8"><h1>外部页面</h1><script>` +
          `setTimeout(function () { location.href = ${JSON.stringify(`${secureOrigin}/?framed`)}; }, 100);` +
          `</script>`,
      );
    });
    try {
      const page = await newPage();
      await acceptTestCertificates(page);
      const token = await secureSession();
      const violations = await watchViolations(page);
      await seedStore(page, { splashAgreementStatus: true, token });
      await page.goto(`${secureOrigin}/`);
      await waitForRoute(page, '/main');
      await page.getByTestId('nav.page./splash').waitFor({ state: 'detached', timeout: 30000 });
      // Takes the entry script's address from the built page, as its name is decided by the build.
      // A page without a module script makes this line throw.
      const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(
        readFileSync(join(outDir, 'index.html'), 'utf8'),
      )![1];
      // No cache (the renderer's own neither): every script a document asks for is a request.
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Network.enable');
      await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
      // Holds path and query of requests made by any frame but the main one. The listener is
      // attached before the web container opens, so the frame's first request is included.
      const framed: string[] = [];
      page.on('request', (r) => {
        if (r.frame() !== page.mainFrame())
          framed.push(new URL(r.url()).pathname + new URL(r.url()).search);
      });

      await openWeb(
        page,
        `void WebviewRouteUtil.toUrl(${JSON.stringify(`${outside.origin}/`)}, true, '外部')`,
      );
      // The policy's "https:" lets the app's page into the frame: it stops itself at once.
      await expect.poll(() => framed.includes('/?framed'), { timeout: 15000 }).toBe(true);
      // The container ends on its error view instead of showing the app inside itself.
      await page.getByTestId('webview.error.view').waitFor();
      await shot(page, 'built-csp-https-app-framed');
      // The framed document was requested, as the poll above proved, yet no script may follow it:
      // neither the entry nor anything else ending in .js.
      expect(framed.filter((path) => path === entry || path.endsWith('.js'))).toEqual([]);
      // Looks at where the frames ended up: none besides the main one may still show a page of the
      // app's origin.
      expect(
        page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(secureOrigin)),
      ).toEqual([]);
      // The policy allows https frames, so a violation here would mean that something other than
      // this navigation was blocked.
      expect(await violations()).toEqual([]);
    } finally {
      await outside.close();
    }
  });
});
