import {
  CarrierLoginUnavailableError,
  type CarrierLogin,
  type CarrierLoginEvent,
} from './carrier_login';

/** "The SDK is ready to be initialised"; the login page answers it with `initSdk`. */
const sdkReadyCode = '500004';

let handler: ((event: CarrierLoginEvent) => void) | undefined;

/**
 * A browser has no carrier network access: the SDK announces itself, then refuses to start, so
 * the one-click way is marked unavailable and a started login falls back to the SMS sheet.
 */
export const browserCarrierLogin = {
  listen(onEvent) {
    handler = onEvent;
    queueMicrotask(() => {
      if (handler === onEvent) onEvent({ code: sdkReadyCode });
    });
  },
  async initSdk() {
    throw new CarrierLoginUnavailableError();
  },
  async quitPage() {},
  release() {
    handler = undefined;
  },
} satisfies CarrierLogin;
