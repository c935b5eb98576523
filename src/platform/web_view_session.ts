import { browserWebViewSession } from './web_view_session_browser';
import { adapterSlot } from './platform_root';

/** What web pages of the container keep of the session: cookies and their stored token. */
export interface WebViewSession {
  /** Removes every cookie of the web container and the token pages stored; at log-out. */
  clear(): Promise<void>;
}

const slot = adapterSlot<WebViewSession>({ browser: () => browserWebViewSession });
export const webViewSession = slot.get;
export const setWebViewSession = slot.set;
