import { adapterSlot } from './platform_root';
import { browserAppExit } from './app_exit_browser';

/** Leaving the app at the user's request (the platform's "close the app"). */
export interface AppExit {
  exitApp(): void;
}

const slot = adapterSlot<AppExit>({ browser: () => browserAppExit });
export const appExit = slot.get;
export const setAppExit = slot.set;
