import { createLogger } from '@/framework/logger';

const log = createLogger('ImageUtils');

/**
 * Bytes of an image given as Base64 text, or undefined: a data-URL header (up to the last comma)
 * and all whitespace are dropped and missing padding is added before decoding.
 */
export function decodeBase64Image(text: string): Uint8Array | undefined {
  let data = text.trim();
  if (data === '') return undefined;
  const comma = data.lastIndexOf(',');
  if (comma >= 0) data = data.slice(comma + 1);
  data = data.replace(/\s+/g, '');
  while (data.length % 4 !== 0) data += '=';
  try {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch (error) {
    log.debug('Base64 图片解码失败: ', error);
    return undefined;
  }
}

/** Media type of image bytes by their signature; SVG is recognised by its leading markup. */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().toLowerCase();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) {
    return 'image/svg+xml';
  }
  return undefined;
}
