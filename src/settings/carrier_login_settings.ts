// The carrier one-click login's secret keys are build-time settings; development builds leave
// them empty (the browser layer never starts the SDK).

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name]?.trim() ?? '';
}

export interface CarrierLoginSettings {
  /** The number-authentication service's secret key of the Android app. */
  readonly androidSecretKey: string;
  /** The number-authentication service's secret key of the iOS app. */
  readonly iosSecretKey: string;
}

export const carrierLoginSettings: CarrierLoginSettings = Object.freeze({
  androidSecretKey: setting('VITE_CARRIER_LOGIN_ANDROID_SECRET_KEY'),
  iosSecretKey: setting('VITE_CARRIER_LOGIN_IOS_SECRET_KEY'),
});
