import { packageInfoSource, type PackageInfo } from '../platform/package_info';
import { DeviceIdUtil } from './device_id_util';

/** Package information of the running app. */
export class AppInfoUtil {
  static packageInfo: PackageInfo | undefined;

  static async init(): Promise<void> {
    AppInfoUtil.packageInfo = await packageInfoSource.load();
    await DeviceIdUtil.instance.init();
  }

  /** The version text without dots as an integer ("1.2.3" gives 123); 0 when unknown. */
  static get versionNumber(): number {
    return versionTextToNumber(AppInfoUtil.packageInfo?.version ?? '0.0.0');
  }

  static reset(): void {
    AppInfoUtil.packageInfo = undefined;
  }
}

export function versionTextToNumber(version: string): number {
  const digits = version.replace(/\./g, '');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
}
