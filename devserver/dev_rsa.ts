import { readFileSync } from 'node:fs';
import forge from 'node-forge';

const keyUrl = new URL('./dev_keys/rsa_dev_private.pem', import.meta.url);
let privateKey: forge.pki.rsa.PrivateKey | null | undefined;

function key(): forge.pki.rsa.PrivateKey | null {
  if (privateKey === undefined) {
    try {
      privateKey = forge.pki.privateKeyFromPem(readFileSync(keyUrl, 'utf8'));
    } catch {
      privateKey = null;
    }
  }
  return privateKey;
}

/**
 * Decrypts a login field the app encrypted with the development public key. Tests may send
 * fields in plain text; those come back unchanged.
 */
export function decryptLoginField(value: string): string {
  const k = key();
  if (!k || !/^[A-Za-z0-9+/]{100,}={0,2}$/.test(value)) return value;
  try {
    return forge.util.decodeUtf8(k.decrypt(forge.util.decode64(value), 'RSAES-PKCS1-V1_5'));
  } catch {
    return value;
  }
}
