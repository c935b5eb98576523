import type { AppMarket } from '@/platform/app_market';
import { browserAppMarket } from '@/platform/app_market_browser';
import type { AppUpdateChannel } from '@/platform/app_update_channel';
import { browserAppUpdateChannel } from '@/platform/app_update_channel_browser';
import { updateSettings, type UpdateSettings } from '@/common/config/update_settings';

interface Installed {
  channel: AppUpdateChannel;
  market: AppMarket;
  settings: UpdateSettings;
}

const defaults: Installed = {
  channel: browserAppUpdateChannel,
  market: browserAppMarket,
  settings: updateSettings,
};

/** The device services and settings app updates run on; the Android shell or a test swaps them. */
export const AppUpdatePlatform: Installed & {
  install(next: Partial<Installed>): void;
  reset(): void;
} = {
  ...defaults,
  install(next) {
    Object.assign(this, next);
  },
  reset() {
    Object.assign(this, defaults);
  },
};
