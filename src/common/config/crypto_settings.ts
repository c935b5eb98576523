// Build-time cipher settings. Development defaults only serve local builds and the stand-in back
// end; release builds must set all three variables (data stored by an installation stays readable
// only while the store key and vector do not change).

const env = import.meta.env as Record<string, string | undefined>;

const devStoreAesKey = 'DevStoreKey-0123456789abcdefABCD';
const devStoreAesIv = 'DevStoreIv-01234';
const devRsaPublicKey = `-----BEGIN PUBLIC KEY-----
MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDDqQQk4bYD9oBfnStOem7W68ez
6zNQtVgzDa9pgvg+lfzu15Xagr/x1M6uQzFyzRbNRnrEYgI06ZWThBM/pKmJVOiV
lcI9vwOdWrXkFbhNfLUgwl9hdS0TXA92RU11bCzDppeguGGb7oymky02yedfNgA6
i+dFlyXuCLIKk7b8XQIDAQAB
-----END PUBLIC KEY-----`;

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function asciiOfLength(name: string, value: string, length: number): string {
  if (value.length !== length || !/^[\x20-\x7e]+$/.test(value)) {
    throw new Error(`${name} must be ${length} printable ASCII characters`);
  }
  return value;
}

export interface CryptoSettings {
  /** 32 ASCII characters; their bytes are the AES-256 key of the encrypted store. */
  readonly storeAesKey: string;
  /** 16 ASCII characters; the fixed CBC initialisation vector of the encrypted store. */
  readonly storeAesIv: string;
  /** PEM SubjectPublicKeyInfo of the 1024-bit RSA key that protects login credentials. */
  readonly rsaPublicKeyPem: string;
}

export const cryptoSettings: CryptoSettings = Object.freeze({
  storeAesKey: asciiOfLength(
    'VITE_STORE_AES_KEY',
    setting('VITE_STORE_AES_KEY', devStoreAesKey),
    32,
  ),
  storeAesIv: asciiOfLength('VITE_STORE_AES_IV', setting('VITE_STORE_AES_IV', devStoreAesIv), 16),
  // Environment files often carry the PEM on one line with literal "\n".
  rsaPublicKeyPem: setting('VITE_RSA_PUBLIC_KEY', devRsaPublicKey).replace(/\\n/g, '\n'),
});
