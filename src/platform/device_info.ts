/**
 * Works out the platform, system version and model from the user agent string, behind a source
 * that can be replaced. The browser source parses anew on each `load`; `setDeviceInfoSource`
 * reassigns the exported variable, and importers see the change because module bindings are live.
 */
export interface DeviceInfo {
  /** "android", "ios" or "web". */
  platform: 'android' | 'ios' | 'web';
  /** Operating-system release, e.g. "14"; empty when unknown. */
  systemVersion: string;
  model: string;
  manufacturer: string;
}

export interface DeviceInfoSource {
  load(): Promise<DeviceInfo>;
}

function parseUserAgent(ua: string): DeviceInfo {
  // "Android 14; Pixel 8)" gives version "14" and model "Pixel 8"; with nothing after the version
  // the model is empty.
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    return {
      platform: 'android',
      systemVersion: android[1],
      model: (android[2] ?? '').trim(),
      manufacturer: '',
    };
  }
  // "iPhone; CPU iPhone OS 17_4_1 like Mac OS X" captures "17_4_1", which becomes "17.4.1".
  const ios = /(?:iPhone|iPad).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) {
    return {
      platform: 'ios',
      systemVersion: ios[1].replace(/_/g, '.'),
      model: 'iPhone',
      manufacturer: 'Apple',
    };
  }
  return { platform: 'web', systemVersion: '', model: '', manufacturer: '' };
}

export const browserDeviceInfo = {
  load: async () => parseUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent),
} satisfies DeviceInfoSource;

export function createFakeDeviceInfo(info: Partial<DeviceInfo> = {}) {
  return {
    load: async () => ({
      platform: 'android' as const,
      systemVersion: '14',
      model: 'Test',
      manufacturer: 'Test',
      ...info,
    }),
  } satisfies DeviceInfoSource;
}

export let deviceInfoSource: DeviceInfoSource = browserDeviceInfo;

export function setDeviceInfoSource(source: DeviceInfoSource): void {
  deviceInfoSource = source;
}

export { parseUserAgent as parseDeviceUserAgent };
