import { adapterSlot } from './platform_root';
import { browserLauncherIcon } from './launcher_icon_browser';

/** The platform's switching of the launcher icon. */
export interface LauncherIcon {
  /** Names of the alternate icons the app ships; empty when the platform lists none. */
  availableIcons(): Promise<string[]>;
  supportsAlternateIcons(): Promise<boolean>;
  /** Shows the named alternate icon; no name restores the default icon. */
  setAlternateIconName(name: string | undefined): Promise<void>;
}

const slot = adapterSlot<LauncherIcon>({ browser: () => browserLauncherIcon });
export const launcherIcon = slot.get;
export const setLauncherIcon = slot.set;
