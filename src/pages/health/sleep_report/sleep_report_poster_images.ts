import { decodeBase64Image } from '@/common/brick/decode_base64_image';
import { createLogger } from '@/framework/logger';

const log = createLogger('SleepReportLogic');

/** Loads a picture address into the browser's image cache; false when it does not load. */
function loadPicture(source: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = source;
  });
}

function bytesToDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The address a poster shows the QR bytes under. */
export const qrImageSource = (bytes: Uint8Array): string => bytesToDataUrl(bytes);

/** Only https pictures are loaded into a poster. */
export const isPosterAvatarUrl = (url: string): boolean => url.trim().startsWith('https://');

export async function precacheQrCodeImage(bytes: Uint8Array): Promise<boolean> {
  try {
    const loaded = await loadPicture(qrImageSource(bytes));
    if (!loaded) log.warn('睡眠报告分享二维码预加载失败: not an image');
    return loaded;
  } catch (error) {
    log.warn('睡眠报告分享二维码预加载失败: ', error);
    return false;
  }
}

/** Never fails outward; the address stays out of the log. */
export async function precacheAvatarImage(url: string): Promise<void> {
  try {
    if (!(await loadPicture(url.trim()))) log.warn('睡眠报告分享头像预加载失败');
  } catch (error) {
    log.warn('睡眠报告分享头像预加载失败: ', error);
  }
}

/** The QR bytes when they decode and load as a picture; the avatar is loaded alongside. */
export async function precacheSharePosterImages(
  qrText: string,
  avatar: string,
): Promise<Uint8Array | undefined> {
  const bytes = decodeBase64Image(qrText);
  if (!bytes || bytes.length === 0) {
    log.warn('睡眠报告分享二维码解码失败');
    return undefined;
  }
  const [qrLoaded] = await Promise.all([
    precacheQrCodeImage(bytes),
    isPosterAvatarUrl(avatar) ? precacheAvatarImage(avatar) : Promise.resolve(),
  ]);
  return qrLoaded ? bytes : undefined;
}
