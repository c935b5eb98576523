import { getFontEmbedCSS } from 'html-to-image';
import { pictureSideLimitPx, type ViewCapture } from './view_capture';
import { cloneWithStyles, inSlices, type ClonedView } from './view_capture_clone';
import { bandMarkup } from './view_capture_bands';
import { pictureAddresses } from './view_capture_pictures';
import { wellFormed } from './well_formed_text';

/** How long a picture may take to be read before the capture leaves it out. */
export const pictureReadTimeoutMs = 5000;

/** The whole embedding of the view's fonts may take this long. */
const embedTimeoutMs = 15000;

/** A transparent pixel: what the capture draws for a picture it could not embed. */
const transparentPixel =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Rows of device pixels drawn from one picture. */
const bandPx = 1024;

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Each picture address the view shows, read the way the capture embeds it (a CORS request), as a
 * data address; undefined for one refused by its host, answered with an error, or too slow.
 */
async function readPictures(addresses: string[]): Promise<Map<string, string | undefined>> {
  const read = new Map<string, string | undefined>();
  await Promise.all(
    addresses.map(async (address) => {
      try {
        const res = await fetch(address, {
          mode: 'cors',
          credentials: 'omit',
          signal: AbortSignal.timeout(pictureReadTimeoutMs),
        });
        if (!res.ok) throw new Error(`picture ${res.status}`);
        read.set(address, await dataUrlOf(await res.blob()));
      } catch {
        read.set(address, undefined);
      }
    }),
  );
  return read;
}

const urlPattern = /url\(\s*(['"]?)(.*?)\1\s*\)/g;

/**
 * Puts the pictures into the copy as data addresses; a picture that could not be read is hidden
 * (an image) or dropped (a background), so the rest of the view is still drawn.
 */
async function embedPictures(view: ClonedView, pictures: Map<string, string | undefined>) {
  await inSlices(view.pairs, ({ from, to }) => {
    if (!(from instanceof HTMLImageElement)) return;
    const src = from.currentSrc || from.src;
    const broken = from.complete && from.naturalWidth === 0;
    const data = src.startsWith('data:') ? src : pictures.get(src);
    if (broken || data === undefined) {
      to.setAttribute('src', transparentPixel);
      to.setAttribute('style', 'visibility:hidden');
    } else to.setAttribute('src', data);
  });
  view.css = view.css.replace(/\{[^}]*url\([^}]*\}/g, (rule) => {
    let dropped = false;
    const next = rule.replace(urlPattern, (whole, _quote: string, address: string) => {
      if (address.startsWith('data:')) return whole;
      const data = pictures.get(address);
      if (data === undefined) dropped = true;
      return `url("${data ?? transparentPixel}")`;
    });
    return dropped ? `${next.slice(0, -1)};background-image:none}` : next;
  });
}

const facePattern = /@font-face\s*\{[^}]*\}/g;
const familyPattern = /font-family\s*:\s*(['"]?)([^;'"}]+)\1/;
const rulePattern = /\.(vc-[sp]\d+)[^{]*\{([^}]*)\}/g;
const classPattern = /class="([^"]*)"/g;

interface Face {
  family: string;
  rule: string;
}

function facesOf(css: string): Face[] {
  return (css.match(facePattern) ?? []).flatMap((rule) => {
    const family = familyPattern.exec(rule)?.[2];
    return family === undefined ? [] : [{ family, rule }];
  });
}

/**
 * The copy's rules, and for each band the font faces its elements name: each band is a picture
 * of its own that reads every face it is given.
 */
class BandStyles {
  private readonly looks = new Map<string, string>();

  constructor(
    private readonly css: string,
    private readonly faces: readonly Face[],
  ) {
    for (const m of css.matchAll(rulePattern))
      this.looks.set(m[1], (this.looks.get(m[1]) ?? '') + m[2]);
  }

  of(markup: string): string {
    const used: string[] = [];
    for (const m of markup.matchAll(classPattern))
      for (const name of m[1].split(' ')) used.push(this.looks.get(name) ?? '');
    const declared = used.join(';');
    const faces = this.faces.filter((face) => declared.includes(face.family));
    return [...faces.map((face) => face.rule), this.css].join('\n');
  }
}

/** A band of the view, `top` to `top + height`, as an SVG picture of it. */
function bandSvg(view: ClonedView, width: number, top: number, height: number, styles: BandStyles) {
  view.root.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const html = bandMarkup(view, top, top + height);
  const css = styles.of(html);
  const style = `<style><![CDATA[${css.replaceAll(']]>', ']]]]><![CDATA[>')}]]></style>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="${-top}" width="${width}" height="${top + height}">` +
    `<div xmlns="http://www.w3.org/1999/xhtml">${style}${html}</div>` +
    `</foreignObject></svg>`
  );
}

async function pictureOf(svg: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(wellFormed(svg))}`;
  await img.decode();
  return img;
}

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('the canvas gave no picture'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export const browserViewCapture = {
  async capture(
    element: HTMLElement,
    opts: { pixelRatio: number; fontCss?: string },
  ): Promise<Uint8Array> {
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    if (width === 0 || height === 0) throw new Error('empty capture');
    const pictures = readPictures(pictureAddresses(element));
    const view = await cloneWithStyles(element);
    await embedPictures(view, await pictures);
    // The faces of the style sheets, as html-to-image would embed them, then the given ones.
    const fonts = await getFontEmbedCSS(element, {
      fetchRequestInit: { signal: AbortSignal.timeout(embedTimeoutMs) },
    });
    await yieldToPage();
    const styles = new BandStyles(view.css, facesOf(`${fonts}\n${opts.fontCss ?? ''}`));
    // A view taller than the browser's canvas is drawn smaller, as a whole.
    const ratio = Math.min(
      opts.pixelRatio,
      pictureSideLimitPx / height,
      pictureSideLimitPx / width,
    );
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(width * ratio);
    canvas.height = Math.floor(height * ratio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // Drawn a band at a time, each its own picture: a task lays out and paints one band.
    for (let band = 0; band < canvas.height; band += bandPx) {
      const rows = Math.min(bandPx, canvas.height - band);
      const picture = await pictureOf(bandSvg(view, width, band / ratio, rows / ratio, styles));
      context.drawImage(picture, 0, band, canvas.width, rows);
      await yieldToPage();
    }
    const bytes = await pngBytes(canvas);
    if (bytes.length === 0) throw new Error('empty capture');
    return bytes;
  },
} satisfies ViewCapture;
