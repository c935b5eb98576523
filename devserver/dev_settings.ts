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
    (name) =>
      !missing.includes(name) &&
      normalised(env[name] ?? '') === normalised(standInCryptoSettings[name]),
  );
  const problems: string[] = [];
  if (missing.length > 0) problems.push(`missing settings: ${missing.join(', ')}`);
  if (development.length > 0) {
    problems.push(`development values (see devserver/dev_keys) in: ${development.join(', ')}`);
  }
  return problems;
}
