import { isFirstPartyUrl } from '@/settings/trust';
import { webBaseSettings } from '@/settings/trust_settings';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { WebviewRouteEnum, type WebviewRouteMember } from './webview_route_enum';

export type WebviewQuery = Readonly<Record<string, unknown>>;

/**
 * Who asked for the page: the app itself (its own views and tables), or content from outside it
 * (an answer's link, a page's action, a banner's or a push's target). Only a page the app
 * started gets the session and the bridge; one that outside content names opens as an outside
 * page, even at one of our own addresses.
 */
export type WebviewStarter = 'app' | 'outside';

export interface WebviewRouteArgsInit {
  routeEnum: WebviewRouteMember;
  url?: string;
  title?: string;
  hideAppBar?: boolean;
  showBack?: boolean;
  query?: WebviewQuery;
  enableInlineMediaPlayback?: boolean;
  startedBy: WebviewStarter;
}

const addressMembers: readonly WebviewRouteMember[] = [
  WebviewRouteEnum.customUrl,
  WebviewRouteEnum.customRelationUrl,
  WebviewRouteEnum.customRelationWithoutPageGesUrl,
];

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

function readQuery(text: string): Map<string, string> {
  return new Map(new URLSearchParams(text));
}

function writeQuery(params: Map<string, string>): string {
  return new URLSearchParams([...params]).toString();
}

function merged(own: Map<string, string>, added: Map<string, string>): string {
  for (const [key, value] of added) own.set(key, value);
  return writeQuery(own);
}

/** What the web container needs to open one destination; built by `WebviewRouteUtil`. */
export class WebviewRouteArgs {
  readonly routeEnum: WebviewRouteMember;
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly hideAppBar: boolean;
  readonly showBack: boolean;
  readonly query: WebviewQuery | undefined;
  readonly enableInlineMediaPlayback: boolean;
  readonly startedBy: WebviewStarter;

  constructor(init: WebviewRouteArgsInit) {
    this.routeEnum = init.routeEnum;
    this.url = init.url;
    this.title = init.title;
    this.hideAppBar = init.hideAppBar ?? true;
    this.showBack = init.showBack ?? true;
    this.query = init.query;
    this.enableInlineMediaPlayback = init.enableInlineMediaPlayback ?? false;
    // Anything but the app's own word counts as outside.
    this.startedBy = init.startedBy === 'app' ? 'app' : 'outside';
    Object.freeze(this);
  }

  /**
   * The one rule of the session: only a page the app started, at one of our addresses, gets the
   * in-app marker and the token in its address (and, in the container, the cookies, the bridge
   * and our grants). Outside content never earns it, whatever address it names.
   */
  get carriesSession(): boolean {
    return this.startedBy === 'app' && isFirstPartyUrl(this.address);
  }

  /**
   * An outside page gets no cookies, history hooks, spinner or error view: an arbitrary address,
   * a related site opened without the page gesture, and every page that outside content asked
   * for.
   */
  get isOutsidePage(): boolean {
    return (
      this.startedBy !== 'app' ||
      this.routeEnum === WebviewRouteEnum.customUrl ||
      this.routeEnum === WebviewRouteEnum.customRelationWithoutPageGesUrl
    );
  }

  /** A related site opened by the app without the page gesture keeps the bridge (our live pages). */
  get bridgeOnOutsidePage(): boolean {
    return (
      this.startedBy === 'app' &&
      this.routeEnum === WebviewRouteEnum.customRelationWithoutPageGesUrl
    );
  }

  /** The address before any parameter is added. */
  get address(): string {
    if (this.routeEnum === WebviewRouteEnum.customInsideUrl) {
      return this.routeEnum.baseUrl + (this.url ?? '');
    }
    if (addressMembers.includes(this.routeEnum)) return this.url ?? '';
    return this.routeEnum.baseUrl;
  }

  /**
   * The address the container loads, with the caller's query; with the in-app marker and the
   * stored token when it carries the session.
   */
  get finalUrl(): string {
    const address = this.address;
    const added = new Map<string, string>();
    for (const [key, value] of Object.entries(this.query ?? {})) added.set(key, queryText(value));
    if (this.carriesSession) {
      added.set(webBaseSettings.inAppMarkerKey, 'true');
      added.set('accessToken', AESStorageUtils.getString(AESStorageKeys.token));
    }

    const hash = address.indexOf('#');
    if (hash >= 0) {
      // Everything after the first "#" is the hash route, including any later "#".
      const head = address.slice(0, hash);
      const fragment = address.slice(hash + 1);
      const mark = fragment.indexOf('?');
      const routePath = mark >= 0 ? fragment.slice(0, mark) : fragment;
      const own = mark >= 0 ? readQuery(fragment.slice(mark + 1)) : new Map<string, string>();
      const query = merged(own, added);
      return `${head}#${routePath}${query ? `?${query}` : ''}`;
    }

    const mark = address.indexOf('?');
    const head = mark >= 0 ? address.slice(0, mark) : address;
    const query = merged(mark >= 0 ? readQuery(address.slice(mark + 1)) : new Map(), added);
    return query ? `${head}?${query}` : head;
  }

  /** The given title, even when empty; otherwise the destination's default title. */
  get finalTitle(): string {
    return this.title ?? this.routeEnum.defaultTitle;
  }
}
