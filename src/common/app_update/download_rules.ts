import { apkFilePrefix } from './app_update_constants';
import type { AppUpdateInfo } from './app_update_info';

/** One download task per offered version and address. */
export function buildKey(info: Pick<AppUpdateInfo, 'version' | 'downloadUrl'>): string {
  return `${info.version}_${info.downloadUrl}`;
}

/** 32-bit FNV-1a over the UTF-16 code units, as 8 lower-case hex digits. */
export function stableUrlHash(url: string): string {
  let hash = 2166136261;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** A name that finds the same package again in a later run. */
export function buildApkFileName(info: Pick<AppUpdateInfo, 'version' | 'downloadUrl'>): string {
  const version = info.version.replace(/[^A-Za-z0-9._-]/g, '_');
  return `${apkFilePrefix}${version}_${stableUrlHash(info.downloadUrl)}.apk`;
}

/** A number as it is; anything else parsed as text, 0 when it is no number. */
export function readDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  const text = value === undefined || value === null ? '' : String(value).trim();
  const parsed = text === '' ? NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function clampProgress(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Packages come only over https from one of the configured hosts. */
export function isAllowedPackageUrl(url: string, hosts: readonly string[]): boolean {
  try {
    const parsed = new URL(url);
    return (
      parsed.protocol === 'https:' &&
      parsed.username === '' &&
      parsed.password === '' &&
      hosts.includes(parsed.hostname.toLowerCase())
    );
  } catch {
    return false;
  }
}
