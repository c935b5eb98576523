import { createLogger } from '@/framework/logger';
import { decodeQrBase64 } from '@/utils/qr_base64';

const log = createLogger('ShareInvitationCardWidget');

/** Decoded invitation codes by their text as received, for the life of the process. */
const qrBase64Cache = new Map<string, Uint8Array>();

/** The invitation QR picture's bytes; none for an empty or undecodable text. */
export function parseInvitationQr(text: string): Uint8Array | undefined {
  return decodeQrBase64(text, qrBase64Cache, log);
}

/** What follows the sharer's nickname on the card. */
export const invitationRecommendSuffix = '为您推荐';

/** The account-number line, or none when the number is blank. */
export function invitationAccountLine(varekNumber: string): string | undefined {
  return varekNumber.trim() === '' ? undefined : `知鹿号:${varekNumber}`;
}
