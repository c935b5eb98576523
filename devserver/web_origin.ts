import { standInLiveHost, standInWebHost } from './dev_settings';

/**
 * The stand-in's other origins: its web pages are served only on the loopback's other host names
 * at the app's own port, the mall, proxy mall and health pages on `standInWebHost`, the live
 * pages on `standInLiveHost`, and those hosts serve nothing but their pages and the API (tests
 * reach the mall service's stand-in there): never the app, nor the object store's uploads, so no
 * page of the web container shares the app's origin and no upload runs as one of our pages.
 */

export const appHost = '127.0.0.1';
/** Each web host and the paths of the pages it serves. */
const webHosts: Readonly<Record<string, readonly string[]>> = {
  [standInWebHost]: ['/h5-mall', '/h5-health', '/proxy'],
  [standInLiveHost]: ['/h5-live'],
};
export const webPagePrefixes = Object.values(webHosts).flat();
const apiPrefix = '/api/';

function hostAndPort(hostHeader: string | undefined): { host: string; port: string } {
  const url = new URL(`http://${hostHeader ?? appHost}`);
  return { host: url.hostname, port: url.port };
}

function isUnder(pathname: string, prefixes: readonly string[]): boolean {
  return prefixes.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

export function isWebPagePath(pathname: string): boolean {
  return isUnder(pathname, webPagePrefixes);
}

export function isWebHost(hostHeader: string | undefined): boolean {
  return Object.hasOwn(webHosts, hostAndPort(hostHeader).host);
}

/** The app's origin as seen from a request to any of the hosts ("http://127.0.0.1:5173"). */
export function appOriginFor(hostHeader: string | undefined): string {
  const { port } = hostAndPort(hostHeader);
  return `http://${appHost}${port ? `:${port}` : ''}`;
}

/** What a request gets instead of its normal handling: undefined to go on. */
export type WebOriginGate =
  | { readonly kind: 'redirect'; readonly location: string }
  | { readonly kind: 'notFound'; readonly text: string };

/** The web host that serves the page at this path. */
function hostOfPage(pathname: string): string | undefined {
  return Object.keys(webHosts).find((host) => isUnder(pathname, webHosts[host]));
}

export function webOriginGate(
  method: string | undefined,
  hostHeader: string | undefined,
  url: URL,
): WebOriginGate | undefined {
  const { host, port } = hostAndPort(hostHeader);
  const pageHost = hostOfPage(url.pathname);
  const webHost = isWebHost(hostHeader);
  if (webHost && (pageHost === host || url.pathname.startsWith(apiPrefix))) return undefined;
  if (pageHost !== undefined) {
    return {
      kind: 'notFound',
      text: `these web pages are served on http://${pageHost}${port ? `:${port}` : ''}`,
    };
  }
  if (!webHost) return undefined;
  // The app itself opened on a web host: send it to its own origin.
  if (method === 'GET' || method === 'HEAD') {
    return {
      kind: 'redirect',
      location: `${appOriginFor(hostHeader)}${url.pathname}${url.search}`,
    };
  }
  return { kind: 'notFound', text: 'the web pages hosts serve web pages only' };
}
