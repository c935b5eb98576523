import type { Frame, Page } from 'playwright-core';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { expect } from 'vitest';
import { baseUrl } from '../support/browser';
import { appModule, storeEntries, waitForRoute } from '../support/driver';

/** The stand-in's web pages' origin: the loopback's other host name at the app's port. */
export function webOrigin(): string {
  const url = new URL(baseUrl());
  url.hostname = 'localhost';
  return url.origin;
}

/** The stand-in's live pages' origin: a loopback name of their own at the app's port. */
export function liveOrigin(): string {
  const url = new URL(baseUrl());
  url.hostname = 'live.localhost';
  return url.origin;
}

/** The mall test page inside the container, once its bridge harness is in place. */
export async function webFrame(page: Page, urlPart = '/h5-'): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        found = page.frames().find((f) => f !== page.mainFrame() && f.url().includes(urlPart));
        if (!found) return false;
        return found
          .evaluate(() => typeof (window as unknown as { appJsBridge?: unknown }).appJsBridge)
          .then((t) => t === 'object')
          .catch(() => false);
      },
      { timeout: 15000, interval: 100 },
    )
    .toBe(true);
  return found as Frame;
}

/** The frame that holds the document: the container's frame, or the one in its holder. */
export async function contentFrameAttributes(
  page: Page,
): Promise<{ src: string | null; sandbox: string; allow: string; grants: string | null }> {
  return page
    .getByTestId('webview.frame')
    .last()
    .evaluate((element: HTMLIFrameElement) => {
      const content = element.contentDocument?.querySelector('iframe') ?? element;
      return {
        src: content.getAttribute('src'),
        sandbox: content.getAttribute('sandbox') ?? '',
        allow: content.getAttribute('allow') ?? '',
        grants: element.getAttribute('data-grants'),
      };
    });
}

/** Calls a bridge method from the page, as the page's own code would, and gives the reply. */
export function callApp(frame: Frame, method: string, params: unknown = {}): Promise<unknown> {
  return frame.evaluate(
    ([m, p]) =>
      (window as unknown as { callApp(m: string, p: unknown): Promise<unknown> }).callApp(m, p),
    [method, params] as const,
  );
}

/**
 * Posts a bridge call from the page without waiting for the reply: for methods that close or
 * replace the page, whose reply may never arrive.
 */
export async function postToApp(frame: Frame, method: string, params: unknown = {}): Promise<void> {
  await frame.evaluate(
    ([m, p]) =>
      void (window as unknown as { callApp(m: string, p: unknown): Promise<unknown> }).callApp(
        m,
        p,
      ),
    [method, params] as const,
  );
}

/** Opens a web route through the app's own openers. */
export async function openWeb(page: Page, opener: string): Promise<void> {
  await page.evaluate(`(async () => {
    const { WebviewRouteUtil } = await ${appModule('/src/pages/webview/route/webview_route_util.ts')};
    const { WebviewRouteEnum } = await ${appModule('/src/pages/webview/route/webview_route_enum.ts')};
    ${opener};
  })()`);
  await waitForRoute(page, '/webview');
}

export async function storeUser(page: Page, userId = '100000001'): Promise<void> {
  await storeEntries(page, {
    userData: JSON.stringify({ userId, nickname: '林晓', avatar: '', varekNumber: '20250001' }),
  });
}

/** A WeChat stand-in inside the app: installed, every share accepted and recorded. */
export async function installWeChat(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { WeChatShareUtil } = await ${appModule('/src/utils/wechat_share_util.ts')};
    window.__wechatShares = [];
    const record = async (share) => { window.__wechatShares.push(share); return true; };
    WeChatShareUtil.install({
      sdk: {
        register: async () => true,
        isInstalled: async () => true,
        shareWebPage: record,
        shareMiniProgram: record,
        shareImage: record,
        openCustomerServiceChat: async () => true,
      },
      files: { write: async (name) => '/tmp/' + name, remove: async () => undefined },
    });
  })()`);
}

export function wechatShares(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __wechatShares?: Record<string, unknown>[] }).__wechatShares ?? [],
  );
}

/**
 * A hostile site's answers: an Android package to download at /update.apk, `html` where
 * `isPage` says so, an empty page elsewhere.
 */
export function hostileSite(
  html: string,
  isPage: (url: string) => boolean,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    if (req.url === '/update.apk') {
      res.writeHead(200, {
        'content-type': 'application/vnd.android.package-archive',
        'content-disposition': 'attachment; filename="update.apk"',
      });
      res.end('apk');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(isPage(req.url ?? '') ? html : '');
  };
}

/**
 * Puts a tall link into a page, as a page of ours would carry it: Chromium's touch emulation
 * lands a tap in a frame of another process by the frame's offset too high.
 */
export async function addLink(frame: Frame, href: string, text = '外部链接'): Promise<void> {
  await frame.evaluate(
    ([to, label]) => {
      const link = document.createElement('a');
      link.id = 'away';
      link.href = to;
      link.textContent = label;
      link.style.cssText = 'display:block;padding:48px 16px;font-size:18px';
      document.querySelector('main')!.prepend(link);
    },
    [href, text] as const,
  );
}

/** The child frame whose address starts with `prefix`, if there is one. */
export function childFrameAt(page: Page, prefix: string): Frame | undefined {
  return page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(prefix));
}

/** Waits for a child frame whose address starts with `prefix`. */
export async function waitForChildFrame(page: Page, prefix: string): Promise<Frame> {
  await expect.poll(() => childFrameAt(page, prefix) !== undefined, { timeout: 15000 }).toBe(true);
  return childFrameAt(page, prefix)!;
}

/** The system Back: the browser's own. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => undefined);
}

/**
 * What the page gets from the bridge: a reply to `method` (a call that must go unanswered) and
 * the login info, with what it finds stored.
 */
export function askForTheSession(frame: Frame, method = 'getUserInfo'): Promise<unknown> {
  return frame.evaluate(async (method) => {
    const w = window as unknown as {
      callApp(m: string): Promise<unknown>;
      appJsBridge: { postMessage(m: string): void };
      H5LoginInfo?: unknown;
    };
    w.appJsBridge.postMessage('getLoginInfo');
    const reply = await Promise.race([
      w.callApp(method),
      new Promise((resolve) => setTimeout(() => resolve('unanswered'), 1500)),
    ]);
    return { reply, login: w.H5LoginInfo ?? null, stored: localStorage.getItem('token') };
  }, method);
}

/** What `askForTheSession` gets from a page the app handed nothing. */
export const nothingHanded = { reply: 'unanswered', login: null, stored: null };
