import { webBaseSettings, type WebBaseSettings } from './trust_settings';

/**
 * The one answer to "is this address ours?": an address is first-party when its scheme and host
 * (with port) equal those of a configured web base. Everything that hands out the session or acts
 * on outside input asks here.
 */

function schemeAndHost(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return `${url.protocol}//${url.host}`.toLowerCase();
  } catch {
    return undefined;
  }
}

function originsOf(settings: WebBaseSettings): Set<string> {
  const bases = [
    settings.mallBaseUrl,
    settings.proxyMallBaseUrl,
    settings.liveBaseUrl,
    settings.healthBaseUrl,
  ];
  return new Set(bases.map(schemeAndHost).filter((o): o is string => o !== undefined));
}

let firstPartyOrigins = originsOf(webBaseSettings);

/** True for an absolute http(s) address on a first-party web base. */
export function isFirstPartyUrl(address: string | null | undefined): boolean {
  if (!address) return false;
  const origin = schemeAndHost(address.trim());
  return origin !== undefined && firstPartyOrigins.has(origin);
}

/** True for the origin of a page (as a bridge sees it, e.g. "https://mall.example.com"). */
export function isFirstPartyOrigin(origin: string | null | undefined): boolean {
  return isFirstPartyUrl(origin);
}

/** True for an absolute http or https address. */
export function isHttpUrl(address: string | null | undefined): boolean {
  return !!address && schemeAndHost(address.trim()) !== undefined;
}

/** Replaces the configured bases (tests). */
export function configureFirstPartyBases(settings: WebBaseSettings): void {
  firstPartyOrigins = originsOf(settings);
}

/** Back to the build-time bases (tests). */
export function resetFirstPartyBases(): void {
  firstPartyOrigins = originsOf(webBaseSettings);
}
