/** Pause after the first request, so that requests arriving together are shown by priority. */
export const dialogQueueStartDelayMs = 400;
