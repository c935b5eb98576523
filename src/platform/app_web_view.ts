import { createBrowserAppWebView } from './app_web_view_browser';
import { adapterSlot } from './platform_root';

/**
 * The platform web view that hosts a web page: loading, history, the current address, calls into
 * the page, JavaScript channels, cookies, text zoom and load events.
 */

/** A message a page posted on a channel, with the origin of the document that sent it. */
export interface WebViewChannelMessage {
  readonly message: string;
  /** e.g. "https://mall.example.com"; "null" for opaque documents. */
  readonly origin: string;
}

/**
 * Resource errors; the first three are network failures. "refused": the container would not
 * load the document (an address of the app's own origin, or not http(s)).
 */
export type WebResourceErrorKind =
  'connect' | 'timeout' | 'failedSslHandshake' | 'refused' | 'other';

export interface WebResourceError {
  readonly kind: WebResourceErrorKind;
  readonly description: string;
}

/**
 * What the app asks of a page: delivered to the page's bridge script (or run by a native web
 * view), never as a script of the app's own making.
 * - reply: `window.appBridge.onNativeResponse(callId, reply)`, the reply given as JSON text;
 * - loginInfo: `window.H5LoginInfo` and the two localStorage items;
 * - observeHistory: reports history changes on `appHistoryBridge`;
 * - notifyRefresh: calls `window.appNotifyRefresh({})`;
 * - actionSheetConfig: answers `window.getAppActionSheetConfig({ url })` as JSON text;
 * - goBack: one step back in the page's own history.
 */
export type PageCall =
  | { readonly kind: 'reply'; readonly callId: string; readonly reply: string }
  | { readonly kind: 'loginInfo'; readonly token: string; readonly markerKey: string }
  | { readonly kind: 'observeHistory' }
  | { readonly kind: 'notifyRefresh' }
  | { readonly kind: 'actionSheetConfig'; readonly url: string }
  | { readonly kind: 'goBack' };

/** What a document may use: that of our own pages, or that of any other. */
export type WebViewGrants = 'firstParty' | 'outside';

/**
 * Who started a load: the app itself, or the app on behalf of content from outside it. Only a
 * load the app started may open the channels; one for outside content stands as a page's step.
 */
export type WebLoadStarter = 'app' | 'outside';

export interface WebViewNavigationDelegate {
  /** Whether a navigation may go ahead. */
  onNavigationRequest?(url: string): boolean;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  onUrlChange?(url: string | undefined): void;
  onHttpError?(status: number): void;
}

export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
}

export interface AppWebView {
  setBackgroundColor(color: string): Promise<void>;
  /** Unrestricted JavaScript (the only mode the app uses). */
  enableJavaScript(): Promise<void>;
  /** Text zoom in percent; 100 keeps the system font size from scaling pages. */
  setTextZoom(percent: number): Promise<void>;
  /**
   * Sets a cookie for a page's host; absent where the platform cannot (a browser's frame cannot
   * set cookies of another origin: the pages get the token in their address instead).
   */
  readonly setCookie?: (cookie: WebViewCookie) => Promise<void>;
  /**
   * Our origins (exact, e.g. "https://mall.example.com"): a navigation their bridge script stops
   * is carried out; another origin's document navigates itself. `ourGrantsFor`, the origins among
   * them whose documents get our pages' grants (all of them by default; none for an outside
   * page, the live origin only for the live pages): every other document gets the outside grants.
   * Decided for each document before it loads, whoever starts the navigation (the app, the page,
   * a server's redirect), and a page's grants travel with it: a document reached from a frame of
   * the outside grants never gets more, by Back, by a return or across our origins; only a load
   * the app started (its own request, a reload of it, the container's own history) opens the
   * channels. Empty (the default): every document is outside. Set before the first load.
   */
  setGrantedOrigins(origins: readonly string[], ourGrantsFor?: readonly string[]): Promise<void>;
  addJavaScriptChannel(
    name: string,
    onMessage: (message: WebViewChannelMessage) => void,
  ): Promise<void>;
  setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void>;
  /** A plain GET without extra headers; `'app'` when not said. */
  loadRequest(url: string, startedBy?: WebLoadStarter): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The current document's address; undefined when the view cannot tell. */
  currentUrl(): Promise<string | undefined>;
  userAgent(): Promise<string>;
  /**
   * Delivers a call to the current document when it is of `origin` (exactly); rejects when no
   * such document listens. Gives the page's answer (JSON text) for "actionSheetConfig", else null.
   */
  callPage(call: PageCall, origin: string): Promise<unknown>;
  /**
   * The container's title text, the frame's accessible name: a frame of our grants is named by
   * its page's own title (without direction controls) when it gives one; an outside frame only
   * by this.
   */
  setTitle(title: string): Promise<void>;
  /** Shows the view inside the element; returns the detach. */
  attach(host: HTMLElement): () => void;
}

export type AppWebViewFactory = () => AppWebView;

const slot = adapterSlot<AppWebViewFactory>({ browser: () => createBrowserAppWebView });

/** A new web view of the platform in use (a test's fake factory when one is set). */
export function createAppWebView(): AppWebView {
  return slot.get()();
}

export const setAppWebViewFactory = slot.set;
