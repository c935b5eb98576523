import type { WebViewGrants } from './app_web_view';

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

/** The test id of every container frame (the element that stands in the host). */
export const frameTestId = 'webview.frame';

/** The origin as a policy source; undefined when it is not a plain scheme, host and port. */
export function policySource(origin: string): string | undefined {
  return /^https?:\/\/[a-z0-9.\-[\]:]+$/i.test(origin) ? origin : undefined;
}

/** The frame's accessible name when neither the page nor the container gives one. */
export const fallbackTitle = '网页';

/** A document frame fills its place. */
const frameFill = { border: '0', width: '100%', height: '100%', display: 'block' };

/**
 * One document frame of the view. `element` is what stands in the host; `content` the frame of
 * the page's document (the element itself for outside grants, the frame inside the holder for
 * ours, built once the holder's document exists).
 */
export class DocumentFrame {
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
