import { createLogger } from '@/utils/logger';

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
