import type {
  AppWebView,
  WebViewChannelMessage,
  WebViewCookie,
  WebViewNavigationDelegate,
} from './app_web_view';

/**
 * The browser's web view: an iframe. Channels and scripts reach only documents of the app's own
 * origin (the browser forbids the rest); channel messages travel by postMessage, so each carries
 * the origin the browser itself gives the sending document, and only messages from this
 * iframe's window are taken.
 */

const channelKey = '__appWebViewChannel';

/**
 * No page in the frame may navigate or replace the app's window: no top navigation (links,
 * forms, scripts), no pop-ups. Documents keep their own origin, so pages of the app's origin get
 * the channels while every other origin stays cut off from the app by the same-origin rule.
 */
export const webViewFrameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';
const pollMs = 10;

interface ChannelEnvelope {
  [channelKey]: string;
  message: string;
}

function isEnvelope(data: unknown): data is ChannelEnvelope {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as Record<string, unknown>)[channelKey] === 'string' &&
    typeof (data as Record<string, unknown>).message === 'string'
  );
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

type FrameWindow = Window & {
  eval(script: string): unknown;
  navigation?: { canGoBack: boolean };
};

function channelScript(name: string, parentOrigin: string): string {
  const key = JSON.stringify(channelKey);
  return `(function () {
  var name = ${JSON.stringify(name)};
  if (window[name] && window[name].__appChannel) return;
  window[name] = { __appChannel: true, postMessage: function (message) {
    var data = { message: String(message) };
    data[${key}] = name;
    window.parent.postMessage(data, ${JSON.stringify(parentOrigin)});
  } };
})();`;
}

class BrowserAppWebView implements AppWebView {
  private readonly frame: HTMLIFrameElement;
  private readonly channels = new Map<string, (message: WebViewChannelMessage) => void>();
  private delegate: WebViewNavigationDelegate = {};
  private requestedUrl: string | undefined;
  /** A load we asked for and whose document has not finished yet. */
  private outstanding = false;
  private lastDocument: Document | undefined;
  private depth = 0;
  private goingBack = false;
  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly onWindowMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (!isEnvelope(event.data)) return;
    this.channels.get(event.data[channelKey])?.({
      message: event.data.message,
      origin: event.origin,
    });
  };

  constructor() {
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('data-testid', 'webview.frame');
    this.frame.setAttribute('sandbox', webViewFrameSandbox);
    this.frame.setAttribute('allow', 'clipboard-write; autoplay; fullscreen');
    Object.assign(this.frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      background: '#FFFFFF',
    });
    this.frame.addEventListener('load', () => void this.handleLoad());
  }

  /** The frame's window when its document is of the app's origin, else undefined. */
  private sameOriginWindow(): FrameWindow | undefined {
    const win = this.frame.contentWindow as FrameWindow | null;
    if (!win) return undefined;
    try {
      // Reading the address of another origin's document throws.
      void win.location.href;
      return win;
    } catch {
      return undefined;
    }
  }

  private inject(win: FrameWindow): void {
    for (const name of this.channels.keys()) {
      try {
        win.eval(channelScript(name, window.location.origin));
      } catch {
        // The document went away meanwhile.
      }
    }
    try {
      win.addEventListener('beforeunload', () => this.startLoading(undefined), { once: true });
    } catch {
      // Not reachable.
    }
  }

  private startLoading(url: string | undefined): void {
    this.delegate.onPageStarted?.(url ?? this.requestedUrl ?? '');
    this.watchForDocument();
  }

  /** Injects the channels into a new document of ours as soon as it exists. */
  private watchForDocument(): void {
    if (this.poll !== undefined) return;
    this.poll = setInterval(() => {
      const win = this.sameOriginWindow();
      const doc = win?.document;
      if (win && doc && doc !== this.lastDocument && doc.URL !== 'about:blank') {
        this.lastDocument = doc;
        this.inject(win);
      }
    }, pollMs);
  }

  private stopWatching(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private async handleLoad(): Promise<void> {
    this.stopWatching();
    const win = this.sameOriginWindow();
    const href = win?.location.href;
    if (href === 'about:blank' && this.requestedUrl !== 'about:blank') return;
    const wasOutstanding = this.outstanding;
    this.outstanding = false;
    if (this.goingBack) this.goingBack = false;
    else if (!wasOutstanding) this.depth += 1;
    if (win) {
      if (win.document !== this.lastDocument) {
        this.lastDocument = win.document;
        this.inject(win);
      }
      this.delegate.onPageFinished?.(href ?? '');
      this.delegate.onUrlChange?.(href);
      return;
    }
    // Another origin's document, or the browser's error page of a failed load.
    if (wasOutstanding && this.requestedUrl && (await this.unreachable(this.requestedUrl))) {
      this.delegate.onWebResourceError?.({ kind: 'connect', description: 'unreachable' });
      return;
    }
    this.delegate.onPageFinished?.(this.requestedUrl ?? '');
    this.delegate.onUrlChange?.(undefined);
  }

  private async unreachable(url: string): Promise<boolean> {
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return false;
    } catch {
      return true;
    }
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.frame.style.background = color;
  }

  async enableJavaScript(): Promise<void> {}

  async setTextZoom(): Promise<void> {
    // An iframe follows the page's own font sizes; the app's text scale never reaches it.
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    if (cookie.domain !== window.location.hostname) return;
    document.cookie = `${cookie.name}=${encodeURIComponent(cookie.value)}; path=${cookie.path}; SameSite=Strict`;
  }

  async addJavaScriptChannel(
    name: string,
    onMessage: (message: WebViewChannelMessage) => void,
  ): Promise<void> {
    this.channels.set(name, onMessage);
  }

  async setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  async loadRequest(url: string): Promise<void> {
    if (url !== 'about:blank' && !isWebAddress(url)) {
      // Another scheme (javascript:, data:, blob:) would run inside the app's own origin.
      this.delegate.onWebResourceError?.({ kind: 'other', description: 'unsupported address' });
      return;
    }
    this.requestedUrl = url;
    this.outstanding = true;
    this.depth = 0;
    if (url === 'about:blank') {
      this.stopWatching();
      const win = this.sameOriginWindow();
      if (win) win.location.replace(url);
      else this.frame.src = url;
      return;
    }
    this.startLoading(url);
    this.frame.src = url;
  }

  async reload(): Promise<void> {
    this.outstanding = true;
    this.startLoading(undefined);
    const win = this.sameOriginWindow();
    if (win) win.location.reload();
    else if (this.requestedUrl) this.frame.src = this.requestedUrl;
  }

  async canGoBack(): Promise<boolean> {
    const nav = this.sameOriginWindow()?.navigation;
    if (nav) return nav.canGoBack;
    return this.depth > 0;
  }

  async goBack(): Promise<void> {
    const win = this.sameOriginWindow();
    if (win?.navigation && !win.navigation.canGoBack) return;
    if (!win?.navigation && this.depth === 0) return;
    if (!win?.navigation) {
      this.depth = Math.max(0, this.depth - 1);
      this.goingBack = true;
    }
    (win ?? window).history.back();
  }

  async currentUrl(): Promise<string | undefined> {
    return this.sameOriginWindow()?.location.href;
  }

  async userAgent(): Promise<string> {
    return navigator.userAgent;
  }

  async runJavaScript(script: string): Promise<void> {
    await this.runJavaScriptReturningResult(script);
  }

  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    const win = this.sameOriginWindow();
    if (!win) throw new Error('scripts cannot run in this page');
    const value = win.eval(script);
    return JSON.stringify(value === undefined ? null : value);
  }

  attach(host: HTMLElement): () => void {
    window.addEventListener('message', this.onWindowMessage);
    if (this.frame.parentElement !== host) host.appendChild(this.frame);
    return () => {
      this.stopWatching();
      window.removeEventListener('message', this.onWindowMessage);
      this.frame.remove();
    };
  }
}

export function createBrowserAppWebView(): AppWebView {
  return new BrowserAppWebView() satisfies AppWebView;
}
