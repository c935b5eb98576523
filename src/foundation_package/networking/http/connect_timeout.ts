import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';
import { connectTimeoutErrorCode } from './exception';

/** Methods that change nothing on the service. */
const readMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether a request of this method may change what the service holds. */
export function isWriteMethod(method: string | undefined): boolean {
  return !readMethods.has((method ?? 'GET').toUpperCase());
}

/**
 * The connect time-out: a read fails with "连接超时" when the connection shows no sign of life
 * (bytes sent, bytes received, or the answer's head) within `timeoutMs`. After that there is no
 * limit, so slow uploads and open streams are not cut.
 *
 * A write is never cut: a browser does not report a small body's bytes as sent, so a write
 * without a sign of life may already be on the service, and failing it would invite the same
 * write again. It waits for its answer; a connection that cannot be made fails on its own.
 */
export function withConnectTimeout(adapter: AxiosAdapter, timeoutMs: () => number): AxiosAdapter {
  return async (config) => {
    if (isWriteMethod(config.method)) return adapter(config);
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
