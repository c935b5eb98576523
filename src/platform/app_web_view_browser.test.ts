// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppWebView, WebResourceError } from './app_web_view';
import { createBrowserAppWebView, webViewFrameGrants } from './app_web_view_browser';

/**
 * The tests drive the real view through jsdom frames: `mount` attaches it, `fromPage` plays the
 * bridge script of the framed document, `refuse` plays the browser's policy report, and `shown`
 * reads which frame is in place afterwards. No page has to load, because the view learns about its
 * document from these messages.
 */
const pageOrigin = 'https://mall.example.com';
let detach: (() => void) | undefined;

// Detaching takes the frame out of the document and removes the view's listeners on the shared
// window. A frame left behind would be found first by the next test's `shown`.
afterEach(() => {
  detach?.();
  detach = undefined;
});

/**
 * The returned frame is the one in place at mounting, with the outside grants. A load that needs
 * other grants replaces the element, so after such a load the frame has to be read again with
 * `shown`.
 */
function mount(view: AppWebView): HTMLIFrameElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  detach = view.attach(host);
  return host.querySelector('iframe')!;
}

/**
 * A message as the frame's document (or another window) would post it to its parent: the app,
 * or the holder of a frame of our grants.
 */
function fromPage(data: unknown, origin: string, source: Window | null, to: Window = window): void {
  // An outside frame posts to the app's window, but the content of a frame of our grants has the
  // holder as its parent, so those tests pass `ours.holder` as `to`. The view then compares
  // `source` with the content frame's window and takes `origin` as the sender's.
  to.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/** The frame in the host, and for our grants the holder's policy and the content frame. */
function shown() {
  // Only a frame of our grants has an inner iframe, inside its holder document. For an outside
  // frame `content` is the element itself and `policy` is undefined.
  const element = document.querySelector<HTMLIFrameElement>('[data-testid="webview.frame"]')!;
  const inner = element.contentDocument?.querySelector('iframe');
  return {
    element,
    holder: element.contentWindow!,
    content: inner ?? element,
    policy: element.contentDocument
      ?.querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content'),
  };
}

/** The holder's policy refusing a navigation, as the browser reports it. */
function refuse(doc: Document, blockedURI: string): void {
  // An ordinary event carrying the two fields that the view reads. A directive other than
  // `frame-src` or `child-src` would be ignored.
  doc.dispatchEvent(
    Object.assign(new Event('securitypolicyviolation'), {
      effectiveDirective: 'frame-src',
      blockedURI,
    }),
  );
}

describe('the browser web view', () => {
  // The first two fail on their scheme. The others resolve against the app's page and end on its
  // own origin: "not an address" becomes a relative path, and so does "http:h5-mall", because it
  // shares the base's scheme and has no slashes.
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
    // Has to be set before the load, because `loadRequest` reports the refusal to the delegate
    // right away.
    await view.setNavigationDelegate({ onWebResourceError: (e) => errors.push(e) });
    const frame = mount(view);
    await view.loadRequest(url);
    // The request ends before it reaches the frame, so whatever document was there stays.
    expect(frame.getAttribute('src')).toBeNull();
    expect(errors).toEqual([{ kind: 'refused', description: 'not loadable' }]);
  });

  it('gives outside pages no dialogs, downloads or permissions', async () => {
    const view = createBrowserAppWebView();
    const frame = mount(view);
    // Already true before any load: the constructor starts with an outside frame.
    expect(frame.getAttribute('sandbox')).toBe(webViewFrameGrants.outside.sandbox);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-modals|allow-downloads|allow-top/);
    expect(frame.getAttribute('allow')).toBe('');
    // No origin granted: even one of ours loads as an outside page.
    await view.loadRequest(`${pageOrigin}/a`);
    expect(shown().element.getAttribute('sandbox')).toBe(webViewFrameGrants.outside.sandbox);
  });

  it('gives our grants to documents of granted origins only, in a holder that frames nothing else', async () => {
    const view = createBrowserAppWebView();
    // Entries are reduced to their origin, so the path is dropped, and the app's own origin is
    // filtered out.
    await view.setGrantedOrigins([`${pageOrigin}/any/path`, location.origin]);
    mount(view);
    await view.loadRequest(`${pageOrigin}/a`);
    const ours = shown();
    expect(ours.element.getAttribute('data-grants')).toBe('firstParty');
    // The holder element carries no address; the page's address is on the content frame inside it.
    expect(ours.element.hasAttribute('src')).toBe(false);
    // The app's own origin is never granted, nor framed by the holder.
    expect(ours.policy).toBe(`frame-src ${pageOrigin}`);
    expect(ours.content.getAttribute('sandbox')).toBe(webViewFrameGrants.firstParty.sandbox);
    expect(ours.content.getAttribute('allow')).toBe(webViewFrameGrants.firstParty.allow);
    expect(ours.content.getAttribute('src')).toBe(`${pageOrigin}/a`);

    await view.loadRequest('https://outside.example/');
    const outside = shown();
    // A change of grants builds a new element instead of changing the attributes of the old one,
    // since a changed `sandbox` does not apply to a document already loaded.
    expect(outside.element).not.toBe(ours.element);
    expect(ours.element.isConnected).toBe(false);
    expect(outside.element.getAttribute('sandbox')).toBe(webViewFrameGrants.outside.sandbox);
    expect(outside.element.getAttribute('allow')).toBe('');
    expect(outside.element.getAttribute('src')).toBe('https://outside.example/');
  });

  it('opens an outside address our page asked for in a fresh outside frame, and comes back', async () => {
    const view = createBrowserAppWebView();
    await view.setGrantedOrigins([pageOrigin]);
    mount(view);
    await view.loadRequest(`${pageOrigin}/a`);
    const ours = shown();
    // The announced address, including its hash, is what the view keeps for a later return, not
    // the address that was requested.
    const hello = { __appWebViewPage: 'hello', href: `${pageOrigin}/a#/zone` };
    fromPage(hello, pageOrigin, ours.content.contentWindow, ours.holder);
    // An outside document cannot ask: only a document of a granted origin does.
    const open = (url: string) => ({ __appWebViewPage: 'open', url, href: hello.href });
    // The source is the right window, yet the message is ignored because its origin is not among
    // the granted ones.
    fromPage(
      open('https://evil.example/'),
      'https://evil.example',
      ours.content.contentWindow,
      ours.holder,
    );
    expect(shown().element).toBe(ours.element);
    // Another of our pages loads in the same frame, as the page's own step.
    fromPage(open(`${pageOrigin}/b`), pageOrigin, ours.content.contentWindow, ours.holder);
    // The step from one page of our grants to another loads in place and adds no return entry.
    expect(shown().content.getAttribute('src')).toBe(`${pageOrigin}/b`);

    fromPage(open('https://shop.example/pay'), pageOrigin, ours.content.contentWindow, ours.holder);
    const outside = shown();
    expect(outside.element.getAttribute('data-grants')).toBe('outside');
    expect(outside.element.getAttribute('src')).toBe('https://shop.example/pay');
    expect(await view.canGoBack()).toBe(true);
    // The only return entry is taken off the list, with the standing saved when the page was left.
    // So the page comes back at `/a#/zone` with our grants, and nothing is left to go back to.
    await view.goBack();
    const back = shown();
    expect(back.element.getAttribute('data-grants')).toBe('firstParty');
    expect(back.content.getAttribute('src')).toBe(`${pageOrigin}/a#/zone`);
    expect(await view.canGoBack()).toBe(false);
  });

  // The two cases differ in where the target comes from: the address the page announced as
  // "going", or the app's request while it is still outstanding.
  it.each([
    ['a step the page let go ahead', true],
    ['our own request, redirected', false],
  ])('takes a refused navigation of our frame (%s) to the outside grants', async (_, step) => {
    const view = createBrowserAppWebView();
    const errors: WebResourceError[] = [];
    await view.setNavigationDelegate({ onWebResourceError: (e) => errors.push(e) });
    await view.setGrantedOrigins([pageOrigin]);
    mount(view);
    await view.loadRequest(`${pageOrigin}/start`);
    const ours = shown();
    if (step) {
      const going = {
        __appWebViewPage: 'going',
        to: `${pageOrigin}/away`,
        href: `${pageOrigin}/start`,
      };
      fromPage(going, pageOrigin, ours.content.contentWindow, ours.holder);
    }
    // The report names only the blocked origin, so the view cannot take the full address from it.
    // It is sent to the holder's document, where the view listens for violations.
    refuse(ours.content.ownerDocument, 'https://outside.example');
    const outside = shown();
    expect(outside.element.getAttribute('data-grants')).toBe('outside');
    // The view loads the address it last knew, `/away` or `/start`, and leaves it to the server to
    // redirect again. The outside frame has no holder policy to refuse that, and the grants stay
    // outside although the address is on a granted origin.
    expect(outside.element.getAttribute('src')).toBe(`${pageOrigin}/${step ? 'away' : 'start'}`);
    // An error would be reported if no target were known; here the navigation is carried on
    // instead.
    expect(errors).toEqual([]);
  });

  it.each([
    ['our page asked for', 'http://b/page', ['http://b hi']],
    ['a page the app did not ask for', 'https://outside.example/', []],
  ])(
    'takes channel messages of an outside frame only from its own frame and %s',
    async (_, requested, expected) => {
      const view = createBrowserAppWebView();
      await view.setGrantedOrigins(['http://b'], []);
      const seen: string[] = [];
      await view.addJavaScriptChannel('appJsBridge', (m) => seen.push(`${m.origin} ${m.message}`));
      const frame = mount(view);
      await view.loadRequest(requested);
      const data = { __appWebViewChannel: 'appJsBridge', message: 'hi' };
      fromPage(data, 'http://a', window);
      fromPage(data, 'http://b', frame.contentWindow);
      expect(seen).toEqual(expected);
    },
  );

  it('carries out what our page asks in an outside frame, with the outside grants; its claimed history is not taken', async () => {
    const view = createBrowserAppWebView();
    await view.setGrantedOrigins([pageOrigin], []);
    mount(view);
    await view.loadRequest(`${pageOrigin}/live`);
    const live = shown().content;
    const hello = { __appWebViewPage: 'hello', href: `${pageOrigin}/live`, canGoBack: true };
    fromPage(hello, pageOrigin, live.contentWindow);
    // For an outside frame the answer depends only on the container's list of return pages, which
    // is still empty, and not on the `canGoBack: true` the document sent.
    expect(await view.canGoBack()).toBe(false);
    // Another origin's document is not heard.
    fromPage(
      { __appWebViewPage: 'open', url: 'https://x.example/' },
      'https://evil.example',
      live.contentWindow,
    );
    expect(shown().content).toBe(live);

    // This message has no `href`, so the page announced by the hello stays the current one and
    // becomes the return entry.
    fromPage(
      { __appWebViewPage: 'open', url: 'https://x.example/a' },
      pageOrigin,
      live.contentWindow,
    );
    const away = shown();
    // The grants are the same before and after, yet the frame is new: a step stays in its frame
    // only when both the asking frame and the target have our grants.
    expect(away.content).not.toBe(live);
    expect(away.content.getAttribute('src')).toBe('https://x.example/a');
    expect(away.element.getAttribute('sandbox')).toBe(webViewFrameGrants.outside.sandbox);
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    expect(shown().content.getAttribute('src')).toBe(`${pageOrigin}/live`);
    expect(shown().element.getAttribute('data-grants')).toBe('outside');
    expect(await view.canGoBack()).toBe(false);
  });

  it('never grants an address of ours that an outside frame reached: not across our origins, not by Back', async () => {
    const view = createBrowserAppWebView();
    const otherOrigin = 'https://live.example.com';
    // Without a second list both origins get our grants, so a frame that stays outside here does
    // so because of how it was reached, not because of its address.
    await view.setGrantedOrigins([pageOrigin, otherOrigin]);
    const seen: string[] = [];
    await view.addJavaScriptChannel('appJsBridge', (m) => seen.push(`${m.origin} ${m.message}`));
    mount(view);
    await view.loadRequest(`${pageOrigin}/a`);
    const ours = shown();
    fromPage(
      { __appWebViewPage: 'hello', href: `${pageOrigin}/a` },
      pageOrigin,
      ours.content.contentWindow,
      ours.holder,
    );
    fromPage(
      { __appWebViewPage: 'open', url: 'https://evil.example/' },
      pageOrigin,
      ours.content.contentWindow,
      ours.holder,
    );
    // The outside page sends its frame to an address of ours it chose, which asks to go on.
    const reached = shown().content;
    // An address on a granted origin, but one that the outside page picked. The message carries it
    // as `href`, so the view records it as the current page while still withholding the channel.
    const chosen = `${pageOrigin}/chosen#/pay`;
    const message = { __appWebViewChannel: 'appJsBridge', message: 'getLoginInfo', href: chosen };
    fromPage(message, pageOrigin, reached.contentWindow);
    // Both rounds start from the chosen page, one going to a foreign origin and one to our other
    // origin. Opening adds the chosen page to the return list with its outside standing, and Back
    // removes it again, so after each round only the first page is left there.
    for (const [to, origin] of [
      ['https://evil.example/next', 'https://evil.example'],
      [`${otherOrigin}/room`, otherOrigin],
    ]) {
      fromPage(
        { __appWebViewPage: 'open', url: to, href: chosen },
        pageOrigin,
        shown().content.contentWindow,
      );
      const next = shown();
      expect(next.element.getAttribute('data-grants')).toBe('outside');
      expect(next.content.getAttribute('src')).toBe(to);
      fromPage({ ...message, href: to }, origin, next.content.contentWindow);
      await view.goBack();
      const back = shown();
      expect(back.element.getAttribute('data-grants')).toBe('outside');
      expect(back.content.getAttribute('src')).toBe(chosen);
      fromPage(message, pageOrigin, back.content.contentWindow);
    }
    // Five channel messages were sent: one before the loop and two in each round. None of them was
    // delivered.
    expect(seen).toEqual([]);
    // Below it, the page the app opened comes back with its own grants.
    await view.goBack();
    expect(shown().element.getAttribute('data-grants')).toBe('firstParty');
    expect(shown().content.getAttribute('src')).toBe(`${pageOrigin}/a`);
  });

  it.each([
    ['the app', 'app', ['getLoginInfo']],
    ['outside content', 'outside', []],
  ] as const)(
    'opens the channels to our page in an outside frame only for a load %s started',
    async (_, startedBy, heard) => {
      const view = createBrowserAppWebView();
      // The frame is outside in both cases, so the only difference between them is who started the
      // load. Grants and channels are decided separately.
      await view.setGrantedOrigins([pageOrigin], []);
      const seen: string[] = [];
      await view.addJavaScriptChannel('appJsBridge', (m) => seen.push(m.message));
      mount(view);
      await view.loadRequest(`${pageOrigin}/goods`, startedBy);
      const frame = shown();
      expect(frame.element.getAttribute('data-grants')).toBe('outside');
      const message = { __appWebViewChannel: 'appJsBridge', message: 'getLoginInfo' };
      fromPage(message, pageOrigin, frame.content.contentWindow);
      // A reload stands as the load it repeats.
      await view.reload();
      fromPage(message, pageOrigin, shown().content.contentWindow);
      expect(seen).toEqual(heard.length > 0 ? [...heard, ...heard] : []);
    },
  );

  it('gives our live pages our grants on their own origin only', async () => {
    const view = createBrowserAppWebView();
    const liveOrigin = 'https://live.example.com';
    // Both origins count as ours when a page asks to open something, but only documents of the
    // live origin get our grants.
    await view.setGrantedOrigins([pageOrigin, liveOrigin], [liveOrigin]);
    const seen: string[] = [];
    await view.addJavaScriptChannel('appJsBridge', (m) => seen.push(m.message));
    mount(view);
    await view.loadRequest(`${liveOrigin}/room`);
    const live = shown();
    expect(live.element.getAttribute('data-grants')).toBe('firstParty');
    // The policy is built from the origins that get our grants, not from all granted ones, so the
    // holder would refuse the mall page as well.
    expect(live.policy).toBe(`frame-src ${liveOrigin}`);
    const hello = { __appWebViewPage: 'hello', href: `${liveOrigin}/room/2`, canGoBack: true };
    fromPage(hello, liveOrigin, live.content.contentWindow, live.holder);
    // Its own history comes first.
    expect(await view.canGoBack()).toBe(true);
    fromPage(
      { __appWebViewChannel: 'appJsBridge', message: 'a', href: hello.href },
      liveOrigin,
      live.content.contentWindow,
      live.holder,
    );
    expect(seen).toEqual(['a']);
    fromPage(
      { __appWebViewPage: 'open', url: `${pageOrigin}/mall`, href: hello.href },
      liveOrigin,
      live.content.contentWindow,
      live.holder,
    );
    const mall = shown();
    expect(mall.element.getAttribute('data-grants')).toBe('outside');
    // The origin is one of ours, but the page was opened as a step of another page and not by a
    // load of the app, so "b" is not delivered.
    fromPage(
      { __appWebViewChannel: 'appJsBridge', message: 'b', href: `${pageOrigin}/mall` },
      pageOrigin,
      mall.content.contentWindow,
    );
    // The outside frame has no say in Back: the container's entry is used, which leads to
    // `/room/2`, the address the live page last announced, and not to the requested `/room`.
    await view.goBack();
    expect(shown().element.getAttribute('data-grants')).toBe('firstParty');
    expect(shown().content.getAttribute('src')).toBe(hello.href);
    expect(seen).toEqual(['a']);
  });

  it('names a frame of ours by its page title without direction controls, an outside frame only by the container', async () => {
    const view = createBrowserAppWebView();
    await view.setGrantedOrigins([pageOrigin]);
    // The controls are removed when the title is set, so the stored text is already the plain one
    // expected at the end.
    await view.setTitle('\u202e商城');
    mount(view);
    await view.loadRequest(`${pageOrigin}/a`);
    const ours = shown();
    const hello = {
      __appWebViewPage: 'hello',
      href: `${pageOrigin}/a`,
      title: '\u202e订单\u2066详情',
    };
    fromPage(hello, pageOrigin, ours.content.contentWindow, ours.holder);
    // Both controls are taken out, the one at the start and the one in the middle, and the page's
    // title wins over the container's.
    expect(shown().element.title).toBe('订单详情');
    fromPage(
      { __appWebViewPage: 'open', url: 'https://x.example/' },
      pageOrigin,
      ours.content.contentWindow,
      ours.holder,
    );
    const outside = shown();
    // The sender's origin matches its `href`, so the view accepts this page, but the title of an
    // outside document is not used.
    fromPage(
      { ...hello, href: 'https://x.example/', title: '\u202e登录' },
      'https://x.example',
      outside.content.contentWindow,
    );
    expect(outside.element.title).toBe('商城');
  });

  it('calls into the page only at the exact origin its document announced', async () => {
    const view = createBrowserAppWebView();
    // No load is requested in this test, so the frame is not replaced and the spy stays on the
    // window the view posts to. The hello message alone makes a page known.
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
    // The `href` does not match the sending origin, so no page is recorded and the call is
    // rejected as before.
    await expect(view.callPage(reply, pageOrigin)).rejects.toThrow();

    fromPage(
      { __appWebViewPage: 'hello', href: `${pageOrigin}/#/a` },
      pageOrigin,
      frame.contentWindow,
    );
    expect(await view.currentUrl()).toBe(`${pageOrigin}/#/a`);
    await view.callPage(reply, pageOrigin);
    // The target is the exact origin, so the browser drops the message if the frame has moved to
    // another origin in the meantime.
    expect(posted).toHaveBeenCalledWith({ ...reply, __appWebViewCall: 'reply' }, pageOrigin);
    await expect(view.callPage(reply, 'https://other.example.com')).rejects.toThrow();

    // Once the document leaves, nothing more is sent.
    fromPage(
      { __appWebViewPage: 'leave', href: `${pageOrigin}/#/a` },
      pageOrigin,
      frame.contentWindow,
    );
    await expect(view.callPage(reply, pageOrigin)).rejects.toThrow();
    // Of the five calls only the one after the valid hello was posted; the others were rejected
    // before anything was sent.
    expect(posted).toHaveBeenCalledTimes(1);
  });
});
