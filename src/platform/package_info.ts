/*
 * Supplies the app's name, package, version and build number from build settings, through a source
 * that can be replaced.
 */
import { isNativePlatform } from './platform_root';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

const buildInfo: PackageInfo = {
  appName: '澄知鹿',
  packageName: 'com.qovin.pelhorn',
  version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
  buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? '1',
};

/** The browser has no package: the build's own version settings stand in. */
export const browserPackageInfo = {
  // The platform is checked at each load: in a browser the package name is the page's host, with
  // its port if there is one.
  load: async () => ({
    ...buildInfo,
    packageName: isNativePlatform() ? buildInfo.packageName : location.host,
  }),
} satisfies PackageInfoSource;

export function createFakePackageInfo(info: Partial<PackageInfo> = {}) {
  return {
    // `info` is spread last, so `{ version: '2.0.0' }` replaces the version and keeps the other
    // fields.
    load: async () => ({ ...buildInfo, ...info }),
  } satisfies PackageInfoSource;
}

/**
 * This is a plain variable, not an adapter slot, so `resetPlatformAdapters` leaves a replaced
 * source in place.
 */
export let packageInfoSource: PackageInfoSource = browserPackageInfo;

export function setPackageInfoSource(source: PackageInfoSource): void {
  packageInfoSource = source;
}
