import axios from 'axios';
import { Overlay } from '@/framework/overlay';
import { photoAlbum } from '@/platform/photo_album';
import { createLogger } from '@/framework/logger';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import { base64ToImageUint8List, shareWechatMiniProgramByH5Config } from '../route/webview_utils';

const log = createLogger('WebShareActionSheet');
const cardLoadingTag = 'webview_share_card_loading';

export const webShareSheetTexts = {
  preparing: '正在准备分享图...',
  cardFailed: '卡片图生成失败',
  shared: '已发起分享',
  shareFailed: '分享失败',
  shareError: '分享异常',
  imageFailed: '图片生成失败',
  saved: '图片已保存至相册',
  saveFailed: '图片保存失败',
} as const;

/** What the sheet shares: a data URL (or bare Base64), or the same picture at an address. */
export interface WebShareSource {
  image: string;
  shareImageUrl?: string;
  miniWechatParams?: Readonly<Record<string, unknown>>;
}

/** The sheet's state as its actions see it: toasts show only while it is on screen. */
export interface WebShareSheetState {
  readonly isOpen: boolean;
}

export async function getShareImageBytes(source: WebShareSource): Promise<Uint8Array | undefined> {
  const url = source.shareImageUrl?.trim() ?? '';
  if (url === '') return base64ToImageUint8List(source.image);
  try {
    const response = await axios.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    if (response.status !== 200) {
      log.warn(`下载分享图失败，状态码：${response.status}`);
      return undefined;
    }
    return new Uint8Array(response.data);
  } catch (error) {
    log.warn('下载分享图异常: ', error);
    return undefined;
  }
}

function toast(sheet: WebShareSheetState, text: string): void {
  if (sheet.isOpen) Overlay.showToast(text);
}

/** "微信好友": the page's mini-program card, or the picture itself without its parameters. */
export async function shareCardToWeChat(
  source: WebShareSource,
  sheet: WebShareSheetState,
): Promise<void> {
  const params = source.miniWechatParams;
  if (params && Object.keys(params).length > 0) {
    await shareWechatMiniProgramByH5Config(params, '');
    return;
  }
  Overlay.showLoading(webShareSheetTexts.preparing, { tag: cardLoadingTag, blockTap: true });
  try {
    const bytes = await getShareImageBytes(source);
    Overlay.dismiss({ tag: cardLoadingTag });
    if (!bytes) {
      toast(sheet, webShareSheetTexts.cardFailed);
      return;
    }
    const shared = await WeChatShareUtil.shareMemoryImage(bytes);
    toast(sheet, shared ? webShareSheetTexts.shared : webShareSheetTexts.shareFailed);
  } catch (error) {
    Overlay.dismiss({ tag: cardLoadingTag });
    log.error('分享异常: ', error);
    toast(sheet, webShareSheetTexts.shareError);
  }
}

/** "保存本地": the picture into the photo album as "share_card_" + epoch milliseconds. */
export async function saveCardToLocal(
  source: WebShareSource,
  sheet: WebShareSheetState,
): Promise<void> {
  const bytes = await getShareImageBytes(source);
  if (!bytes) {
    toast(sheet, webShareSheetTexts.imageFailed);
    return;
  }
  try {
    const result = await (await photoAlbum()).saveImage(bytes, `share_card_${Date.now()}`);
    toast(
      sheet,
      result.isSuccess === true ? webShareSheetTexts.saved : webShareSheetTexts.saveFailed,
    );
  } catch (error) {
    log.error('图片保存失败: ', error);
    toast(sheet, webShareSheetTexts.saveFailed);
  }
}

/** The card's size in design units: half the page's size, or 280 x 413 without one. */
export function shareCardSize(width: number, height: number): { width: number; height: number } {
  return { width: width > 0 ? width / 2 : 280, height: height > 0 ? height / 2 : 413 };
}
