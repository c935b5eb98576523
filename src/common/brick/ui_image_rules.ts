import { defaultDecodeSidePx, defaultErrorImage } from './brick_constants';

export type ImageSource =
  | { kind: 'image' }
  | { kind: 'base64'; text: string }
  | { kind: 'asset'; name: string }
  | { kind: 'network'; url: string }
  | { kind: 'none' };

export interface ImageSourceInput {
  hasImage: boolean;
  base64?: string;
  assetName?: string;
  url?: string;
}

/**
 * Which source a picture block shows: a ready view, then Base64 text, then an asset (an address
 * that does not start with "http" is an asset name), then a network address.
 */
export function resolveImageSource(p: ImageSourceInput): ImageSource {
  if (p.hasImage) return { kind: 'image' };
  if (p.base64 !== undefined) return { kind: 'base64', text: p.base64 };
  let asset = p.assetName ?? '';
  const address = (p.url ?? '').trim();
  if (address !== '' && !address.startsWith('http')) asset = address;
  if (asset !== '') return { kind: 'asset', name: asset };
  if (address !== '') return { kind: 'network', url: address };
  return { kind: 'none' };
}

/** The error picture's file: none when absent, the kit's own for the empty text. */
export function errorImageName(errorImage: string | undefined): string | undefined {
  if (errorImage === undefined) return undefined;
  return errorImage === '' ? defaultErrorImage : errorImage;
}

/** Side of the square error picture: the smaller given positive side, capped at the limit. */
export function errorImageSide(
  width: number | undefined,
  height: number | undefined,
  limit: number,
): number {
  const sides = [width, height].filter((v): v is number => v !== undefined && v > 0);
  const wanted = sides.length === 0 ? limit : Math.min(...sides);
  return Math.min(wanted, limit);
}

/**
 * Key under which a network image is cached: the address, except that for the S3 host the query
 * is dropped, so one file reached through differently signed addresses is stored once.
 */
export function networkCacheKey(url: string, s3HostFragment: string): string {
  if (s3HostFragment === '' || !url.includes(s3HostFragment)) return url;
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** Size at which a network image is held in memory: the shown size times the pixel ratio. */
export function memoryDecodeSize(
  width: number | undefined,
  height: number | undefined,
  devicePixelRatio: number,
): { width: number; height: number } {
  const side = (v: number | undefined) =>
    v === undefined ? defaultDecodeSidePx : Math.trunc(v * devicePixelRatio);
  return { width: side(width), height: side(height) };
}
