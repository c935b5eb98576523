// Keys and ids of the vendor services, as build-time settings. They are empty in development
// builds, where the browser layers stand in for the SDKs.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name]?.trim() ?? '';
}

export interface VendorSettings {
  /** The push service's application key (24 hexadecimal digits). */
  readonly jpushAppKey: string;
  /** The analytics service's Android and iOS application keys. */
  readonly umengAndroidAppKey: string;
  readonly umengIosAppKey: string;
  /** The WeChat open-platform application id, universal link and mini program's user name. */
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly wechatMiniProgramUserName: string;
  /** Public address of the object store (with a trailing "/"). */
  readonly objectStorePublicUrl: string;
}

function withTrailingSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

export const vendorSettings: VendorSettings = Object.freeze({
  jpushAppKey: setting('VITE_JPUSH_APP_KEY'),
  umengAndroidAppKey: setting('VITE_UMENG_ANDROID_APP_KEY'),
  umengIosAppKey: setting('VITE_UMENG_IOS_APP_KEY'),
  wechatAppId: setting('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK'),
  wechatMiniProgramUserName: setting('VITE_WECHAT_MINI_PROGRAM_USER_NAME'),
  objectStorePublicUrl: withTrailingSlash(
    setting('VITE_OBJECT_STORE_PUBLIC_URL') || `${globalThis.location?.origin ?? ''}/oss/`,
  ),
});
