import { forge } from './forge_aes';

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with padding. Decoding is strict: anything else is rejected, not skipped. */
export const Base64Util = {
  isBase64(text: string): boolean {
    return base64Pattern.test(text);
  },

  /** Encodes a byte string (one char per byte, as node-forge uses). */
  encodeBinary(bytes: string): string {
    return forge.util.encode64(bytes);
  },

  /** Decodes to a byte string; throws on text that is not padded standard Base64. */
  decodeBinary(text: string): string {
    if (!base64Pattern.test(text)) throw new SyntaxError('Invalid Base64 text');
    return forge.util.decode64(text);
  },

  /** Base64 of the UTF-8 bytes of a text; throws on a lone surrogate. */
  encodeText(text: string): string {
    return forge.util.encode64(forge.util.encodeUtf8(text));
  },

  /** Throws on invalid Base64 or bytes that are not UTF-8. */
  decodeText(text: string): string {
    return forge.util.decodeUtf8(Base64Util.decodeBinary(text));
  },
};
