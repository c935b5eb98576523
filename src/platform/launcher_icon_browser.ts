import type { LauncherIcon } from './launcher_icon';

/** A web page has no launcher icon to switch. */
export const browserLauncherIcon = {
  async availableIcons() {
    return [];
  },
  async supportsAlternateIcons() {
    return false;
  },
  async setAlternateIconName() {
    throw new Error('launcher icons cannot be switched in a browser');
  },
} satisfies LauncherIcon;
