import { adapterSlot } from './platform_root';
import { browserAppMarket } from './app_market_browser';

/** Opens store and market pages outside the app (the system's link launcher). */
export interface AppMarket {
  /** Whether the system has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; answers whether it was handed over. */
  open(url: string): Promise<boolean>;
}

const slot = adapterSlot<AppMarket>({ browser: () => browserAppMarket });
export const appMarket = slot.get;
export const setAppMarket = slot.set;
