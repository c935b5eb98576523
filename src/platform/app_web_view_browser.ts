import { coverFrameHistory } from '@/framework/navigation/browser_back';
import type {
  AppWebView,
  PageCall,
  WebLoadStarter,
  WebViewChannelMessage,
  WebViewGrants,
  WebViewNavigationDelegate,
} from './app_web_view';
import {
  DocumentFrame,
  fallbackTitle,
  frameTestId,
  policySource,
  webViewFrameGrants,
} from './web_view_document_frame';
import { LoadStanding, pageStep, standingOf, type Standing } from './web_view_load_standing';
import {
  PageChannel,
  announcedPage,
  isData,
  pageKey,
  withoutDirectionControls,
  type Data,
  type PageState,
} from './web_view_page_channel';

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
 * whether its document may use the channels). Only a load the app started for itself (its
 * request, a reload of it) stands full; a load for outside content, a step a page asked for from a frame of the outside grants, or a document
 * that frame's page reached itself, stands outside, and a page returned to by the container's
 * Back gets back the standing it had when it was left, never more.
 */

export { webViewFrameGrants };

function hasContentSecurityPolicy(): boolean {
  return document.querySelector('meta[http-equiv="Content-Security-Policy"]') !== null;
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
  private readonly channel = new PageChannel();
  private readonly load = new LoadStanding();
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
  /** The current document as its bridge script announced it; undefined when it has none. */
  private page: PageState | undefined;
  /** Where the current document said it is going (a navigation it let go ahead). */
  private goingTo: string | undefined;
  private background = '#FFFFFF';
  private readonly onWindowMessage = (event: MessageEvent) => {
    const content = this.frame.content;
    if (event.source === null || !content || event.source !== content.contentWindow) return;
    if (!isData(event.data)) return;
    this.notePage(event.data, event.origin);
    const data = event.data;
    if (this.channel.deliver(data, event.origin, this.channelOpen())) return;
    switch (data[pageKey]) {
      case 'hello':
        this.goingTo = undefined;
        this.delegate.onUrlChange?.(this.page?.href);
        return;
      case 'leave':
        this.page = undefined;
        this.delegate.onPageStarted?.(this.load.requestedUrl ?? '');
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
          this.channel.answer(data.id, data.value);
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
    this.load.outstanding = false;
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

  private channelOpen(): boolean {
    return this.load.channelOpen(this.frame.grants, (address) => this.isOurs(address));
  }

  /** What the current page stands on, to be given back when it is returned to. */
  private currentStanding(): Standing {
    return { grants: this.frame.grants, channel: this.channelOpen() };
  }

  /** Loads the address in a frame of its grants under the request's standing. */
  private show(address: string): void {
    const grants = this.grantsFor(address, this.load.standing.grants);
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

  /** The page is left for `address`, kept to return to with its standing. */
  private leavePageFor(address: string): void {
    const back = this.page?.href;
    this.load.leaveFor(
      back === undefined ? undefined : { href: back, standing: this.currentStanding() },
      address,
    );
    this.newRequest();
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
    const target = this.goingTo ?? (this.load.outstanding ? this.load.requestedUrl : undefined);
    const address = target === undefined ? undefined : loadableAddress(target);
    if (address === undefined) {
      this.page = undefined;
      this.load.outstanding = false;
      this.delegate.onWebResourceError?.({ kind: 'other', description: 'left our pages' });
      return;
    }
    this.leavePageFor(address);
    this.replaceFrame('outside');
    this.frame.load(address);
  }

  private refused(): void {
    this.page = undefined;
    this.load.outstanding = false;
    this.delegate.onWebResourceError?.({ kind: 'refused', description: 'app origin' });
  }

  /** Whether this is the last container frame of the app's page (the one on top). */
  private isTopFrame(): boolean {
    const frames = document.querySelectorAll(`iframe[data-testid="${frameTestId}"]`);
    return frames.length > 0 && frames[frames.length - 1] === this.frame.element;
  }

  /** Takes the document's own notice of itself (not of its leaving). */
  private notePage(data: Data, origin: string): void {
    if (data[pageKey] === 'leave') return;
    const page = announcedPage(data, origin, this.frame.grants === 'firstParty');
    if (page === undefined) return;
    this.page = page;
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
    const requested = this.load.noteLoad();
    const requestedUrl = this.load.requestedUrl;
    // Another origin's document, or the browser's error page of a failed load.
    if (requested && requestedUrl && (await this.unreachable(requestedUrl))) {
      this.delegate.onWebResourceError?.({ kind: 'connect', description: 'unreachable' });
      return;
    }
    const current = await this.currentUrl();
    this.delegate.onPageFinished?.(current ?? this.load.requestedUrl ?? '');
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
    this.containerTitle = withoutDirectionControls(title);
    this.showTitle();
  }

  async addJavaScriptChannel(
    name: string,
    onMessage: (message: WebViewChannelMessage) => void,
  ): Promise<void> {
    this.channel.add(name, onMessage);
  }

  async setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  /** A request started: nothing of the last document is kept. */
  private newRequest(): void {
    this.flooded = false;
    this.page = undefined;
    this.goingTo = undefined;
  }

  private startRequest(url: string, standing: Standing): void {
    this.load.start(url, standing);
    this.newRequest();
  }

  async loadRequest(url: string, startedBy: WebLoadStarter = 'app'): Promise<void> {
    if (url === 'about:blank') {
      this.load.startAnew(url, pageStep);
      this.newRequest();
      this.frame.load(url);
      return;
    }
    const address = loadableAddress(url);
    if (address === undefined) {
      // The app's own origin, or a scheme (javascript:, data:, blob:) that would run inside it.
      this.delegate.onWebResourceError?.({ kind: 'refused', description: 'not loadable' });
      return;
    }
    this.load.startAnew(address, standingOf(startedBy));
    this.newRequest();
    this.delegate.onPageStarted?.(address);
    this.show(address);
  }

  async reload(): Promise<void> {
    const address = this.load.requestedUrl;
    if (address === undefined || address === 'about:blank') return;
    // A reload stands as the request it repeats.
    this.startRequest(address, this.load.standing);
    this.delegate.onPageStarted?.(address);
    // Setting the same address again loads it anew, whatever origin the document has.
    this.show(address);
  }

  /** An outside frame has only the container's own history: the pages it was reached from. */
  async canGoBack(): Promise<boolean> {
    const returns = this.load.returnTo.length > 0;
    if (this.frame.grants === 'outside') return returns;
    if (this.page?.canGoBack) return true;
    return this.load.depth > 0 || returns;
  }

  async goBack(): Promise<void> {
    const outside = this.frame.grants === 'outside';
    if (!outside && this.page?.canGoBack) {
      await this.callPage({ kind: 'goBack' }, this.page.origin);
      return;
    }
    if (!outside && this.load.depth > 0) {
      this.load.depth -= 1;
      this.load.goingBack = true;
      window.history.back();
      return;
    }
    const back = this.load.returnTo.pop();
    if (back === undefined) return;
    const address = loadableAddress(back.href);
    if (address === undefined) return;
    this.startRequest(address, back.standing);
    this.delegate.onPageStarted?.(address);
    this.show(address);
  }

  async currentUrl(): Promise<string | undefined> {
    if (this.page) return this.page.href;
    return this.load.loadsSinceRequest <= 1 ? this.load.requestedUrl : undefined;
  }

  async userAgent(): Promise<string> {
    return navigator.userAgent;
  }

  callPage(call: PageCall, origin: string): Promise<unknown> {
    const win = this.frame.content?.contentWindow;
    if (!win || this.page === undefined || this.page.origin !== origin) {
      return Promise.reject(new Error('no page of that origin listens'));
    }
    return this.channel.call(win, call, origin);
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
