import { appMarket, type AppMarket } from '@/platform/app_market';
import { appUpdateChannel, type AppUpdateChannel } from '@/platform/app_update_channel';
import { updateSettings, type UpdateSettings } from '@/settings/update_settings';

interface Installed {
  channel: AppUpdateChannel;
  market: AppMarket;
  settings: UpdateSettings;
}

const defaults = (): Installed => ({
  channel: appUpdateChannel(),
  market: appMarket(),
  settings: updateSettings,
});

/** The device services and settings app updates run on; the Android shell or a test swaps them. */
export const AppUpdatePlatform: Installed & {
  install(next: Partial<Installed>): void;
  reset(): void;
} = {
  ...defaults(),
  install(next) {
    Object.assign(this, next);
  },
  reset() {
    Object.assign(this, defaults());
  },
};
