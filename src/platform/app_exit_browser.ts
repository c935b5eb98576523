import type { AppExit } from './app_exit';

/** The page the browser shows once the app has been left. */
export const leftAppUrl = 'about:blank';

/**
 * A tab the user opened cannot be closed by script; when closing is refused the app is left for
 * an empty page, which is what closing the app looks like in a browser.
 */
export const browserAppExit = {
  exitApp() {
    if (typeof window === 'undefined') return;
    window.close();
    if (!window.closed) window.location.replace(leftAppUrl);
  },
} satisfies AppExit;
