import type { AxiosRequestConfig } from 'axios';

/** Marks a request carries through the interceptors. */
export interface RequestExtras {
  /** Local time the request entered the interceptors (ms). */
  startTime?: number;
  /** The request is the repeat after a token refresh; it is never refreshed again. */
  retry?: boolean;
  /** The refresh was refused; the client shows the session-expiry toast. */
  refreshTokenFailed?: boolean;
  /** The session (`UserSession.number`) the request was sent in; a repeat keeps its first's. */
  session?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtras;
  }
}

export function extrasOf(config: AxiosRequestConfig): RequestExtras {
  config.extra ??= {};
  return config.extra;
}

/** The access token the request was sent with ("" without one). */
export function sentTokenOf(config: AxiosRequestConfig | undefined): string {
  const headers = config?.headers as { get?: (name: string) => unknown } | undefined;
  const value =
    typeof headers?.get === 'function'
      ? headers.get('Authorization')
      : (config?.headers as Record<string, unknown> | undefined)?.Authorization;
  return typeof value === 'string' ? value : '';
}

/** The request's path without query (the whole text when it does not read as a URL). */
export function pathOf(url: string | undefined): string {
  const text = url ?? '';
  try {
    return new URL(text, 'http://request.invalid').pathname;
  } catch {
    return text;
  }
}
