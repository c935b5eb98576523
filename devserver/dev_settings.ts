import { createPublicKey } from 'node:crypto';

// Build settings for development, tests and the stand-in build only. The RSA key's private half
// is in dev_keys/, so a bundle built with these values must never be released; the release build
// (vite.config.ts, mode "production") refuses them.

export const standInCryptoSettings = {
  VITE_STORE_AES_KEY: 'DevStoreKey-0123456789abcdefABCD',
  VITE_STORE_AES_IV: 'DevStoreIv-01234',
  VITE_RSA_PUBLIC_KEY: `-----BEGIN PUBLIC KEY-----
MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDDqQQk4bYD9oBfnStOem7W68ez
6zNQtVgzDa9pgvg+lfzu15Xagr/x1M6uQzFyzRbNRnrEYgI06ZWThBM/pKmJVOiV
lcI9vwOdWrXkFbhNfLUgwl9hdS0TXA92RU11bCzDppeguGGb7oymky02yedfNgA6
i+dFlyXuCLIKk7b8XQIDAQAB
-----END PUBLIC KEY-----`,
} as const;

/**
 * The stand-in object store's key pair and addresses (on the app's own origin), for every build
 * but the release one; it opens nothing but the stand-in (`routes/object_storage.ts`).
 */
export const standInObjectStorageSettings = {
  VITE_TOS_ACCESS_KEY_ID: 'AKLTstandinDevelopmentKeyId0000000000000000000',
  VITE_TOS_SECRET_ACCESS_KEY: 'c3RhbmRpbi1kZXZlbG9wbWVudC1zZWNyZXQtYWNjZXNzLWtleS0wMDAwMDAwMA==',
  VITE_TOS_ENDPOINT: '/oss/tos',
  VITE_TOS_BUCKET: 'qovin-dev',
  VITE_TOS_PUBLIC_BASE_URL: '/oss/tos/qovin-dev/',
} as const;

/**
 * The host names of the stand-in's web pages: the loopback's other names, on the app's own port,
 * so the pages are of other origins than the app (opened on 127.0.0.1), and the live pages of an
 * origin of their own, as in a release. Chromium takes every "*.localhost" name to the loopback
 * itself. The app resolves "{port}" from its page (`src/settings/setting_address.ts`).
 */
export const standInWebHost = 'localhost';
export const standInLiveHost = 'live.localhost';
const standInWebOrigin = `http://${standInWebHost}:{port}`;
const standInLiveOrigin = `http://${standInLiveHost}:{port}`;

/** The stand-in's web pages (on their own origin) and pictures; a release build names its own. */
export const standInWebSettings = {
  VITE_H5_BASE_URL: `${standInWebOrigin}/h5-mall`,
  VITE_LIVE_BASE_URL: `${standInLiveOrigin}/h5-live`,
  VITE_HEALTH_WEB_BASE_URL: `${standInWebOrigin}/h5-health`,
  VITE_APP_MARKET_FALLBACK_URL: `${standInWebOrigin}/h5-mall/download`,
  VITE_POSTER_FALLBACK_IMAGE_URL: '/oss/posters/default_template.svg',
} as const;

/** Every value a development, test or stand-in build takes when the developer set none. */
export const standInBuildSettings: Readonly<Record<string, string>> = {
  ...standInCryptoSettings,
  ...standInObjectStorageSettings,
  ...standInWebSettings,
};

/**
 * The same for unit tests, which run in Node without a page: the app's addresses are taken on the
 * dev server's origin, the web pages' on their host at the same port.
 */
export const unitTestSettings: Readonly<Record<string, string>> = {
  ...standInBuildSettings,
  ...Object.fromEntries(
    Object.entries(standInWebSettings).map(([name, address]) => [
      name,
      address.startsWith('/')
        ? `http://127.0.0.1:5173${address}`
        : address.replace('{port}', '5173'),
    ]),
  ),
};

export type ReleaseSettingName = keyof typeof standInCryptoSettings;
export const releaseSettingNames = Object.keys(standInCryptoSettings) as ReleaseSettingName[];

/** PEM text compared without line breaks, spaces or literal "\n" (as environment files carry it). */
const normalised = (value: string) => value.replace(/\\n|\s/g, '');

/**
 * What keeps a release build from starting: each setting that is missing, and each that carries
 * a development value. Empty when the settings are fit for a release.
 */
export function releaseSettingProblems(env: Record<string, string | undefined>): string[] {
  const missing = releaseSettingNames.filter((name) => !env[name]?.trim());
  const development = releaseSettingNames.filter(
    (name) => !missing.includes(name) && isDevelopmentValue(name, env[name] ?? ''),
  );
  const problems: string[] = [];
  if (missing.length > 0) problems.push(`missing settings: ${missing.join(', ')}`);
  if (development.length > 0) {
    problems.push(`development values (see devserver/dev_keys) in: ${development.join(', ')}`);
  }
  const given = (name: ReleaseSettingName) =>
    !missing.includes(name) && !development.includes(name) ? env[name]!.trim() : undefined;
  for (const [name, length] of [
    ['VITE_STORE_AES_KEY', 32],
    ['VITE_STORE_AES_IV', 16],
  ] as const) {
    const value = given(name);
    if (value !== undefined && !isPrintableAsciiOfLength(value, length)) {
      problems.push(`${name} must be ${length} printable ASCII characters`);
    }
  }
  const pem = given('VITE_RSA_PUBLIC_KEY');
  if (pem !== undefined) {
    const bits = rsaPublicKey(pem)?.bits;
    if (bits === undefined) problems.push('VITE_RSA_PUBLIC_KEY is no PEM RSA public key');
    else if (bits < minimumRsaKeyBits) {
      problems.push(
        `VITE_RSA_PUBLIC_KEY has ${bits} bits; at least ${minimumRsaKeyBits} are needed (2048 recommended)`,
      );
    }
  }
  return problems;
}

/** Smallest RSA modulus a release build takes: the login fields' key size. */
export const minimumRsaKeyBits = 1024;

function isPrintableAsciiOfLength(value: string, length: number): boolean {
  return value.length === length && /^[\x20-\x7e]+$/.test(value);
}

interface RsaPublicKey {
  /** The modulus (base64url), whatever encoding of the key carried it. */
  n: string;
  bits: number;
}

/** The RSA key of a PEM public key (literal "\\n" read as line breaks); undefined for anything else. */
function rsaPublicKey(pem: string): RsaPublicKey | undefined {
  const text = pem.trim().replace(/\\n/g, '\n');
  if (!text.startsWith('-----BEGIN PUBLIC KEY-----')) return undefined;
  try {
    const key = createPublicKey({ key: text, format: 'pem' });
    const bits = key.asymmetricKeyDetails?.modulusLength;
    if (key.asymmetricKeyType !== 'rsa' || bits === undefined) return undefined;
    const { n } = key.export({ format: 'jwk' });
    return n ? { n, bits } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a setting carries the development value: the same text, or for the RSA key the same
 * key in any encoding. The modulus decides: its factors are in dev_keys/, so any exponent on it
 * is as open as the development key.
 */
function isDevelopmentValue(name: ReleaseSettingName, value: string): boolean {
  const development = standInCryptoSettings[name];
  if (normalised(value) === normalised(development)) return true;
  if (name !== 'VITE_RSA_PUBLIC_KEY') return false;
  const key = rsaPublicKey(value);
  const developmentKey = rsaPublicKey(development);
  return key !== undefined && key.n === developmentKey?.n;
}
