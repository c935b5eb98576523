import type {
  AppWebView,
  PageCall,
  WebViewChannelMessage,
  WebViewGrants,
  WebViewNavigationDelegate,
} from './app_web_view';

/**
 * The browser's web view: an iframe whose pages live on their own origins, never the app's.
 * Everything crosses by postMessage: the page's bridge script (`public/app-web-bridge.js`) posts
 * channel messages, taken only from this frame's window and each with the origin the browser
 * gives the sending document; calls into the page go back to one exact origin, never "*".
 */

/** Page to app: a channel message. */
const channelKey = '__appWebViewChannel';
/** Page to app: the document's own notices ("hello", "leave", "result"). */
const pageKey = '__appWebViewPage';
/** App to page: a call. */
const callKey = '__appWebViewCall';

/**
 * No page in the frame may navigate or replace the app's window: no top navigation (links,
 * forms, scripts), no pop-ups. Documents keep their own origin (none is the app's). Outside pages
 * get no dialogs, no downloads and no permissions; our own pages may also show dialogs, download
 * and play media full screen.
 */
export const webViewFrameGrants: Readonly<
  Record<WebViewGrants, { readonly sandbox: string; readonly allow: string }>
> = {
  firstParty: {
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads',
    allow: 'autoplay; fullscreen',
  },
  outside: { sandbox: 'allow-scripts allow-same-origin allow-forms', allow: '' },
};

const frameTestId = 'webview.frame';

function hasContentSecurityPolicy(): boolean {
  return document.querySelector('meta[http-equiv="Content-Security-Policy"]') !== null;
}

/** How long the page may take to answer a call with a result. */
const answerTimeoutMs = 2000;

interface PageState {
  readonly origin: string;
  readonly href: string;
  readonly canGoBack: boolean;
}

type Data = Record<string, unknown>;

function isData(data: unknown): data is Data {
  return typeof data === 'object' && data !== null;
}

/** The address resolved against the app's page; only http(s) addresses of another origin load. */
function loadableAddress(url: string): string | undefined {
  try {
    const resolved = new URL(url, window.location.href);
    if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return undefined;
    return resolved.origin === window.location.origin ? undefined : resolved.href;
  } catch {
    return undefined;
  }
}

function originOf(href: string): string | undefined {
  try {
    return new URL(href).origin;
  } catch {
    return undefined;
  }
}

class BrowserAppWebView implements AppWebView {
  private readonly frame: HTMLIFrameElement;
  private readonly channels = new Map<string, (message: WebViewChannelMessage) => void>();
  private readonly answers = new Map<number, (value: unknown) => void>();
  private delegate: WebViewNavigationDelegate = {};
  private requestedUrl: string | undefined;
  /** The current document as its bridge script announced it; undefined when it has none. */
  private page: PageState | undefined;
  /** Frame loads since our last request (1: still the document we asked for). */
  private loadsSinceRequest = 0;
  /** A load we asked for and whose document has not finished yet. */
  private outstanding = false;
  private grants: WebViewGrants = 'outside';
  private depth = 0;
  private goingBack = false;
  private callCounter = 0;
  private readonly onWindowMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (!isData(event.data)) return;
    this.notePage(event.data, event.origin);
    const data = event.data;
    if (typeof data[channelKey] === 'string' && typeof data.message === 'string') {
      this.channels.get(data[channelKey])?.({ message: data.message, origin: event.origin });
      return;
    }
    switch (data[pageKey]) {
      case 'hello':
        this.delegate.onUrlChange?.(this.page?.href);
        return;
      case 'leave':
        this.page = undefined;
        this.delegate.onPageStarted?.(this.requestedUrl ?? '');
        return;
      case 'result':
        if (typeof data.id === 'number' && event.origin === this.page?.origin) {
          this.answers.get(data.id)?.(data.value);
          this.answers.delete(data.id);
        }
    }
  };

  /** The app's frame rule refused a document of the app's own origin in this frame. */
  private readonly onViolation = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'frame-src' && event.effectiveDirective !== 'child-src')
      return;
    if (originOf(event.blockedURI) !== window.location.origin) return;
    if (event.target !== this.frame && !this.isTopFrame()) return;
    this.page = undefined;
    this.outstanding = false;
    this.delegate.onWebResourceError?.({ kind: 'refused', description: 'app origin' });
  };

  constructor() {
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('data-testid', frameTestId);
    this.applyGrants('outside');
    Object.assign(this.frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      background: '#FFFFFF',
    });
    this.frame.addEventListener('load', () => void this.handleLoad());
  }

  private applyGrants(grants: WebViewGrants): void {
    this.grants = grants;
    const { sandbox, allow } = webViewFrameGrants[grants];
    this.frame.setAttribute('sandbox', sandbox);
    this.frame.setAttribute('allow', allow);
  }

  /** Whether this is the last container frame of the app's page (the one on top). */
  private isTopFrame(): boolean {
    const frames = document.querySelectorAll(`iframe[data-testid="${frameTestId}"]`);
    return frames.length > 0 && frames[frames.length - 1] === this.frame;
  }

  /** Takes the document's address and history from its bridge script, when they are its own. */
  private notePage(data: Data, origin: string): void {
    if (data[pageKey] === 'leave' || typeof data.href !== 'string') return;
    if (originOf(data.href) !== origin) return;
    this.page = { origin, href: data.href, canGoBack: data.canGoBack === true };
  }

  /** The frame's window when its document is of the app's origin, else undefined. */
  private sameOriginWindow(): Window | undefined {
    const win = this.frame.contentWindow;
    if (!win) return undefined;
    try {
      // Reading the address of another origin's document throws.
      void win.location.href;
      return win;
    } catch {
      return undefined;
    }
  }

  private async handleLoad(): Promise<void> {
    const own = this.sameOriginWindow();
    const href = own?.location.href;
    if (href === 'about:blank') return;
    if (own) {
      // A document of the app's own origin got into the frame (a link of a page): it goes.
      this.page = undefined;
      this.outstanding = false;
      own.location.replace('about:blank');
      this.delegate.onWebResourceError?.({ kind: 'refused', description: 'app origin' });
      return;
    }
    this.loadsSinceRequest += 1;
    const wasOutstanding = this.outstanding;
    this.outstanding = false;
    if (this.goingBack) this.goingBack = false;
    else if (!wasOutstanding) this.depth += 1;
    // Another origin's document, or the browser's error page of a failed load.
    if (wasOutstanding && this.requestedUrl && (await this.unreachable(this.requestedUrl))) {
      this.delegate.onWebResourceError?.({ kind: 'connect', description: 'unreachable' });
      return;
    }
    const current = await this.currentUrl();
    this.delegate.onPageFinished?.(current ?? this.requestedUrl ?? '');
    this.delegate.onUrlChange?.(current);
  }

  private async unreachable(url: string): Promise<boolean> {
    // The built policy lets the app connect to its own hosts only: an outside page cannot be
    // probed there, and a refused probe is no sign of an unreachable page.
    if (this.grants === 'outside' && hasContentSecurityPolicy()) return false;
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

  async setGrants(grants: WebViewGrants): Promise<void> {
    this.applyGrants(grants);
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

  private startRequest(url: string): void {
    this.requestedUrl = url;
    this.page = undefined;
    this.loadsSinceRequest = 0;
    this.outstanding = true;
  }

  async loadRequest(url: string): Promise<void> {
    if (url === 'about:blank') {
      this.startRequest(url);
      this.depth = 0;
      this.frame.src = url;
      return;
    }
    const address = loadableAddress(url);
    if (address === undefined) {
      // The app's own origin, or a scheme (javascript:, data:, blob:) that would run inside it.
      this.delegate.onWebResourceError?.({ kind: 'refused', description: 'not loadable' });
      return;
    }
    this.startRequest(address);
    this.depth = 0;
    this.delegate.onPageStarted?.(address);
    this.frame.src = address;
  }

  async reload(): Promise<void> {
    if (this.requestedUrl === undefined || this.requestedUrl === 'about:blank') return;
    const address = this.requestedUrl;
    this.startRequest(address);
    this.delegate.onPageStarted?.(address);
    // Setting the same address again loads it anew, whatever origin the document has.
    this.frame.src = address;
  }

  async canGoBack(): Promise<boolean> {
    if (this.page) return this.page.canGoBack || this.depth > 0;
    return this.depth > 0;
  }

  async goBack(): Promise<void> {
    if (this.page?.canGoBack) {
      await this.callPage({ kind: 'goBack' }, this.page.origin);
      return;
    }
    if (this.depth === 0) return;
    this.depth = Math.max(0, this.depth - 1);
    this.goingBack = true;
    window.history.back();
  }

  async currentUrl(): Promise<string | undefined> {
    if (this.page) return this.page.href;
    return this.loadsSinceRequest <= 1 ? this.requestedUrl : undefined;
  }

  async userAgent(): Promise<string> {
    return navigator.userAgent;
  }

  callPage(call: PageCall, origin: string): Promise<unknown> {
    const win = this.frame.contentWindow;
    if (!win || this.page === undefined || this.page.origin !== origin) {
      return Promise.reject(new Error('no page of that origin listens'));
    }
    if (call.kind !== 'actionSheetConfig') {
      win.postMessage({ ...call, [callKey]: call.kind }, origin);
      return Promise.resolve(null);
    }
    const id = ++this.callCounter;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.answers.delete(id)) reject(new Error('the page did not answer'));
      }, answerTimeoutMs);
      this.answers.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
      win.postMessage({ ...call, id, [callKey]: call.kind }, origin);
    });
  }

  attach(host: HTMLElement): () => void {
    window.addEventListener('message', this.onWindowMessage);
    document.addEventListener('securitypolicyviolation', this.onViolation);
    if (this.frame.parentElement !== host) host.appendChild(this.frame);
    return () => {
      window.removeEventListener('message', this.onWindowMessage);
      document.removeEventListener('securitypolicyviolation', this.onViolation);
      this.frame.remove();
    };
  }
}

export function createBrowserAppWebView(): AppWebView {
  return new BrowserAppWebView() satisfies AppWebView;
}
