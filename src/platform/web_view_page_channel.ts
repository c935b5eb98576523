import type { PageCall, WebViewChannelMessage } from './app_web_view';

/** Page to app: a channel message. */
export const channelKey = '__appWebViewChannel';
/** Page to app: the document's own notices ("hello", "leave", "going", "open", "result"). */
export const pageKey = '__appWebViewPage';
/** App to page: a call. */
const callKey = '__appWebViewCall';

/** How long the page may take to answer a call with a result. */
const answerTimeoutMs = 2000;

export type Data = Record<string, unknown>;

export function isData(data: unknown): data is Data {
  return typeof data === 'object' && data !== null;
}

/** The current document as its bridge script announced it. */
export interface PageState {
  readonly origin: string;
  readonly href: string;
  readonly canGoBack: boolean;
  /** The document's title; empty when it has none. */
  readonly title: string;
}

/** Explicit direction controls (embeddings, overrides, isolates): a title never turns words. */
const directionControls = /[\u202a-\u202e\u2066-\u2069]/g;

export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '').trim();
}

/**
 * The document's address, history and title from its bridge script, when the address is its
 * own. Only a document in a frame of our grants (`ours`) speaks for its history and names the
 * frame: in an outside frame the container's own history decides.
 */
export function announcedPage(data: Data, origin: string, ours: boolean): PageState | undefined {
  if (typeof data.href !== 'string') return undefined;
  let own: string | undefined;
  try {
    own = new URL(data.href).origin;
  } catch {
    return undefined;
  }
  if (own !== origin) return undefined;
  const title =
    ours && typeof data.title === 'string'
      ? withoutDirectionControls(data.title).slice(0, 200)
      : '';
  return { origin, href: data.href, canGoBack: ours && data.canGoBack === true, title };
}

/**
 * The channel between the app and the frame's document, both ways by postMessage: the app's
 * named channels the page posts on, and the app's calls into the page, sent to one exact origin
 * (never "*"), with the page's answers matched by call id.
 */
export class PageChannel {
  private readonly channels = new Map<string, (message: WebViewChannelMessage) => void>();
  private readonly answers = new Map<number, (value: unknown) => void>();
  private callCounter = 0;

  add(name: string, onMessage: (message: WebViewChannelMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  /** A channel message of the page, when `data` is one; true when it was. */
  deliver(data: Data, origin: string, open: boolean): boolean {
    if (typeof data[channelKey] !== 'string' || typeof data.message !== 'string') return false;
    if (open) this.channels.get(data[channelKey])?.({ message: data.message, origin });
    return true;
  }

  /** The page's answer to a call of ours. */
  answer(id: number, value: unknown): void {
    this.answers.get(id)?.(value);
    this.answers.delete(id);
  }

  /** Posts the call to the window at `origin`; only "actionSheetConfig" waits for an answer. */
  call(win: Window, call: PageCall, origin: string): Promise<unknown> {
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
}
