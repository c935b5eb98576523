import type { Logger } from '@/framework/logger';

/**
 * The bytes of a Base64 QR picture, through `cache` (keyed by the text exactly as received):
 * the part after the last comma (a data-URL prefix is dropped), every white-space character
 * removed, "=" appended to a multiple of 4. None for a blank or undecodable text, which is
 * logged and not cached.
 */
export function decodeQrBase64(
  text: string,
  cache: Map<string, Uint8Array>,
  log: Logger,
): Uint8Array | undefined {
  if (text.trim() === '') return undefined;
  const cached = cache.get(text);
  if (cached) return cached;
  let body = text.slice(text.lastIndexOf(',') + 1).replace(/\s/g, '');
  while (body.length % 4 !== 0) body += '=';
  try {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    cache.set(text, bytes);
    return bytes;
  } catch (error) {
    log.debug('海报二维码Base64解析失败: ', error);
    return undefined;
  }
}
