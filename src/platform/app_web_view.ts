import { createBrowserAppWebView } from './app_web_view_browser';
import { adapterSlot } from './platform_root';

/**
 * The platform web view that hosts a web page: loading, history, the current address, scripts
 * with results, JavaScript channels, cookies, text zoom and load events.
 */

/** A message a page posted on a channel, with the origin of the document that sent it. */
export interface WebViewChannelMessage {
  readonly message: string;
  /** e.g. "https://mall.example.com"; "null" for opaque documents. */
  readonly origin: string;
}

/** Resource errors; the first three are network failures. */
export type WebResourceErrorKind = 'connect' | 'timeout' | 'failedSslHandshake' | 'other';

export interface WebResourceError {
  readonly kind: WebResourceErrorKind;
  readonly description: string;
}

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
  setCookie(cookie: WebViewCookie): Promise<void>;
  addJavaScriptChannel(
    name: string,
    onMessage: (message: WebViewChannelMessage) => void,
  ): Promise<void>;
  setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void>;
  /** A plain GET without extra headers. */
  loadRequest(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The current document's address; undefined when the view cannot tell. */
  currentUrl(): Promise<string | undefined>;
  userAgent(): Promise<string>;
  /** Runs a script in the current document; rejects when it cannot run there. */
  runJavaScript(script: string): Promise<void>;
  /** The script's value in JSON form (a text result arrives JSON-encoded). */
  runJavaScriptReturningResult(script: string): Promise<unknown>;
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
