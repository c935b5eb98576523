import { forge } from './forge_aes';
import { cryptoSettings } from '@/settings/crypto_settings';
import { createLogger } from '@/framework/logger';
import { Base64Util } from './base64_util';

const aesBlockBytes = 16;

/** AES-CBC with PKCS7 padding under one fixed key and vector; texts in and Base64 out. */
export interface AesTextCipher {
  /** Base64 cipher text of the UTF-8 bytes, or undefined when the text cannot be encrypted. */
  encrypt(text: string): string | undefined;
  /** The plain text, or undefined for anything that is not a cipher text of this key. */
  decrypt(base64: string): string | undefined;
}

// The failed input is never logged: it may be a token or a stored profile.
const log = createLogger('EncryptUtils');

export function createAesTextCipher(key: string, iv: string): AesTextCipher {
  const keyBytes = forge.util.encodeUtf8(key);
  const ivBytes = forge.util.encodeUtf8(iv);
  if (![16, 24, 32].includes(keyBytes.length) || ivBytes.length !== aesBlockBytes) {
    throw new Error('AES key must be 16, 24 or 32 bytes and the vector 16 bytes');
  }

  return {
    encrypt(text) {
      try {
        const cipher = forge.cipher.createCipher('AES-CBC', keyBytes);
        cipher.start({ iv: ivBytes });
        cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(text), 'raw'));
        if (!cipher.finish()) throw new Error('padding failed');
        return Base64Util.encodeBinary(cipher.output.getBytes());
      } catch (error) {
        log.error('AES encode error: ', error);
        return undefined;
      }
    },

    decrypt(base64) {
      try {
        const bytes = Base64Util.decodeBinary(base64);
        if (bytes.length === 0 || bytes.length % aesBlockBytes !== 0) {
          throw new Error('cipher text is not a whole number of blocks');
        }
        const decipher = forge.cipher.createDecipher('AES-CBC', keyBytes);
        decipher.start({ iv: ivBytes });
        decipher.update(forge.util.createBuffer(bytes, 'raw'));
        if (!decipher.finish()) throw new Error('bad padding');
        return forge.util.decodeUtf8(decipher.output.getBytes());
      } catch (error) {
        log.error('AES decode error: ', error);
        return undefined;
      }
    },
  };
}

let storeCipher: AesTextCipher | undefined;

function defaultCipher(): AesTextCipher {
  storeCipher ??= createAesTextCipher(cryptoSettings.storeAesKey, cryptoSettings.storeAesIv);
  return storeCipher;
}

/** The cipher of the encrypted store, under the build-time key and vector. */
export const EncryptUtils = {
  aesEncrypt(text: string): string | undefined {
    return defaultCipher().encrypt(text);
  },

  aesDecrypt(base64: string): string | undefined {
    return defaultCipher().decrypt(base64);
  },

  get storeCipher(): AesTextCipher {
    return defaultCipher();
  },
};
