import { adapterSlot } from './platform_root';
import { browserCarrierLogin } from './carrier_login_browser';

/** One event of the carrier one-click login SDK: a map with at least "code". */
export type CarrierLoginEvent = Readonly<Record<string, unknown>>;

/** What the app hands the SDK when it initialises it (the authorisation page's set-up). */
export type CarrierAuthPageConfig = Readonly<Record<string, unknown>>;

/** The carrier one-click login SDK as the login page uses it. */
export interface CarrierLogin {
  /** Subscribes to the SDK's events; a new subscription replaces the previous one. */
  listen(onEvent: (event: CarrierLoginEvent) => void, onError: (error: unknown) => void): void;
  /** Prepares the SDK; with `isDelay` off it also opens the authorisation page. Rejects when it cannot start. */
  initSdk(config: CarrierAuthPageConfig): Promise<void>;
  /** Closes the authorisation page when it is open. */
  quitPage(): Promise<void>;
  /** Cancels the event subscription. */
  release(): void;
}

/** The SDK's answer when it can not run here; the login page then offers the SMS login only. */
export class CarrierLoginUnavailableError extends Error {
  constructor() {
    super('carrier one-click login is not available on this platform');
    this.name = 'CarrierLoginUnavailableError';
  }
}

const slot = adapterSlot<CarrierLogin>({ browser: () => browserCarrierLogin });
export const carrierLogin = slot.get;
export const setCarrierLogin = slot.set;
