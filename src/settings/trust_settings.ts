// Build-time addresses of the first-party web apps. Development, test and stand-in builds give
// them on the app's own origin, where the stand-in back end answers (devserver/dev_settings.ts).

import { settingAddress } from './setting_address';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return settingAddress(env[name]).replace(/\/+$/, '');
}

export interface WebBaseSettings {
  /** The mall's web app (scheme and host, no trailing slash). */
  readonly mallBaseUrl: string;
  /** The proxy mall's page base: the mall host followed by "/proxy/#/". */
  readonly proxyMallBaseUrl: string;
  /** The live-stream web app (scheme and host). */
  readonly liveBaseUrl: string;
  /** The health features' web pages. */
  readonly healthBaseUrl: string;
  /** Query key of the parameter that tells a first-party page it runs inside the app. */
  readonly inAppMarkerKey: string;
}

const mallBaseUrl = setting('VITE_H5_BASE_URL');

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

export const webBaseSettings: WebBaseSettings = Object.freeze({
  mallBaseUrl,
  proxyMallBaseUrl: env.VITE_PROXY_MALL_BASE_URL?.trim() || `${originOf(mallBaseUrl)}/proxy/#/`,
  liveBaseUrl: setting('VITE_LIVE_BASE_URL'),
  healthBaseUrl: setting('VITE_HEALTH_WEB_BASE_URL'),
  inAppMarkerKey: env.VITE_IN_APP_MARKER_KEY?.trim() || 'inApp',
});
