/*
 * A launcher icon for tests: they set its fields to choose the answers and read back the names
 * requested.
 */
import type { LauncherIcon } from './launcher_icon';

export interface FakeLauncherIcon extends LauncherIcon {
  icons: string[];
  supported: boolean;
  /** Every name the app asked for, in order (undefined = the default icon). */
  readonly setCalls: (string | undefined)[];
  setFailure: unknown;
}

export function createFakeLauncherIcon(): FakeLauncherIcon {
  const fake: FakeLauncherIcon = {
    icons: [] as string[],
    supported: true,
    setCalls: [] as (string | undefined)[],
    setFailure: undefined as unknown,
    async availableIcons() {
      return [...fake.icons];
    },
    async supportsAlternateIcons() {
      return fake.supported;
    },
    async setAlternateIconName(name) {
      // Recorded before the failure is thrown, so refused requests are listed too.
      fake.setCalls.push(name);
      // Anything but undefined is thrown as it is, even null.
      if (fake.setFailure !== undefined) throw fake.setFailure;
    },
  };
  return fake satisfies LauncherIcon;
}
