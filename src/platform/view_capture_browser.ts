import { toPng } from 'html-to-image';
import type { ViewCapture } from './view_capture';
import { pictureAddresses } from './view_capture_pictures';

/**
 * Reads each picture the way the capture will (a CORS request); a picture that cannot be read
 * would come out blank, so it fails the capture instead.
 */
async function ensureReadable(addresses: string[]): Promise<void> {
  await Promise.all(
    addresses.map(async (address) => {
      const res = await fetch(address, { mode: 'cors', credentials: 'omit' });
      if (!res.ok) throw new Error(`picture ${res.status}: ${address}`);
      await res.blob();
    }),
  );
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/png') || comma < 0) throw new Error('not a PNG');
  const text = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export const browserViewCapture = {
  async capture(element: HTMLElement, opts: { pixelRatio: number }): Promise<Uint8Array> {
    const broken = Array.from(element.querySelectorAll('img')).filter(
      (img) => img.complete && img.naturalWidth === 0,
    );
    if (broken.length > 0) throw new Error(`${broken.length} picture(s) failed to load`);
    await ensureReadable(pictureAddresses(element));
    let imageError: unknown;
    const dataUrl = await toPng(element, {
      pixelRatio: opts.pixelRatio,
      width: element.offsetWidth,
      height: element.offsetHeight,
      onImageErrorHandler: (error) => {
        imageError = error;
      },
    });
    if (imageError !== undefined) throw new Error('a picture could not be embedded');
    const bytes = dataUrlBytes(dataUrl);
    if (bytes.length === 0 || element.offsetWidth === 0 || element.offsetHeight === 0) {
      throw new Error('empty capture');
    }
    return bytes;
  },
} satisfies ViewCapture;
