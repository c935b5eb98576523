import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';
import { connectTimeoutErrorCode } from './exception';

/**
 * The connect time-out: the request fails with "连接超时" when the connection shows no sign of
 * life (bytes sent, bytes received, or the answer's head) within `timeoutMs`. After that there
 * is no limit, so slow uploads and open streams are not cut.
 */
export function withConnectTimeout(adapter: AxiosAdapter, timeoutMs: () => number): AxiosAdapter {
  return async (config) => {
    const watchdog = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      watchdog.abort();
    }, timeoutMs());
    const alive = () => clearTimeout(timer);
    const own = config.signal as AbortSignal | undefined;
    const upload = config.onUploadProgress;
    const download = config.onDownloadProgress;
    try {
      return await adapter({
        ...config,
        signal: own ? AbortSignal.any([own, watchdog.signal]) : watchdog.signal,
        // An upload listener would make browsers preflight; watch uploads only when asked to.
        onUploadProgress: upload
          ? (e: AxiosProgressEvent) => {
              alive();
              upload(e);
            }
          : undefined,
        onDownloadProgress: (e: AxiosProgressEvent) => {
          alive();
          download?.(e);
        },
      });
    } catch (error) {
      if (timedOut && !own?.aborted) {
        throw new AxiosError('connect timeout', connectTimeoutErrorCode, config);
      }
      throw error;
    } finally {
      alive();
    }
  };
}
