import { normalisedKey, outboundAddress } from './outbound_address';
import { objectStorageSettings } from './object_storage_settings';
import { serviceSettings, type ServiceSettings } from './service_settings';
import { vendorSettings } from './vendor_settings';
import { webBaseSettings, type WebBaseSettings } from './trust_settings';

/**
 * The one answer to "is this address ours?": an address is first-party when its scheme and host
 * (with port) equal those of a configured web base. Everything that hands out the session or acts
 * on outside input asks here.
 */

/** The http(s) origin of an address, a relative one taken on the app's own origin. */
function originOnThisPage(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return schemeAndHost(new URL(address.trim(), globalThis.location?.href).href);
  } catch {
    return undefined;
  }
}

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

/**
 * The address as the web container loads it: resolved once against the app's page
 * (`new URL(address, location.href)`), http or https only; undefined for anything else. So
 * "http:h5-mall" or "/x" resolve on the app's own origin here exactly as a frame would load them.
 */
export function resolveWebAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.trim(), globalThis.location?.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The app's own origin ("http://127.0.0.1:5173"); undefined outside a page (unit tests). */
function appOrigin(): string | undefined {
  const href = globalThis.location?.href;
  return href ? schemeAndHost(href) : undefined;
}

/** True for an address that resolves on the app's own origin: never a web page of the container. */
export function isAppOriginUrl(address: string | null | undefined): boolean {
  const resolved = resolveWebAddress(address);
  const own = appOrigin();
  return resolved !== undefined && own !== undefined && schemeAndHost(resolved) === own;
}

/**
 * True for an address on a first-party web base, judged as resolved against the page. The app's
 * own origin is never one: no first-party page is served there.
 */
export function isFirstPartyUrl(address: string | null | undefined): boolean {
  const resolved = resolveWebAddress(address);
  const origin = resolved === undefined ? undefined : schemeAndHost(resolved);
  return origin !== undefined && origin !== appOrigin() && firstPartyOrigins.has(origin);
}

/** The origins of the first-party web bases, the app's own origin never among them. */
export function firstPartyWebOrigins(): string[] {
  const own = appOrigin();
  return [...firstPartyOrigins].filter((origin) => origin !== own);
}

/**
 * The origin of the live web base (our live pages), the app's own origin never; undefined when
 * the build names none.
 */
export function liveWebOrigin(): string | undefined {
  const origin = schemeAndHost(webBaseSettings.liveBaseUrl);
  return origin !== undefined && origin !== appOrigin() && firstPartyOrigins.has(origin)
    ? origin
    : undefined;
}

/** True for the origin of a page (as a bridge sees it, e.g. "https://mall.example.com"). */
export function isFirstPartyOrigin(origin: string | null | undefined): boolean {
  return isFirstPartyUrl(origin);
}

/** True for an absolute http or https address. */
export function isHttpUrl(address: string | null | undefined): boolean {
  return !!address && schemeAndHost(address.trim()) !== undefined;
}

/** The two service origins; an empty setting means the app's own origin (the stand-in). */
function serviceOriginsOf(settings: ServiceSettings): Set<string> {
  const own = globalThis.location?.origin ?? '';
  return new Set(
    [settings.mainServiceOrigin, settings.mallServiceOrigin]
      .map((origin) => schemeAndHost(origin || own))
      .filter((o): o is string => o !== undefined),
  );
}

let serviceOrigins = serviceOriginsOf(serviceSettings);

/**
 * True for an address on the main or the mall service: the only ones that receive the session
 * ("Authorization"). A relative address is taken on the app's own origin.
 */
export function isServiceUrl(address: string | null | undefined): boolean {
  const origin = originOnThisPage(address);
  return origin !== undefined && serviceOrigins.has(origin);
}

/** Where pictures of the object store are served: its public address and the upload bucket's. */
function pictureOriginsOf(): Set<string> {
  const own = globalThis.location?.href;
  const origins = [vendorSettings.objectStorePublicUrl, objectStorageSettings.publicBaseUrl]
    .map((address) => {
      try {
        return schemeAndHost(new URL(address, own).href);
      } catch {
        return undefined;
      }
    })
    .filter((o): o is string => o !== undefined);
  return new Set(origins);
}

let pictureOrigins = pictureOriginsOf();

/**
 * True for a picture address on our own hosts (the object store and the two services): the only
 * pictures of server or assistant content that load without a tap. A relative address is taken on
 * the app's own origin.
 */
export function isOwnPictureUrl(address: string | null | undefined): boolean {
  const origin = originOnThisPage(address);
  return origin !== undefined && (pictureOrigins.has(origin) || serviceOrigins.has(origin));
}

/** Replaces the object store's picture hosts (tests). */
export function configurePictureHosts(addresses: readonly string[]): void {
  pictureOrigins = new Set(
    addresses.map(schemeAndHost).filter((o): o is string => o !== undefined),
  );
}

/** Back to the build-time picture hosts (tests). */
export function resetPictureHosts(): void {
  pictureOrigins = pictureOriginsOf();
}

/** Replaces the service origins (tests that serve the stand-in on their own ports). */
export function configureServiceOrigins(settings: ServiceSettings): void {
  serviceOrigins = serviceOriginsOf(settings);
}

/** Back to the build-time service origins (tests). */
export function resetServiceOrigins(): void {
  serviceOrigins = serviceOriginsOf(serviceSettings);
}

/** Replaces the configured bases (tests). */
export function configureFirstPartyBases(settings: WebBaseSettings): void {
  firstPartyOrigins = originsOf(settings);
}

/** Back to the build-time bases (tests). */
export function resetFirstPartyBases(): void {
  firstPartyOrigins = originsOf(webBaseSettings);
}

/** Keys of parameters that carry the session; the in-app marker's key joins them. */
const sessionKeys = ['accesstoken', 'token', 'refreshtoken', 'authorization'];
/** The live list's address also names the user. */
const liveUserKeys = ['userid', 'username'];

let sessionSecrets: () => readonly string[] = () => [];

/** Where the stored access and refresh tokens are read when an address leaves (start-up). */
export function setSessionSecrets(source: () => readonly string[]): void {
  sessionSecrets = source;
}

function isLiveAddress(address: string): boolean {
  const live = webBaseSettings.liveBaseUrl.replace(/\/+$/, '');
  if (!isHttpUrl(live)) return false;
  try {
    const href = new URL(address.trim(), globalThis.location?.href).href;
    return href.startsWith(live) && /^([/?#]|$)/.test(href.slice(live.length));
  } catch {
    return false;
  }
}

/**
 * The address as it may leave the app (a share card, a poster, a copied link): the session and
 * the in-app marker are removed wherever they stand (every query, a hash route, values that carry
 * another address, any spelling of the key), and no form of a stored token remains; what cannot
 * be cut out leaves the page's base address. The live list also drops the user's id and name.
 * Works on absolute and relative addresses (a mini-program path) alike.
 */
export function outboundUrl(address: string): string {
  const keys = [...sessionKeys, normalisedKey(webBaseSettings.inAppMarkerKey)];
  if (isLiveAddress(address)) keys.push(...liveUserKeys);
  let secrets: readonly string[] = [];
  try {
    secrets = sessionSecrets().filter((s) => s.trim() !== '');
  } catch {
    secrets = [];
  }
  return outboundAddress(address, { droppedKeys: new Set(keys), secrets });
}
