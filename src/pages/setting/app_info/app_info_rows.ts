/*
 * Turns version data, a platform name and a device record into the label and value pairs listed on
 * the app information page. Device fields pass through valueText, so a missing one keeps its row
 * and shows the unknown text; the other strings go in as given.
 */
import type { AppInfoData } from './app_info_state';

/** The phone's information in the shape of the Android device record. */
export interface DeviceInfoMap {
  manufacturer?: unknown;
  brand?: unknown;
  model?: unknown;
  hardware?: unknown;
  version?: { sdkInt?: unknown; release?: unknown; incremental?: unknown };
}

export const unknownValue = '未知';

const platformTexts: Readonly<Record<string, string>> = {
  android: 'Android',
  harmony: 'HarmonyOS',
  ios: 'iOS',
};

/**
 * The lookup is case-sensitive: 'ios' gives 'iOS', while 'IOS' gets the fallback text.
 */
export function platformText(platform: string): string {
  return platformTexts[platform] ?? '未知平台';
}

function valueText(value: unknown): string {
  // Zero and false count as real values, so an sdkInt of 0 shows as '0'.
  if (value === undefined || value === null || value === '') return unknownValue;
  return String(value);
}

/** The twelve rows of the page, in order. */
export function buildAppInfoRows(p: {
  version: string;
  buildNumber: string;
  channelCode: string;
  /**
   * Shown as it stands; platformText is not applied here.
   */
  platform: string;
  device: DeviceInfoMap;
}): AppInfoData[] {
  const { device } = p;
  const row = (label: string, value: string): AppInfoData => ({ label, value });
  return [
    row('应用名称', '澄知鹿'),
    row('当前版本', `v${p.version}`),
    row('编译版本', p.buildNumber),
    row('当前渠道', p.channelCode),
    row('当前平台', p.platform),
    row('手机厂商', valueText(device.manufacturer)),
    row('品牌型号', valueText(device.brand)),
    row('手机型号', valueText(device.model)),
    row('处理器型号', valueText(device.hardware)),
    row('SDK版本号', valueText(device.version?.sdkInt)),
    row('系统版本', valueText(device.version?.release)),
    row('附加版本', valueText(device.version?.incremental)),
  ];
}
