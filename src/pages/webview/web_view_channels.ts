/** The two JavaScript channels of the web container's pages. */
export const historyChannel = 'appHistoryBridge';
export const bridgeChannel = 'appJsBridge';
