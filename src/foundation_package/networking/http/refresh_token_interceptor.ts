import {
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AESStorageUtils, AESStorageKeys } from '@/utils/aes_storage_utils';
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
 * request once; answers of any other host never touch the session.
 */
export class RefreshTokenInterceptor {
  private refreshing: Promise<void> | undefined;
  readonly excludedPaths: ReadonlySet<string> = new Set(refreshExcludedPaths);

  constructor(readonly client: AxiosInstance) {}

  get isRefreshing(): boolean {
    return this.refreshing !== undefined;
  }

  isFilterPath(path: string): boolean {
    return (
      this.excludedPaths.has(pathOf(path)) || refreshExcludedPaths.some((p) => path.includes(p))
    );
  }

  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const config = response.config;
    const code = envelopeCode(response.data);
    const path = config.url ?? '';
    if (code === undefined || this.isFilterPath(path) || !isServiceRequest(config)) return response;
    if (refreshCodes.has(code) && !extrasOf(config).retry) {
      try {
        await this.handle401(sentTokenOf(config));
        return await this.retry(config);
      } catch (error) {
        if (isCancel(error)) throw error;
        extrasOf(config).refreshTokenFailed = true;
        SessionExpiry.logOut(sentTokenOf(config));
        return response;
      }
    }
    if (sessionLostCodes.has(code)) SessionExpiry.logOut(sentTokenOf(config));
    return response;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    const config = isAxiosError(error) ? error.config : undefined;
    if (
      !config ||
      (error as { response?: { status?: number } }).response?.status !== 401 ||
      this.isFilterPath(config.url ?? '') ||
      extrasOf(config).retry ||
      !isServiceRequest(config)
    ) {
      throw error;
    }
    try {
      await this.handle401(sentTokenOf(config));
      return await this.retry(config);
    } catch (failure) {
      if (isCancel(failure)) throw failure;
      SessionExpiry.logOut(sentTokenOf(config));
      throw error;
    }
  };

  /**
   * One refresh shared by every request that needs it. A request sent with a token that a
   * finished refresh has already replaced repeats with the new one without refreshing again.
   */
  handle401(sentToken: string): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const stored = AESStorageUtils.getString(AESStorageKeys.token);
    if (sentToken !== '' && stored !== '' && stored !== sentToken) return Promise.resolve();
    const run = (async () => {
      const token = await RefreshToken.refreshToken();
      if (token.trim() === '') throw new Error('refresh token failed');
    })();
    const shared = run.finally(() => {
      if (this.refreshing === shared) this.refreshing = undefined;
    });
    this.refreshing = shared;
    return shared;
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
      extra: { retry: true },
    });
  }
}
