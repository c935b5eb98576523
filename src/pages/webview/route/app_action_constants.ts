export const mainRouteName = '/main';
export const appSchemes = {
  app: 'qovinapp://',
  mallPath: 'qovinh5://',
  proxyMallPath: 'qovinproxy://',
} as const;
/** Delay between returning to the main page and a step that needs it built. */
export const delayedStepMs = 500;
export const liveTitle = '直播';
export const liveUnavailableToast = '暂时无法进入直播，请稍后重试';
export const liveViewUrlPath = '/api/go-marketing/v1/livesaas/GetViewUrlWithSign';
