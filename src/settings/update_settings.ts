// Build-time settings of app updates: where packages may come from and where the store and
// market actions lead.

import { settingAddress } from './setting_address';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name]?.trim() ?? '';
}

/** Development builds accept the stand-in's package host; release builds only configured ones. */
const developmentDownloadHosts = ['downloads.standin.test'];

function hostList(text: string): string[] {
  return text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

export interface UpdateSettings {
  /** Hosts an update package may be downloaded from (always over https). */
  readonly downloadHosts: readonly string[];
  /** Web address the market action falls back to when no app market can be opened. */
  readonly marketFallbackUrl: string;
  /** The app's id in Apple's App Store (digits only). */
  readonly appStoreId: string;
}

const configuredHosts = hostList(setting('VITE_APP_UPDATE_DOWNLOAD_HOSTS'));

export const updateSettings: UpdateSettings = Object.freeze({
  downloadHosts: Object.freeze(
    configuredHosts.length > 0 || !import.meta.env.DEV ? configuredHosts : developmentDownloadHosts,
  ),
  marketFallbackUrl: settingAddress(setting('VITE_APP_MARKET_FALLBACK_URL')),
  appStoreId: setting('VITE_APP_STORE_ID'),
});
