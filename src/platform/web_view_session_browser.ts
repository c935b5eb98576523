import type { WebViewSession } from './web_view_session';

/** The key under which the bridge's login script stores the token in our pages. */
const pageTokenKey = 'token';

/**
 * In a browser the container's pages of the app's origin share its cookies and storage: every
 * cookie of this origin is expired and the pages' token entry removed.
 */
export const browserWebViewSession = {
  async clear() {
    if (typeof document === 'undefined') return;
    for (const part of document.cookie.split(';')) {
      const name = part.split('=', 1)[0].trim();
      if (name === '') continue;
      document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Strict`;
    }
    try {
      globalThis.localStorage?.removeItem(pageTokenKey);
    } catch {
      // Storage refused (a private mode): nothing was stored there either.
    }
  },
} satisfies WebViewSession;
