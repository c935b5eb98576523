import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isServiceUrl } from '@/settings/trust';
import { AESStorageUtils, AESStorageKeys } from '@/utils/aes_storage_utils';
import { UserSession } from '@/utils/user_session';
import { traceAnswer, traceFailure } from './network_trace';
import { extrasOf } from './request_extras';

/** Where the request goes once its base and any absolute address are combined. */
export function finalRequestUrl(config: InternalAxiosRequestConfig): string {
  return axios.getUri({ ...config, params: undefined });
}

/** True for a request bound for the main or mall service: only their answers speak of the session. */
export function isServiceRequest(config: InternalAxiosRequestConfig): boolean {
  return isServiceUrl(finalRequestUrl(config));
}

/**
 * Sets the session on a request bound for the main or mall service and strips it from any
 * other, whatever the caller passed.
 */
export function applySession(config: InternalAxiosRequestConfig, headers: AxiosHeaders): void {
  const token = AESStorageUtils.getString(AESStorageKeys.token);
  if (token && isServiceRequest(config)) headers.set('Authorization', token);
  else headers.delete('Authorization');
}

/** Adds the access token and the client headers to every request; traces timings. */
export class TokenInterceptor {
  readonly tag = 'TokenInterceptor';

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const extras = extrasOf(config);
    extras.startTime = Date.now();
    extras.session ??= UserSession.number;
    const deviceInfo = AESStorageUtils.getString(AESStorageKeys.deviceInfo);
    const appVersion = AESStorageUtils.getString(AESStorageKeys.appVersion);
    const headers = AxiosHeaders.from(config.headers);
    applySession(config, headers);
    // Only a streamed answer names what it accepts; the HTTP client's own default goes.
    if (config.responseType === 'stream') headers.set('Accept', 'text/event-stream');
    else headers.delete('Accept');
    headers.set('grpc-metadata-x-source', '4');
    headers.set('X-Device-Info', `${deviceInfo};${appVersion}`);
    headers.set('os', 'ANDROID');
    headers.set('platform', 'ANDROID');
    headers.set('Content-Type', 'application/json');
    headers.set('accept-language', 'zh-CN');
    headers.set('client-type', 'CONSUMER_APP');
    headers.set('shop-id', '0');
    config.headers = headers;
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    traceAnswer({
      path: response.config.url ?? '',
      startTime: response.config.extra?.startTime,
      requestBody: response.config.data,
      answerBody: response.data,
      streamed: response.config.responseType === 'stream',
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.config) {
      traceFailure(
        `${error.config.baseURL ?? ''}${error.config.url ?? ''}`,
        error.config.extra?.startTime,
      );
    }
    return Promise.reject(error);
  };
}
