import { browserAppMarket } from './app_market_browser';
import type { AppUpdateChannel, AppUpdateChannelMethod } from './app_update_channel';

// A browser cannot install packages: a download opens the package address and the browser's own
// downloads take it from there, so the download reads as handed over to the installer at once.

let nextDownloadId = 1;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const methods: Record<AppUpdateChannelMethod, (args: Record<string, unknown>) => Promise<unknown>> =
  {
    openAndroidMarket: async (args) => {
      await browserAppMarket.open(text(args.fallbackUrl));
      return null;
    },
    installExistingApk: async () => null,
    startApkDownload: async (args) => {
      if (typeof window === 'undefined') return null;
      window.open(text(args.url), '_blank', 'noopener,noreferrer');
      return nextDownloadId++;
    },
    queryApkDownload: async () => ({ progress: 1, status: 'installing' }),
    installDownloadedApk: async () => 'installing',
    canRequestPackageInstalls: async () => true,
    canShowDownloadNotification: async () => false,
  };

export const browserAppUpdateChannel = {
  invokeMethod: (method: AppUpdateChannelMethod, args: Record<string, unknown> = {}) =>
    methods[method](args),
} satisfies AppUpdateChannel;
