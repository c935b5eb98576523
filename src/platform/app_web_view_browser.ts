import { coverFrameHistory } from '@/framework/navigation/browser_back';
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
 * channel messages, taken only from the frame's window and each with the origin the browser
 * gives the sending document; calls into the page go back to one exact origin, never "*".
 *
 * Grants follow the document. A document of a granted origin loads in a frame of our grants that
 * sits in a holder frame (an empty document of the app's origin, no script) whose policy frames
 * the granted origins only: whatever navigates that frame elsewhere (a link, a form, a script, a
 * meta refresh, a server's redirect, another frame) is refused before the next document is even
 * requested. The page's bridge script stops its page's navigations that leave its origin and
 * asks the app instead; the app then loads the address itself, an outside one in a fresh frame
 * of the outside grants, and never with more than the asking frame had. A refused navigation it
 * could not stop is taken up the same way. One Back leaves an outside frame, whatever its
 * document says of its history.
 *
 * A page's grants travel with it: every load has a standing (the most its frame may get, and
 * whether its document may use the channels). Only a load the app started (its request, a reload
 * of it) stands full; a step a page asked for from a frame of the outside grants, or a document
 * that frame's page reached itself, stands outside, and a page returned to by the container's
 * Back gets back the standing it had when it was left, never more.
 */

/** Page to app: a channel message. */
const channelKey = '__appWebViewChannel';
/** Page to app: the document's own notices ("hello", "leave", "going", "open", "result"). */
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

/** What a load may have: the most its frame gets, and whether its document may use the channels. */
interface Standing {
  readonly grants: WebViewGrants;
  readonly channel: boolean;
}

/** A load the app started itself. */
const appStarted: Standing = { grants: 'firstParty', channel: true };
/** A step a page asked for, or one the app cannot vouch for. */
const pageStep: Standing = { grants: 'outside', channel: false };

/** A page left for another, to return to with the standing it had. */
interface ReturnPoint {
  readonly href: string;
  readonly standing: Standing;
}

/** Explicit direction controls (embeddings, overrides, isolates): a title never turns words. */
const directionControls = /[\u202a-\u202e\u2066-\u2069]/g;

interface PageState {
  readonly origin: string;
  readonly href: string;
  readonly canGoBack: boolean;
  /** The document's title; empty when it has none. */
  readonly title: string;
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

/** The origin as a policy source; undefined when it is not a plain scheme, host and port. */
function policySource(origin: string): string | undefined {
  return /^https?:\/\/[a-z0-9.\-[\]:]+$/i.test(origin) ? origin : undefined;
}

/** The frame's accessible name when neither the page nor the container gives one. */
const fallbackTitle = '网页';

/** A document frame fills its place. */
const frameFill = { border: '0', width: '100%', height: '100%', display: 'block' };

/**
 * One document frame of the view. `element` is what stands in the host; `content` the frame of
 * the page's document (the element itself for outside grants, the frame inside the holder for
 * ours, built once the holder's document exists).
 */
class DocumentFrame {
  readonly element: HTMLIFrameElement;
  content: HTMLIFrameElement | undefined;
  /** What the content frame loads when it is (re)built. */
  address: string | undefined;
  private title = fallbackTitle;

  constructor(
    readonly grants: WebViewGrants,
    private readonly sources: readonly string[],
    private readonly onContent: (frame: DocumentFrame, content: HTMLIFrameElement) => void,
  ) {
    this.element = document.createElement('iframe');
    this.element.setAttribute('data-testid', frameTestId);
    this.element.setAttribute('data-grants', grants);
    this.element.title = this.title;
    Object.assign(this.element.style, frameFill);
    if (grants === 'outside') {
      DocumentFrame.grant(this.element, grants);
      this.content = this.element;
      onContent(this, this.element);
    } else {
      // The holder only passes our grants on; the sandbox of the content frame sets them.
      this.element.setAttribute('allow', webViewFrameGrants.firstParty.allow);
    }
  }

  static grant(frame: HTMLIFrameElement, grants: WebViewGrants): void {
    frame.setAttribute('sandbox', webViewFrameGrants[grants].sandbox);
    frame.setAttribute('allow', webViewFrameGrants[grants].allow);
  }

  /** The holder's window (ours), where the content's messages arrive; undefined for outside. */
  get holder(): Window | undefined {
    return this.grants === 'outside' ? undefined : (this.element.contentWindow ?? undefined);
  }

  /** Builds the content frame in the holder's document once the element is in the page. */
  connect(): void {
    if (this.grants === 'outside') return;
    const doc = this.element.contentDocument;
    if (!doc || (this.content && this.content.ownerDocument === doc)) return;
    const policy = doc.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    // 'none' when no origin is granted: then nothing loads in a frame of our grants.
    policy.content = `frame-src ${this.sources.length > 0 ? this.sources.join(' ') : "'none'"}`;
    doc.head.appendChild(policy);
    const style = doc.createElement('style');
    style.textContent = 'html,body{margin:0;height:100%;overflow:hidden}';
    doc.head.appendChild(style);
    const content = doc.createElement('iframe');
    DocumentFrame.grant(content, 'firstParty');
    Object.assign(content.style, frameFill);
    content.title = this.title;
    this.content = content;
    this.onContent(this, content);
    if (this.address !== undefined) content.src = this.address;
    doc.body.appendChild(content);
  }

  load(address: string): void {
    this.address = address;
    const win = this.content?.contentWindow;
    if (address === 'about:blank' && win) {
      // Emptying the frame of a page that closes adds no step to the session history.
      win.location.replace(address);
      return;
    }
    if (this.content) this.content.src = address;
  }

  /** Names the frame (and the one in its holder) for screen readers. */
  setTitle(title: string): void {
    this.title = title;
    this.element.title = title;
    if (this.content) this.content.title = title;
  }
}

class BrowserAppWebView implements AppWebView {
  private readonly channels = new Map<string, (message: WebViewChannelMessage) => void>();
  private readonly answers = new Map<number, (value: unknown) => void>();
  private delegate: WebViewNavigationDelegate = {};
  /** Our origins: their documents are heard when they ask to go elsewhere. */
  private granted: ReadonlySet<string> = new Set();
  /** Those of our origins whose documents get our grants. */
  private ourGrants: ReadonlySet<string> = new Set();
  /** The container's title text, the frame's name when the page gives none. */
  private containerTitle = '';
  private frame: DocumentFrame;
  private host: HTMLElement | undefined;
  /** Releases the cover of the history entries an outside frame makes itself. */
  private releaseCover: (() => void) | undefined;
  /** The outside document flooded the history and was removed; nothing is shown until a load. */
  private flooded = false;
  private requestedUrl: string | undefined;
  /** The standing of the current request. */
  private standing: Standing = pageStep;
  /** The current document as its bridge script announced it; undefined when it has none. */
  private page: PageState | undefined;
  /** Where the current document said it is going (a navigation it let go ahead). */
  private goingTo: string | undefined;
  /** Pages left for another frame, to return to when it has no history of its own. */
  private readonly returnTo: ReturnPoint[] = [];
  /** Frame loads since our last request (1: still the document we asked for). */
  private loadsSinceRequest = 0;
  /** A load we asked for and whose document has not finished yet. */
  private outstanding = false;
  private depth = 0;
  private goingBack = false;
  private background = '#FFFFFF';
  private callCounter = 0;
  private readonly onWindowMessage = (event: MessageEvent) => {
    const content = this.frame.content;
    if (event.source === null || !content || event.source !== content.contentWindow) return;
    if (!isData(event.data)) return;
    this.notePage(event.data, event.origin);
    const data = event.data;
    if (typeof data[channelKey] === 'string' && typeof data.message === 'string') {
      if (!this.channelOpen()) return;
      this.channels.get(data[channelKey])?.({ message: data.message, origin: event.origin });
      return;
    }
    switch (data[pageKey]) {
      case 'hello':
        this.goingTo = undefined;
        this.delegate.onUrlChange?.(this.page?.href);
        return;
      case 'leave':
        this.page = undefined;
        this.delegate.onPageStarted?.(this.requestedUrl ?? '');
        return;
      case 'going':
        if (typeof data.to === 'string') this.goingTo = data.to;
        return;
      case 'open':
        // Any document of ours is heard, whatever its frame's grants; another origin's
        // document has nothing to ask for (it navigates itself).
        if (typeof data.url === 'string' && this.granted.has(event.origin)) this.follow(data.url);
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
    if (event.target !== this.frame.element && !this.isTopFrame()) return;
    this.refused();
  };

  constructor() {
    this.frame = this.newFrame('outside');
  }

  private newFrame(grants: WebViewGrants): DocumentFrame {
    const sources = [...this.ourGrants].map(policySource).filter((s): s is string => !!s);
    const documentFrame = new DocumentFrame(grants, sources, (frame, content) => {
      content.addEventListener('load', () => {
        if (frame === this.frame && content === frame.content) void this.handleLoad();
      });
      const holder = frame.holder;
      if (!holder) return;
      holder.addEventListener('message', this.onWindowMessage);
      content.ownerDocument.addEventListener('securitypolicyviolation', (event) => {
        if (frame === this.frame) this.onHolderViolation(event);
      });
    });
    documentFrame.element.style.background = this.background;
    return documentFrame;
  }

  /** Shows a fresh frame of these grants in place of the current one. */
  private replaceFrame(grants: WebViewGrants): void {
    const old = this.frame;
    this.frame = this.newFrame(grants);
    this.page = undefined;
    this.goingTo = undefined;
    this.showTitle();
    if (this.host) {
      if (old.element.parentElement === this.host) old.element.replaceWith(this.frame.element);
      else this.host.appendChild(this.frame.element);
      this.frame.connect();
    }
    old.element.remove();
    this.coverOutsideHistory();
  }

  /**
   * An outside frame's own history entries (its document's `pushState`, its navigations) never
   * take the system Back while it is shown: the container's history decides there.
   */
  private coverOutsideHistory(): void {
    const cover = this.host !== undefined && this.frame.grants === 'outside' && !this.flooded;
    if (cover && !this.releaseCover) this.releaseCover = coverFrameHistory(() => this.stopFlood());
    else if (!cover && this.releaseCover) {
      this.releaseCover();
      this.releaseCover = undefined;
    }
  }

  /**
   * The outside document adds history entries faster than anyone taps: it is removed (its entries
   * then go nowhere, so one Back leaves it) and the view shows its refusal until the next load.
   */
  private stopFlood(): void {
    if (this.frame.grants !== 'outside' || this.flooded || !this.host) return;
    this.flooded = true;
    this.replaceFrame('outside');
    this.outstanding = false;
    this.delegate.onWebResourceError?.({ kind: 'refused', description: 'history flood' });
  }

  private isOurs(address: string | undefined): boolean {
    const origin = address === undefined ? undefined : originOf(address);
    return origin !== undefined && this.granted.has(origin);
  }

  /** The grants of a document of this address, never more than `most`. */
  private grantsFor(address: string, most: WebViewGrants): WebViewGrants {
    const origin = originOf(address);
    return most === 'firstParty' && origin !== undefined && this.ourGrants.has(origin)
      ? 'firstParty'
      : 'outside';
  }

  /**
   * Whether the current document may use the channels: always in a frame of our grants (only
   * documents of ours that the app vouched for load there); in one of the outside grants only the
   * first document of a load of ours that earned them, never one reached from another (an
   * outsider never starts our page signed in, whatever address of ours it picks).
   */
  private channelOpen(): boolean {
    if (this.frame.grants === 'firstParty') return true;
    return this.standing.channel && this.isOurs(this.requestedUrl) && this.loadsSinceRequest <= 1;
  }

  /** What the current page stands on, to be given back when it is returned to. */
  private currentStanding(): Standing {
    return { grants: this.frame.grants, channel: this.channelOpen() };
  }

  /** Loads the address in a frame of its grants under the request's standing. */
  private show(address: string): void {
    const grants = this.grantsFor(address, this.standing.grants);
    if (grants !== this.frame.grants) this.replaceFrame(grants);
    // A frame emptied after a flood is covered again for its next document.
    this.coverOutsideHistory();
    this.frame.load(address);
  }

  /**
   * Our page asked to go to an address (a navigation it stopped): from a frame of our grants one
   * of ours loads in that frame as the page's own step; anything else in a fresh frame of the
   * target's grants, never more than the asking frame's, the page kept to return to.
   */
  private follow(url: string): void {
    const address = loadableAddress(url);
    if (address === undefined) {
      this.refused();
      return;
    }
    if (this.delegate.onNavigationRequest?.(address) === false) return;
    const grants = this.grantsFor(address, this.frame.grants);
    if (grants === 'firstParty' && this.frame.grants === 'firstParty') {
      this.frame.load(address);
      return;
    }
    this.leavePageFor(address);
    this.delegate.onPageStarted?.(address);
    this.replaceFrame(grants);
    this.frame.load(address);
  }

  /**
   * The page is left for `address`: it is kept to return to with its standing, and a request of
   * a page's step starts (never the channels, whatever origin it goes to).
   */
  private leavePageFor(address: string): void {
    const back = this.page?.href;
    if (back !== undefined) this.returnTo.push({ href: back, standing: this.currentStanding() });
    this.startRequest(address, pageStep);
    this.depth = 0;
  }

  /**
   * The holder refused a navigation of our frame. An outside document: load where it was going
   * (the page's own step, or our request a server redirected) with the outside grants.
   */
  private onHolderViolation(event: SecurityPolicyViolationEvent): void {
    if (event.effectiveDirective !== 'frame-src' && event.effectiveDirective !== 'child-src')
      return;
    if (originOf(event.blockedURI) === window.location.origin) {
      this.refused();
      return;
    }
    const target = this.goingTo ?? (this.outstanding ? this.requestedUrl : undefined);
    const address = target === undefined ? undefined : loadableAddress(target);
    if (address === undefined) {
      this.page = undefined;
      this.outstanding = false;
      this.delegate.onWebResourceError?.({ kind: 'other', description: 'left our pages' });
      return;
    }
    this.leavePageFor(address);
    this.replaceFrame('outside');
    this.frame.load(address);
  }

  private refused(): void {
    this.page = undefined;
    this.outstanding = false;
    this.delegate.onWebResourceError?.({ kind: 'refused', description: 'app origin' });
  }

  /** Whether this is the last container frame of the app's page (the one on top). */
  private isTopFrame(): boolean {
    const frames = document.querySelectorAll(`iframe[data-testid="${frameTestId}"]`);
    return frames.length > 0 && frames[frames.length - 1] === this.frame.element;
  }

  /**
   * Takes the document's address, history and title from its bridge script, when the address is
   * its own. Only a document in a frame of our grants speaks for its history: in an outside
   * frame the container's own history decides.
   */
  private notePage(data: Data, origin: string): void {
    if (data[pageKey] === 'leave' || typeof data.href !== 'string') return;
    if (originOf(data.href) !== origin) return;
    const ours = this.frame.grants === 'firstParty';
    const canGoBack = ours && data.canGoBack === true;
    const title =
      ours && typeof data.title === 'string'
        ? data.title.replace(directionControls, '').trim().slice(0, 200)
        : '';
    this.page = { origin, href: data.href, canGoBack, title };
    this.showTitle();
  }

  /**
   * The frame's name: the title of a page of our grants, else the container's title text (an
   * outside document never names the frame).
   */
  private showTitle(): void {
    this.frame.setTitle(this.page?.title || this.containerTitle || fallbackTitle);
  }

  /** The content frame's window when its document is of the app's origin, else undefined. */
  private sameOriginWindow(): Window | undefined {
    const win = this.frame.content?.contentWindow;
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
      own.location.replace('about:blank');
      this.refused();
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
    if (this.frame.grants === 'outside' && hasContentSecurityPolicy()) return false;
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return false;
    } catch {
      return true;
    }
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.background = color;
    this.frame.element.style.background = color;
  }

  async enableJavaScript(): Promise<void> {}

  async setTextZoom(): Promise<void> {
    // An iframe follows the page's own font sizes; the app's text scale never reaches it.
  }

  async setGrantedOrigins(
    origins: readonly string[],
    ourGrantsFor: readonly string[] = origins,
  ): Promise<void> {
    const own = window.location.origin;
    const exact = (list: readonly string[]) =>
      new Set(list.map(originOf).filter((o): o is string => !!o && o !== own));
    this.granted = exact(origins);
    this.ourGrants = new Set([...exact(ourGrantsFor)].filter((o) => this.granted.has(o)));
  }

  async setTitle(title: string): Promise<void> {
    this.containerTitle = title.replace(directionControls, '').trim();
    this.showTitle();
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

  private startRequest(url: string, standing: Standing): void {
    this.requestedUrl = url;
    this.standing = standing;
    this.flooded = false;
    this.page = undefined;
    this.goingTo = undefined;
    this.loadsSinceRequest = 0;
    this.outstanding = true;
  }

  async loadRequest(url: string): Promise<void> {
    if (url === 'about:blank') {
      this.startRequest(url, pageStep);
      this.depth = 0;
      this.returnTo.length = 0;
      this.frame.load(url);
      return;
    }
    const address = loadableAddress(url);
    if (address === undefined) {
      // The app's own origin, or a scheme (javascript:, data:, blob:) that would run inside it.
      this.delegate.onWebResourceError?.({ kind: 'refused', description: 'not loadable' });
      return;
    }
    this.startRequest(address, appStarted);
    this.depth = 0;
    this.returnTo.length = 0;
    this.delegate.onPageStarted?.(address);
    this.show(address);
  }

  async reload(): Promise<void> {
    if (this.requestedUrl === undefined || this.requestedUrl === 'about:blank') return;
    const address = this.requestedUrl;
    // A reload stands as the request it repeats.
    this.startRequest(address, this.standing);
    this.delegate.onPageStarted?.(address);
    // Setting the same address again loads it anew, whatever origin the document has.
    this.show(address);
  }

  /** An outside frame has only the container's own history: the pages it was reached from. */
  async canGoBack(): Promise<boolean> {
    if (this.frame.grants === 'outside') return this.returnTo.length > 0;
    if (this.page?.canGoBack) return true;
    return this.depth > 0 || this.returnTo.length > 0;
  }

  async goBack(): Promise<void> {
    const outside = this.frame.grants === 'outside';
    if (!outside && this.page?.canGoBack) {
      await this.callPage({ kind: 'goBack' }, this.page.origin);
      return;
    }
    if (!outside && this.depth > 0) {
      this.depth -= 1;
      this.goingBack = true;
      window.history.back();
      return;
    }
    const back = this.returnTo.pop();
    if (back === undefined) return;
    const address = loadableAddress(back.href);
    if (address === undefined) return;
    this.startRequest(address, back.standing);
    this.delegate.onPageStarted?.(address);
    this.show(address);
  }

  async currentUrl(): Promise<string | undefined> {
    if (this.page) return this.page.href;
    return this.loadsSinceRequest <= 1 ? this.requestedUrl : undefined;
  }

  async userAgent(): Promise<string> {
    return navigator.userAgent;
  }

  callPage(call: PageCall, origin: string): Promise<unknown> {
    const win = this.frame.content?.contentWindow;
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
    this.host = host;
    window.addEventListener('message', this.onWindowMessage);
    document.addEventListener('securitypolicyviolation', this.onViolation);
    if (this.frame.element.parentElement !== host) host.appendChild(this.frame.element);
    this.frame.connect();
    this.coverOutsideHistory();
    return () => {
      window.removeEventListener('message', this.onWindowMessage);
      document.removeEventListener('securitypolicyviolation', this.onViolation);
      this.frame.element.remove();
      if (this.host === host) this.host = undefined;
      this.coverOutsideHistory();
    };
  }
}

export function createBrowserAppWebView(): AppWebView {
  return new BrowserAppWebView() satisfies AppWebView;
}
