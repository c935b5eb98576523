/*
 * Collects version, channel, platform and device information and turns it into the rows the page
 * lists. onInit starts four loads in parallel; two write to the observable state and two to
 * private fields, and the rows are built once all have finished. The list is therefore either
 * empty or complete.
 */
import { BaseController } from '@/common/base_controller';
import { deviceInfoSource, type DeviceInfoSource } from '@/platform/device_info';
import { packageInfoSource, type PackageInfoSource } from '@/platform/package_info';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { createLogger } from '@/framework/logger';
import { PlatformDetector } from '@/utils/platform_detector';
import { channelCodeOf } from '../channel_codes';
import { buildAppInfoRows, platformText, type DeviceInfoMap } from './app_info_rows';
import { AppInfoState } from './app_info_state';

const log = createLogger('AppInfoLogic');

/**
 * Replaces single sources, as the tests do; an omitted one falls back to the platform's own.
 */
export interface AppInfoDependencies {
  packageInfo?: PackageInfoSource;
  deviceInfo?: DeviceInfoSource;
  getPlatform?: () => Promise<string>;
  getChannel?: () => Promise<string>;
}

/** The read-only version and device information page. */
export class AppInfoLogic extends BaseController {
  readonly state = new AppInfoState();
  /**
   * Not observable, as this and the platform are just inputs for the rows.
   */
  private deviceInfo: DeviceInfoMap = {};
  private platform = '';
  private readonly deps: AppInfoDependencies;

  constructor(deps: AppInfoDependencies = {}) {
    super();
    this.deps = deps;
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  private async initData(): Promise<void> {
    try {
      // One rejection skips the rows and goes to the log below. A failed package load does not
      // reject, since loadPackageInfo catches it.
      await Promise.all([
        this.loadPackageInfo(),
        this.channelCodeForFlavor(),
        this.getPlatform(),
        this.getDeviceInfo(),
      ]);
      if (this.isClosed) return;
      const s = this.state;
      // Must follow the await, because the version, build number and channel code are read from
      // state here.
      s.update({
        rows: buildAppInfoRows({
          version: s.version,
          buildNumber: s.buildNumber,
          channelCode: s.channelCode,
          platform: this.platform,
          device: this.deviceInfo,
        }),
      });
    } catch (error) {
      log.error('初始化设备信息失败: ', error);
    }
  }

  private async loadPackageInfo(): Promise<void> {
    try {
      const info = await (this.deps.packageInfo ?? packageInfoSource).load();
      this.state.update({ version: info.version, buildNumber: info.buildNumber });
    } catch {
      // The initial values stay.
    }
  }

  private async channelCodeForFlavor(): Promise<void> {
    const channel = await (this.deps.getChannel ?? (() => AppLifecycleUtils.getChannel()))();
    // Falls back to the channel's name, so samsung shows "samsung"; the about page leaves an
    // unknown channel blank.
    this.state.update({ channelCode: channelCodeOf(channel) ?? channel });
  }

  private async getPlatform(): Promise<void> {
    const platform = await (this.deps.getPlatform ?? (() => PlatformDetector.getPlatform()))();
    this.platform = platformText(platform);
  }

  private async getDeviceInfo(): Promise<void> {
    const info = await (this.deps.deviceInfo ?? deviceInfoSource).load();
    // Moves the system version under version.release, the shape buildAppInfoRows takes.
    this.deviceInfo = {
      manufacturer: info.manufacturer,
      model: info.model,
      version: { release: info.systemVersion },
    };
  }
}
