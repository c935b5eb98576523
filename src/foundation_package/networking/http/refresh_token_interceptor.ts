import {
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { sessionEndedReason, UserSession } from '@/utils/user_session';
import { refreshCodes, refreshExcludedPaths, sessionLostCodes } from './http_constants';
import { decodedBody, isJsonObject } from './json_codec';
import { RefreshToken } from './refresh_token';
import { extrasOf, pathOf, sentTokenOf } from './request_extras';
import { SessionExpiry } from './session_expiry';
import { applySession, isServiceRequest } from './token_interceptor';

function envelopeCode(body: unknown): number | undefined {
  let decoded: unknown;
  try {
    decoded = decodedBody(body);
  } catch {
    return undefined;
  }
  const code = isJsonObject(decoded) ? decoded.code : undefined;
  return typeof code === 'number' ? code : undefined;
}

/**
 * Refreshes the access token on the session codes of the main and mall service and repeats the
 * request once; answers of any other host never touch the session. An answer to a request sent
 * with a token in a session that has ended since reaches its caller as a cancellation.
 */
export class RefreshTokenInterceptor {
  private refreshing: { readonly session: number; readonly run: Promise<void> } | undefined;
  readonly excludedPaths: ReadonlySet<string> = new Set(refreshExcludedPaths);

  constructor(readonly client: AxiosInstance) {}

  /** True while a refresh of the current session runs. */
  get isRefreshing(): boolean {
    return this.refreshing !== undefined && this.refreshing.session === UserSession.number;
  }

  isFilterPath(path: string): boolean {
    return (
      this.excludedPaths.has(pathOf(path)) || refreshExcludedPaths.some((p) => path.includes(p))
    );
  }

  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const config = response.config;
    throwIfSessionEnded(config);
    const code = envelopeCode(response.data);
    const path = config.url ?? '';
    if (code === undefined || this.isFilterPath(path) || !isServiceRequest(config)) return response;
    if (refreshCodes.has(code) && !extrasOf(config).retry) {
      return this.refreshAndRetry(config, () => {
        extrasOf(config).refreshTokenFailed = true;
        return response;
      });
    }
    if (sessionLostCodes.has(code)) SessionExpiry.logOut(sentTokenOf(config));
    return response;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    const config = isAxiosError(error) ? error.config : undefined;
    if (config && !isCancel(error)) throwIfSessionEnded(config);
    if (
      !config ||
      (error as { response?: { status?: number } }).response?.status !== 401 ||
      this.isFilterPath(config.url ?? '') ||
      extrasOf(config).retry ||
      !isServiceRequest(config)
    ) {
      throw error;
    }
    return this.refreshAndRetry(config, () => {
      throw error;
    });
  };

  /**
   * Refreshes and repeats the request. A refused refresh ends the session (when the token it
   * refreshed is still the stored one) and the request goes on as `refused` says; any other
   * failure of the refresh keeps the session and is the request's own failure, as is a failure of
   * the repeat (a repeat refused with HTTP 401 ends the session in the request client).
   */
  private async refreshAndRetry(
    config: InternalAxiosRequestConfig,
    refused: () => AxiosResponse,
  ): Promise<AxiosResponse> {
    try {
      await this.handle401(sentTokenOf(config));
    } catch (failure) {
      if (!(failure instanceof RefreshRefused)) throw failure;
      SessionExpiry.logOut(failure.token);
      return refused();
    }
    return this.retry(config);
  }

  /**
   * One refresh shared by every request of the session that needs it. A request sent with a
   * token that a finished refresh has already replaced repeats with the new one without
   * refreshing again. A refresh running when the session ends is dropped with it: the requests
   * of the next session never wait for it.
   */
  handle401(sentToken: string): Promise<void> {
    const session = UserSession.number;
    if (this.refreshing?.session === session) return this.refreshing.run;
    const stored = UserSession.token;
    if (sentToken !== '' && stored !== '' && stored !== sentToken) return Promise.resolve();
    const run = (async () => {
      const token = await RefreshToken.refreshToken();
      if (token.trim() === '') throw new RefreshRefused(stored);
    })().finally(() => {
      if (this.refreshing?.run === run) this.refreshing = undefined;
    });
    this.refreshing = { session, run };
    return run;
  }

  /** Repeats the request with the stored token on its own service; it keeps its cancel signal. */
  retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    applySession(config, headers);
    this.client.defaults.baseURL = config.baseURL;
    return this.client.request({
      url: config.url,
      method: config.method,
      baseURL: config.baseURL,
      headers,
      data: config.data,
      params: config.params,
      responseType: config.responseType,
      adapter: config.adapter,
      signal: config.signal,
      extra: { retry: true, session: extrasOf(config).session },
    });
  }
}

/** The refresh was refused: the session that held `token` is over. */
export class RefreshRefused extends Error {
  constructor(readonly token: string) {
    super('refresh token failed');
  }
}

/** An answer of a request sent with a token in a session that has ended since is dropped. */
function throwIfSessionEnded(config: InternalAxiosRequestConfig): void {
  const session = extrasOf(config).session;
  if (session === undefined || session === UserSession.number || sentTokenOf(config) === '') return;
  throw new CanceledError(sessionEndedReason, undefined, config);
}
