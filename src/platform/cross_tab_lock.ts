import { adapterSlot } from './platform_root';
import { browserCrossTabLock } from './cross_tab_lock_browser';

/**
 * A lock shared by every tab of the app in one browser. The shell has one web view, so there it
 * only orders the app's own tasks.
 */
export interface CrossTabLock {
  /** Runs `task` once no task of this or another tab holds `name`; gives its result. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

const slot = adapterSlot<CrossTabLock>({ browser: () => browserCrossTabLock });
export const crossTabLock = slot.get;
export const setCrossTabLock = slot.set;
