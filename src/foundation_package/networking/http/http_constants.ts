/** Envelope codes and texts of the request client. */

export const successCodes: ReadonlySet<number> = new Set([1, 200]);
/** Answered by the server when the token is unknown; the client logs out when one is stored. */
export const unauthorizedCodes: ReadonlySet<number> = new Set([401, -1378]);
/** The session ended; the refresh interceptor logs out. */
export const sessionLostCodes: ReadonlySet<number> = new Set([2, 3, 5, 8]);
/** The access token expired; the refresh interceptor refreshes it and repeats the request. */
export const refreshCodes: ReadonlySet<number> = new Set([4, 6]);
/** Codes whose failure the caller presents itself. */
export const silentCodes: ReadonlySet<number> = new Set([25051, 105005, 105006]);
/** Transport codes shown without a toast: cancelled, too many requests. */
export const untoastedTransportCodes: ReadonlySet<number> = new Set([-2, 429]);

/** Paths that are never refreshed and never cause a log-out. */
export const refreshExcludedPaths: readonly string[] = [
  '/api/go-user/auth/login',
  '/api/privilege/platform/v1/app/version/latest',
  '/api/go-marketing/v1/memory/health/extract',
];

export const loginPath = '/api/go-user/auth/login';
export const streamChatPath = '/api/go-marketing/v1/ai-agent/stream-chat';
/** Its request body is an image; traces leave it out. */
export const imageCheckPath = '/api/go-user/common/image/check';

export const loadingText = '加载中...';
export const loadingTag = 'RequestClient';
/** A write's loading view is tagged with this and its own number. */
export const writeLoadingTagPrefix = 'RequestClient.write#';
/** Shown when a write has held the taps for the connect time-out and frees them. */
export const slowWriteText = '网络较慢，请稍后查看是否已保存';
/** The same for a write that removes. */
export const slowDeleteText = '网络较慢，请稍后查看是否已删除';
export const slowWriteToastMs = 3000;
export const sessionExpiredText = '登录信息已过期,请重新登录';
export const systemBusyText = '系统繁忙,请稍后再试';
export const unknownErrorText = '未知错误';
export const noNetworkText = '当前网络不可用';
export const networkLostText = '网络已断开，请检查网络设置';
export const networkLostToastMs = 3000;
export const cancelPendingReason = '健康数据指标已切换';

/** Marks a request carries through the interceptors. */
export const requestMarks = {
  startTime: 'startTime',
  retry: 'retry',
  refreshTokenFailed: 'refreshTokenFailed',
} as const;
