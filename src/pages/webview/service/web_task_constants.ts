export const watchReportPath = '/api/go-marketing/v1/livesaas/live/watch/report';
/** The platform word inside the report signature. */
export const watchReportPlatform = 'ANDROID';
/** The server's answer when a task may grant no more rewards. */
export const noRewardAttemptsCode = 10011;
export const heartbeatIntervalMs = 1000;
export const placeholderTaskId = 'placeholder';
/** Target of the placeholder task: it never completes. */
export const placeholderTargetSeconds = 999999999;
