import {
  posterEnabledTypeTemplate,
  type SharePosterConfigEntity,
} from '@/models/share_poster_config_entity';
import { createLogger } from '@/framework/logger';

const log = createLogger('MainShareCard');

/** Decoded QR codes by the text exactly as received; only successful decodes, never cleared. */
const qrBase64Cache = new Map<string, Uint8Array>();

/**
 * The bytes of a Base64 QR code: a data-URL prefix (anything before the last comma) and white
 * space dropped, the padding completed; undefined for an empty or undecodable text.
 */
export function parseQrBase64(
  text: string,
  cache: Map<string, Uint8Array> = qrBase64Cache,
): Uint8Array | undefined {
  if (text.trim() === '') return undefined;
  const cached = cache.get(text);
  if (cached) return cached;
  let body = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
  body = body.replace(/\s/g, '');
  while (body.length % 4 !== 0) body += '=';
  try {
    const binary = atob(body);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    cache.set(text, bytes);
    return bytes;
  } catch (error) {
    log.debug('海报二维码Base64解析失败: ', error);
    return undefined;
  }
}

export type ShareCardLayout = 'template' | 'custom';

/** "TEMPLATE" draws the template card; any other type, or no configuration, the custom poster. */
export function shareCardLayout(config: SharePosterConfigEntity | undefined): ShareCardLayout {
  return config?.currentEnabledType === posterEnabledTypeTemplate ? 'template' : 'custom';
}

/** The sheet's height in screen heights: 85% for the template card, the full screen otherwise. */
export function shareSheetHeightFactor(layout: ShareCardLayout): number {
  return layout === 'template' ? 0.85 : 1;
}

/** The device pixel ratio of a capture, clamped to 2..3. */
export function captureRatio(devicePixelRatio: number): number {
  return Math.min(Math.max(devicePixelRatio || 1, 2), 3);
}

export function shareCardFileName(nowMs: number = Date.now()): string {
  return `share_card_${nowMs}`;
}

/** The account line, or undefined when the number is blank. */
export function accountLine(varekNumber: string | undefined): string | undefined {
  return varekNumber && varekNumber.trim() !== '' ? `知鹿号:${varekNumber}` : undefined;
}
