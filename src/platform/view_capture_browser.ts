import { getFontEmbedCSS, toPng } from 'html-to-image';
import type { ViewCapture } from './view_capture';
import { pictureAddresses } from './view_capture_pictures';

/** How long a picture may take to be read before the capture leaves it out. */
export const pictureReadTimeoutMs = 5000;

/** The whole embedding of the view's pictures and fonts may take this long. */
const embedTimeoutMs = 15000;

/** A transparent pixel: what the capture draws for a picture it could not embed. */
const transparentPixel =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * The pictures the capture cannot read the way it will (a CORS request): refused by their host,
 * answered with an error, or slower than the time-out.
 */
async function unreadable(addresses: string[]): Promise<Set<string>> {
  const failed = new Set<string>();
  await Promise.all(
    addresses.map(async (address) => {
      try {
        const res = await fetch(address, {
          mode: 'cors',
          credentials: 'omit',
          signal: AbortSignal.timeout(pictureReadTimeoutMs),
        });
        if (!res.ok) throw new Error(`picture ${res.status}`);
        await res.blob();
      } catch {
        failed.add(address);
      }
    }),
  );
  return failed;
}

/** Hides the pictures that cannot be drawn for the capture; the returned function shows them again. */
function leaveOut(root: HTMLElement, failed: Set<string>): () => void {
  const restores: (() => void)[] = [];
  const elements = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
  for (const el of elements) {
    if (el instanceof HTMLImageElement) {
      const src = el.currentSrc || el.src;
      const broken = el.complete && el.naturalWidth === 0;
      if (broken || failed.has(src)) {
        const before = el.style.visibility;
        el.style.visibility = 'hidden';
        restores.push(() => (el.style.visibility = before));
      }
    }
    const background = getComputedStyle(el).backgroundImage;
    if (background && background !== 'none' && [...failed].some((a) => background.includes(a))) {
      const before = el.style.backgroundImage;
      el.style.backgroundImage = 'none';
      restores.push(() => (el.style.backgroundImage = before));
    }
  }
  return () => restores.forEach((restore) => restore());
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
  async capture(
    element: HTMLElement,
    opts: { pixelRatio: number; fontCss?: string },
  ): Promise<Uint8Array> {
    // A picture that cannot be read is left out; the rest of the view is still captured.
    const restore = leaveOut(element, await unreadable(pictureAddresses(element)));
    let dataUrl: string;
    try {
      const options = {
        pixelRatio: opts.pixelRatio,
        width: element.offsetWidth,
        height: element.offsetHeight,
        imagePlaceholder: transparentPixel,
        fetchRequestInit: { signal: AbortSignal.timeout(embedTimeoutMs) },
      };
      // The faces of the style sheets, as the capture would embed them, then the given ones.
      const fontEmbedCSS = opts.fontCss
        ? `${await getFontEmbedCSS(element, options)}\n${opts.fontCss}`
        : undefined;
      dataUrl = await toPng(element, { ...options, fontEmbedCSS });
    } finally {
      restore();
    }
    const bytes = dataUrlBytes(dataUrl);
    if (bytes.length === 0 || element.offsetWidth === 0 || element.offsetHeight === 0) {
      throw new Error('empty capture');
    }
    return bytes;
  },
} satisfies ViewCapture;
