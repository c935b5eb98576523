import { adapterSlot } from './platform_root';
import { browserShareImageFiles, browserWeChatSdk } from './wechat_browser';

/** The WeChat open-platform SDK, as the app uses it. Every share goes to a chat. */

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export type WeChatScene = 'session';

export interface WeChatWebPageShare {
  scene: WeChatScene;
  title: string;
  description: string;
  thumbnail: Uint8Array | undefined;
  webPage: string;
}

export interface WeChatMiniProgramShare {
  scene: WeChatScene;
  title: string;
  description: string;
  thumbnail: Uint8Array | undefined;
  hdImage: Uint8Array | undefined;
  path: string;
  webPageUrl: string;
  userName: string;
  miniProgramType: 'release';
  withShareTicket: boolean;
}

export interface WeChatImageShare {
  scene: WeChatScene;
  title: string;
  description: string;
  /** A file in the app's temporary directory. */
  filePath: string;
}

export interface WeChatSdk {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** Undefined when the SDK gave no answer. */
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean | undefined>;
}

/** The temporary files that image shares hand to the SDK. */
export interface ShareImageFiles {
  /** Writes `bytes` as `name` in the "wechat_share" folder (created when missing); gives its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  remove(path: string): Promise<void>;
}

const sdkSlot = adapterSlot<WeChatSdk>({ browser: () => browserWeChatSdk });
export const weChatSdk = sdkSlot.get;
export const setWeChatSdk = sdkSlot.set;

const filesSlot = adapterSlot<ShareImageFiles>({ browser: () => browserShareImageFiles });
export const shareImageFiles = filesSlot.get;
export const setShareImageFiles = filesSlot.set;
