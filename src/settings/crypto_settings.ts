// Build-time cipher settings. Every build sets all three: the release build refuses to start
// without them, and development, tests and the stand-in build get the stand-in's values from
// vite.config.ts (data stored by an installation stays readable only while the store key and
// vector do not change).

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`build setting ${name} is missing`);
  return value;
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
  storeAesKey: asciiOfLength('VITE_STORE_AES_KEY', setting('VITE_STORE_AES_KEY'), 32),
  storeAesIv: asciiOfLength('VITE_STORE_AES_IV', setting('VITE_STORE_AES_IV'), 16),
  // Environment files often carry the PEM on one line with literal "\n".
  rsaPublicKeyPem: setting('VITE_RSA_PUBLIC_KEY').replace(/\\n/g, '\n'),
});
