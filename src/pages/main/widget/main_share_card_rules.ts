import {
  posterEnabledTypeTemplate,
  type SharePosterConfigEntity,
} from '@/models/share_poster_config_entity';
import { createLogger } from '@/framework/logger';
import { decodeQrBase64 } from '@/utils/qr_base64';

const log = createLogger('MainShareCard');

/** Decoded QR codes by the text exactly as received; only successful decodes, never cleared. */
const qrBase64Cache = new Map<string, Uint8Array>();

/** The bytes of a Base64 QR code (see `decodeQrBase64`); undefined for an empty or undecodable text. */
export function parseQrBase64(
  text: string,
  cache: Map<string, Uint8Array> = qrBase64Cache,
): Uint8Array | undefined {
  return decodeQrBase64(text, cache, log);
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
