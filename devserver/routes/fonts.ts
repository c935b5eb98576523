/*
 * Serves font files and sample pictures by file name, without a login. Both routes look the name
 * up in a fixed table and answer 404 when it is not there, so the requested name never becomes
 * part of a disk path. Font bytes pass through a cache shared by all requests, while pictures are
 * strings already in memory.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bytesReply, httpReply, svgReply, type Reply } from '../envelope';
import type { Route } from '../router';

/**
 * Public files of the stand-in object store: the numeric faces under the file names the app asks
 * for (an open-licensed face, Barlow, stands in for the commercial one) and a few pictures.
 */

const barlow = (weight: number) =>
  new URL(
    `../../node_modules/@fontsource/barlow/files/barlow-latin-${weight}-normal.woff2`,
    import.meta.url,
  );

/**
 * The keys keep the .ttf names that are requested, though the files behind them are WOFF2; the
 * content type in font() states the real format.
 */
const fontFiles: Readonly<Record<string, URL>> = {
  'dinpro_regular.ttf': barlow(400),
  'dinpro_medium.ttf': barlow(500),
  'dinpro_bold.ttf': barlow(700),
  'dinpro_black.ttf': barlow(900),
};

const pictures: Readonly<Record<string, string>> = {
  'sample_banner.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4CC997"/><stop offset="1" stop-color="#108461"/></linearGradient></defs><rect width="690" height="300" rx="24" fill="url(#g)"/><circle cx="560" cy="80" r="120" fill="#FFFFFF" fill-opacity="0.15"/><rect x="48" y="110" width="300" height="28" rx="14" fill="#FFFFFF" fill-opacity="0.9"/><rect x="48" y="160" width="200" height="20" rx="10" fill="#FFFFFF" fill-opacity="0.6"/></svg>`,
};

/**
 * Filled by font() under the requested name, so each listed face is read from disk once.
 */
const cache = new Map<string, Uint8Array>();

function font(name: string): Reply {
  const file = fontFiles[name];
  if (!file) return httpReply(404, 'not found');
  let bytes = cache.get(name);
  if (!bytes) {
    // The read waits for the first request, so a missing font package shows up as an error there
    // and not at start-up. A failed read stores nothing, and the next request tries again.
    bytes = new Uint8Array(readFileSync(fileURLToPath(file)));
    cache.set(name, bytes);
  }
  return bytesReply('font/woff2', bytes);
}

export const fontRoutes: Route[] = [
  {
    method: 'GET',
    path: '/oss/fonts/:file',
    auth: false,
    handle: (ctx) => font(ctx.params.file),
  },
  {
    method: 'GET',
    path: '/oss/images/:file',
    auth: false,
    handle: (ctx) => {
      // The SVG text itself is the value, so no disk read or cache is needed here.
      const svg = pictures[ctx.params.file];
      return svg ? svgReply(svg) : httpReply(404, 'not found');
    },
  },
];
