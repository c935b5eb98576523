// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppWebView, WebResourceError } from './app_web_view';
import { createBrowserAppWebView, webViewFrameGrants } from './app_web_view_browser';

const pageOrigin = 'https://mall.example.com';
let detach: (() => void) | undefined;

afterEach(() => {
  detach?.();
  detach = undefined;
});

function mount(view: AppWebView): HTMLIFrameElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  detach = view.attach(host);
  return host.querySelector('iframe')!;
}

/** A message as the frame's document (or another window) would post it. */
function fromPage(data: unknown, origin: string, source: Window | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('the browser web view', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['not an address'],
    ['/h5-mall'],
    ['http:h5-mall'],
    [`${location.origin}/x`],
  ])('refuses to load %s (not http(s), or on the app origin once resolved)', async (url) => {
    const view = createBrowserAppWebView();
    const errors: WebResourceError[] = [];
    await view.setNavigationDelegate({ onWebResourceError: (e) => errors.push(e) });
    const frame = mount(view);
    await view.loadRequest(url);
    expect(frame.getAttribute('src')).toBeNull();
    expect(errors).toEqual([{ kind: 'refused', description: 'not loadable' }]);
  });

  it('gives outside pages no dialogs, downloads or permissions', async () => {
    const view = createBrowserAppWebView();
    const frame = mount(view);
    expect(frame.getAttribute('sandbox')).toBe(webViewFrameGrants.outside.sandbox);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-modals|allow-downloads|allow-top/);
    expect(frame.getAttribute('allow')).toBe('');
    await view.setGrants('firstParty');
    expect(frame.getAttribute('sandbox')).toContain('allow-modals');
  });

  it('takes channel messages only from its own frame, with their origin', async () => {
    const view = createBrowserAppWebView();
    const seen: string[] = [];
    await view.addJavaScriptChannel('appJsBridge', (m) => seen.push(`${m.origin} ${m.message}`));
    const frame = mount(view);
    const data = { __appWebViewChannel: 'appJsBridge', message: 'hi' };
    fromPage(data, 'http://a', window);
    fromPage(data, 'http://b', frame.contentWindow);
    expect(seen).toEqual(['http://b hi']);
  });

  it('calls into the page only at the exact origin its document announced', async () => {
    const view = createBrowserAppWebView();
    const frame = mount(view);
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    const reply = { kind: 'reply', callId: 'c1', reply: '{"code":200}' } as const;
    await expect(view.callPage(reply, pageOrigin)).rejects.toThrow();

    // An address of another origin than the sender's is not taken as the document's.
    fromPage(
      { __appWebViewPage: 'hello', href: 'https://evil.example/' },
      pageOrigin,
      frame.contentWindow,
    );
    await expect(view.callPage(reply, pageOrigin)).rejects.toThrow();

    fromPage(
      { __appWebViewPage: 'hello', href: `${pageOrigin}/#/a` },
      pageOrigin,
      frame.contentWindow,
    );
    expect(await view.currentUrl()).toBe(`${pageOrigin}/#/a`);
    await view.callPage(reply, pageOrigin);
    expect(posted).toHaveBeenCalledWith({ ...reply, __appWebViewCall: 'reply' }, pageOrigin);
    await expect(view.callPage(reply, 'https://other.example.com')).rejects.toThrow();

    // Once the document leaves, nothing more is sent.
    fromPage(
      { __appWebViewPage: 'leave', href: `${pageOrigin}/#/a` },
      pageOrigin,
      frame.contentWindow,
    );
    await expect(view.callPage(reply, pageOrigin)).rejects.toThrow();
    expect(posted).toHaveBeenCalledTimes(1);
  });
});
