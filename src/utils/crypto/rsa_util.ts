import forge from 'node-forge';
import { cryptoSettings } from '@/settings/crypto_settings';
import { Base64Util } from './base64_util';

let publicKey: forge.pki.rsa.PublicKey | undefined;

function key(): forge.pki.rsa.PublicKey {
  publicKey ??= forge.pki.publicKeyFromPem(
    cryptoSettings.rsaPublicKeyPem,
  ) as forge.pki.rsa.PublicKey;
  return publicKey;
}

export const RSAUtil = {
  /**
   * Base64 of the RSA PKCS#1 v1.5 encryption of the UTF-8 bytes of `text` (random padding, so
   * every call differs). Throws when the text is longer than the key allows; a credential is
   * never sent in another form.
   */
  encrypt(text: string): string {
    const bytes = forge.util.encodeUtf8(text);
    const limit = Math.ceil(key().n.bitLength() / 8) - 11;
    if (bytes.length > limit) {
      throw new RangeError(`RSA input exceeds ${limit} bytes`);
    }
    return Base64Util.encodeBinary(key().encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  },
};
