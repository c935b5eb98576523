import { standInWebHost } from './dev_settings';

/**
 * The stand-in's second origin: its web pages (mall, live, health) are served only on the
 * loopback's other host name (`standInWebHost`) at the app's own port, and that host serves
 * nothing but them and the API (tests reach the mall service's stand-in there): never the app,
 * nor the object store's uploads, so no page of the web container shares the app's origin and
 * no upload runs as one of our pages.
 */

export const appHost = '127.0.0.1';
export const webPagePrefixes = ['/h5-mall', '/h5-live', '/h5-health', '/proxy'];
const apiPrefix = '/api/';

function hostAndPort(hostHeader: string | undefined): { host: string; port: string } {
  const url = new URL(`http://${hostHeader ?? appHost}`);
  return { host: url.hostname, port: url.port };
}

export function isWebPagePath(pathname: string): boolean {
  return webPagePrefixes.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

export function isWebHost(hostHeader: string | undefined): boolean {
  return hostAndPort(hostHeader).host === standInWebHost;
}

/** The app's origin as seen from a request to either host ("http://127.0.0.1:5173"). */
export function appOriginFor(hostHeader: string | undefined): string {
  const { port } = hostAndPort(hostHeader);
  return `http://${appHost}${port ? `:${port}` : ''}`;
}

/** What a request gets instead of its normal handling: undefined to go on. */
export type WebOriginGate =
  | { readonly kind: 'redirect'; readonly location: string }
  | { readonly kind: 'notFound'; readonly text: string };

export function webOriginGate(
  method: string | undefined,
  hostHeader: string | undefined,
  url: URL,
): WebOriginGate | undefined {
  const page = isWebPagePath(url.pathname);
  if (isWebHost(hostHeader)) {
    if (page || url.pathname.startsWith(apiPrefix)) return undefined;
    // The app itself opened on the web host: send it to its own origin.
    if (method === 'GET' || method === 'HEAD') {
      return {
        kind: 'redirect',
        location: `${appOriginFor(hostHeader)}${url.pathname}${url.search}`,
      };
    }
    return { kind: 'notFound', text: 'the web pages host serves web pages only' };
  }
  if (page) {
    const { port } = hostAndPort(hostHeader);
    return {
      kind: 'notFound',
      text: `web pages are served on http://${standInWebHost}${port ? `:${port}` : ''}`,
    };
  }
  return undefined;
}
