/*
 * Wraps the WeChat SDK so that shares and the customer-service chat answer with a plain boolean. A
 * call goes through `guarded`, which turns an exception or a missing answer into false, and page
 * and mini-program addresses pass through `outboundUrl` on the way. Image shares take a detour
 * over a temporary file. The SDK and file store are looked up at each call, so replacements given
 * to `install` apply from the next call until `reset`.
 */
import { outboundUrl } from '@/settings/trust';
import { vendorSettings } from '@/settings/vendor_settings';
import {
  shareImageFiles,
  weChatSdk,
  type ShareImageFiles,
  type WeChatSdk,
} from '@/platform/wechat';
import { createLogger } from '@/framework/logger';

/**
 * Inclusive upper limit in bytes: an image of exactly 10,485,760 bytes is still shared.
 */
export const maxShareImageBytes = 10 * 1024 * 1024;
const imageShareTitle = '澄知鹿推荐';
const imageShareDescription = '用AI澄知鹿，开启专业健康管理';

const log = createLogger('WeChatShareUtil');

let sdk: WeChatSdk | undefined;
/**
 * Resolved on use rather than at import, so the platform's SDK may be set up after this module has
 * loaded.
 */
const currentSdk = (): WeChatSdk => sdk ?? weChatSdk();
let files: ShareImageFiles | undefined;
const currentFiles = (): ShareImageFiles => files ?? shareImageFiles();
let fileCounter = 0;

/** A name no other share of this run uses, even within the same millisecond. */
function shareFileName(): string {
  // The timestamp alone repeats within a millisecond; the counter makes two such names end in _1
  // and _2.
  fileCounter += 1;
  return `wechat_share_${Date.now()}_${fileCounter}.png`;
}

async function guarded(
  failureText: string,
  run: () => Promise<boolean | undefined>,
): Promise<boolean> {
  try {
    // The await has to stay inside the `try`, or a rejected promise would pass the `catch`.
    // Comparing with `true` turns an undefined answer into false.
    return (await run()) === true;
  } catch (error) {
    log.error(failureText, error);
    return false;
  }
}

/** The one door to the WeChat SDK; every address it hands over leaves without the session. */
export const WeChatShareUtil = {
  install(next: { sdk?: WeChatSdk; files?: ShareImageFiles }): void {
    // Either part can be replaced alone; the one left out keeps its current value.
    if (next.sdk) sdk = next.sdk;
    if (next.files) files = next.files;
  },

  reset(): void {
    sdk = undefined;
    files = undefined;
    fileCounter = 0;
  },

  /** Registers the app with WeChat; never fails the start-up. */
  async init(): Promise<void> {
    try {
      const registered = await currentSdk().register({
        appId: vendorSettings.wechatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: vendorSettings.wechatUniversalLink,
      });
      // A refused registration arrives as a false answer, not as an exception, so it is logged
      // here and the start-up goes on.
      log.debug(
        registered
          ? '【微信SDK】平台接口注册返回：成功'
          : '【微信SDK】平台接口注册返回：失败！请检查 AppID 是否与开放平台匹配。',
      );
    } catch (error) {
      log.debug('【微信SDK】注册发生严重异常: ', error);
      log.error('澄知鹿 微信SDK 初始化失败: ', error);
    }
  },

  isWeChatInstalled(): Promise<boolean> {
    // Not wrapped in `guarded`: a rejection reaches the caller, unlike with the share methods.
    return currentSdk().isInstalled();
  },

  shareWebPage(
    description: string,
    thumbnail: Uint8Array | undefined,
    title: string,
    webPage: string,
  ): Promise<boolean> {
    // The request is built inside the callback, so an error while preparing the address also ends
    // as false.
    return guarded('微信网页分享异常: ', () =>
      currentSdk().shareWebPage({
        scene: 'session',
        description,
        thumbnail,
        title,
        webPage: outboundUrl(webPage),
      }),
    );
  },

  shareMiniProgram(
    description: string,
    hdImage: Uint8Array | undefined,
    path: string,
    thumbnail: Uint8Array | undefined,
    title: string,
    webPageUrl: string,
  ): Promise<boolean> {
    return guarded('微信小程序分享异常: ', () =>
      currentSdk().shareMiniProgram({
        scene: 'session',
        description,
        hdImage,
        path: outboundUrl(path),
        thumbnail,
        title,
        webPageUrl: outboundUrl(webPageUrl),
        userName: vendorSettings.wechatMiniProgramUserName,
        miniProgramType: 'release',
        withShareTicket: false,
      }),
    );
  },

  /** Shares image bytes (at most 10 MiB) through a temporary file that is removed afterwards. */
  shareMemoryImage(image: Uint8Array): Promise<boolean> {
    return guarded('微信内存图片分享异常: ', async () => {
      // Checked before the write, so an oversized image never reaches the disk or the SDK.
      if (image.byteLength > maxShareImageBytes) return false;
      // Held in a local so that the store that wrote the file also removes it, even if `install`
      // or `reset` runs during the share.
      const files = currentFiles();
      const filePath = await files.write(shareFileName(), image);
      try {
        // Without this `await` the `finally` block would delete the file before the SDK had
        // finished with it.
        return await currentSdk().shareImage({
          scene: 'session',
          title: imageShareTitle,
          description: imageShareDescription,
          filePath,
        });
      } finally {
        // The failure is caught here because an exception leaving `finally` would replace the
        // share's result: a successful share would be reported as false.
        await files
          .remove(filePath)
          .catch((error: unknown) => log.warn('分享图片清理失败: ', error));
      }
    });
  },

  openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    return guarded('打开微信客服异常: ', () => currentSdk().openCustomerServiceChat(corpId, url));
  },
};
