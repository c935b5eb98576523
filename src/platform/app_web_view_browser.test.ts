// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { WebResourceError } from './app_web_view';
import { createBrowserAppWebView } from './app_web_view_browser';

describe('the browser web view', () => {
  it.each([['javascript:alert(1)'], ['data:text/html,<script>1</script>'], ['not an address']])(
    'refuses to load %s',
    async (url) => {
      const view = createBrowserAppWebView();
      const errors: WebResourceError[] = [];
      await view.setNavigationDelegate({ onWebResourceError: (e) => errors.push(e) });
      const host = document.createElement('div');
      document.body.appendChild(host);
      const detach = view.attach(host);
      await view.loadRequest(url);
      expect(host.querySelector('iframe')?.getAttribute('src')).toBeNull();
      expect(errors).toEqual([{ kind: 'other', description: 'unsupported address' }]);
      detach();
    },
  );

  it('takes channel messages only from its own frame, with their origin', async () => {
    const view = createBrowserAppWebView();
    const seen: string[] = [];
    await view.addJavaScriptChannel('appJsBridge', (m) => seen.push(`${m.origin} ${m.message}`));
    const host = document.createElement('div');
    document.body.appendChild(host);
    const detach = view.attach(host);
    const frame = host.querySelector('iframe')!;
    const data = { __appWebViewChannel: 'appJsBridge', message: 'hi' };
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://a', source: window }));
    window.dispatchEvent(
      new MessageEvent('message', { data, origin: 'http://b', source: frame.contentWindow }),
    );
    expect(seen).toEqual(['http://b hi']);
    detach();
  });
});
