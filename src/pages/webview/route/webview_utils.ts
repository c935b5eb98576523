import { vendorSettings } from '@/settings/vendor_settings';
import { Overlay } from '@/framework/overlay';
import type { ImageCodec } from '@/platform/image_compress_worker';
import { canvasImageCodec } from '@/platform/image_compress_worker_codec';
import { decodeBase64Image } from '@/utils/image_utils';
import { createLogger } from '@/framework/logger';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import { shareMiniProgramThumbDataMaxBytes } from '../web_view_action_sheet_config';
import { H5Config } from './h5_config';
import { readStoredUser } from '@/utils/stored_user';
import { isolatedName } from '@/utils/name_text';

const log = createLogger('WebviewUtils');

export type ShareParams = Readonly<Record<string, unknown>>;

/** WeChat's byte limit of a web-page card's thumbnail. */
export const webPageThumbMaxBytes = 32768;
/** WeChat's byte limit of a mini-program card's thumbnail and large image. */
export const miniProgramImageMaxBytes = shareMiniProgramThumbDataMaxBytes;

export const shareLoadingText = '正在准备分享...';
const shareLoadingTag = 'webview_share_loading';

/** Size steps and JPEG qualities tried, in order, to bring a share image under its limit. */
export interface CompressionLadder {
  readonly sizes: readonly number[];
  readonly qualities: readonly number[];
}

export const largeCompressionLadder: CompressionLadder = Object.freeze({
  sizes: [1080, 900, 720, 560, 420, 320],
  qualities: [90, 80, 70, 60, 50, 40, 30],
});

export const smallCompressionLadder: CompressionLadder = Object.freeze({
  sizes: [720, 560, 420, 320, 240],
  qualities: [80, 70, 60, 50, 40, 30, 20],
});

/** The large ladder for limits above the web-page thumbnail's, the small one otherwise. */
export function compressionLadderFor(maxBytes: number): CompressionLadder {
  return maxBytes > webPageThumbMaxBytes ? largeCompressionLadder : smallCompressionLadder;
}

let codec: ImageCodec = canvasImageCodec;

export function installShareImageCodec(next: ImageCodec | undefined): void {
  codec = next ?? canvasImageCodec;
}

/** The value's text form, trimmed; "" when absent or null. */
export function stringParam(params: ShareParams | undefined, key: string): string {
  const value = params?.[key];
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The first of the keys whose trimmed text is not empty. */
export function firstNonEmptyStringParam(
  params: ShareParams | undefined,
  keys: readonly string[],
): string {
  for (const key of keys) {
    const value = stringParam(params, key);
    if (value !== '') return value;
  }
  return '';
}

/** Bytes of a Base64 image (a data URL works); undefined when it does not decode. */
export function base64ToImageUint8List(text: string | null | undefined): Uint8Array | undefined {
  if (!text) return undefined;
  const bytes = decodeBase64Image(text);
  if (!bytes) log.warn('base64图片解码失败:', 'invalid Base64');
  return bytes;
}

/** An in-memory image source (a blob address) of a Base64 image, or undefined. */
export function getBase64ImageProvider(text: string | null | undefined): string | undefined {
  const bytes = base64ToImageUint8List(text);
  if (!bytes || typeof URL.createObjectURL !== 'function') return undefined;
  return URL.createObjectURL(new Blob([bytes as BlobPart]));
}

/** Walks the ladder; the first JPEG of at most `maxBytes`, or undefined. */
export async function compressShareImageBytesToMaxBytes(
  bytes: Uint8Array,
  maxBytes: number,
): Promise<Uint8Array | undefined> {
  const ladder = compressionLadderFor(maxBytes);
  try {
    for (const size of ladder.sizes) {
      for (const quality of ladder.qualities) {
        const result = await codec.encodeJpeg(bytes, size, size, quality);
        if (result.byteLength === 0) continue;
        if (result.byteLength <= maxBytes) {
          log.debug(
            `H5 分享图片压缩 ${bytes.byteLength} -> ${result.byteLength} (${size}, ${quality})`,
          );
          return result;
        }
      }
    }
  } catch (error) {
    log.warn('H5 分享图片压缩失败: ', error);
  }
  return undefined;
}

async function validateShareImageBytes(
  bytes: Uint8Array | undefined,
  maxBytes: number,
): Promise<Uint8Array | undefined> {
  if (!bytes || bytes.byteLength === 0) return undefined;
  if (bytes.byteLength <= maxBytes) return bytes;
  return compressShareImageBytesToMaxBytes(bytes, maxBytes);
}

async function downloadImage(url: string): Promise<Uint8Array> {
  // The browser's HTTP cache keeps a thumbnail shared again.
  const response = await fetch(url, { cache: 'force-cache' });
  if (!response.ok) throw new Error(`status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

async function loadShareImageBytesFromBase64(
  text: string,
  maxBytes: number,
): Promise<Uint8Array | undefined> {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    return await validateShareImageBytes(decodeBase64Image(trimmed), maxBytes);
  } catch (error) {
    log.warn('H5 分享图片 Base64 ', error);
    return undefined;
  }
}

/** Share image bytes of at most `maxBytes`: from the URL, else from the Base64 text. */
export async function loadShareImageBytes(
  url: string,
  base64: string,
  maxBytes: number,
): Promise<Uint8Array | undefined> {
  const address = url.trim();
  if (address !== '') {
    try {
      const fromUrl = await validateShareImageBytes(await downloadImage(address), maxBytes);
      if (fromUrl) return fromUrl;
    } catch (error) {
      log.warn('H5 分享图片 URL ', error);
    }
  }
  return loadShareImageBytesFromBase64(base64, maxBytes);
}

async function withShareLoading(run: () => Promise<void>): Promise<void> {
  Overlay.showLoading(shareLoadingText, { tag: shareLoadingTag, blockTap: true });
  try {
    await run();
  } finally {
    Overlay.dismiss({ tag: shareLoadingTag });
  }
}

/** A web-page card to a WeChat chat; nothing without a title or a link. */
export async function shareWechatWebPageByH5Config(
  params: ShareParams,
  fallbackUrl = '',
): Promise<void> {
  const title = stringParam(params, 'title');
  const url = firstNonEmptyStringParam(params, ['url', 'webPageUrl']) || fallbackUrl.trim();
  if (title === '' || url === '') return;
  await withShareLoading(async () => {
    const thumbnail = await loadShareImageBytes(
      stringParam(params, 'thumbDataImageUrl'),
      stringParam(params, 'thumbDataImageBase64'),
      webPageThumbMaxBytes,
    );
    await WeChatShareUtil.shareWebPage(stringParam(params, 'description'), thumbnail, title, url);
  });
}

/** A mini-program card to a WeChat chat; nothing without title, link, path or thumbnail. */
export async function shareWechatMiniProgramByH5Config(
  params: ShareParams,
  fallbackUrl = '',
): Promise<void> {
  const title = stringParam(params, 'title');
  const webPageUrl = stringParam(params, 'webPageUrl') || fallbackUrl.trim();
  const path = firstNonEmptyStringParam(params, ['miniProgramPath', 'path']);
  if (title === '' || webPageUrl === '' || path === '') return;
  await withShareLoading(async () => {
    const thumbnail = await loadShareImageBytes(
      stringParam(params, 'thumbDataImageUrl'),
      stringParam(params, 'thumbDataImageBase64'),
      miniProgramImageMaxBytes,
    );
    if (!thumbnail) return;
    const hdImage = await loadShareImageBytes(
      stringParam(params, 'hdImageDataImageUrl'),
      stringParam(params, 'hdImageDataImageBase64'),
      miniProgramImageMaxBytes,
    );
    await WeChatShareUtil.shareMiniProgram(
      stringParam(params, 'description'),
      hdImage,
      path,
      thumbnail,
      title,
      webPageUrl,
    );
  });
}

/** The signed-in user's invitation card parameters. */
export function mainMiniProgramShareParams(): Record<string, string> {
  const user = readStoredUser();
  const path = `pages/platform/Index?shareUserId=${user.userId}`;
  const title = `【来自${isolatedName(user.nickname)}的邀请】澄知鹿 | 让健康回归简单与值得`;
  const image = `${vendorSettings.objectStorePublicUrl}static/default/wxUrl_new.png`;
  return {
    type: 'shareWechat',
    shareMode: 'miniProgram',
    title,
    description: title,
    webPageUrl: `${H5Config.baseUrl}/#/${path}`,
    miniProgramPath: path,
    thumbDataImageUrl: image,
    hdImageDataImageUrl: image,
  };
}

/** Share helpers of the web container and the app's own share entries. */
export const WebviewUtils = {
  /** Shares the signed-in user's invitation mini-program card; does not wait for the share. */
  shareMainMiniProgram(): void {
    shareWechatMiniProgramByH5Config(mainMiniProgramShareParams(), '').catch((error: unknown) =>
      log.error('邀请卡片分享失败: ', error),
    );
  },
};
