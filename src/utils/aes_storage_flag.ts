import type { Preferences } from '@/platform/preferences';

/** How the encrypted store writes true and false. */
export const storedFlagTrue = 'TRUE';
export const storedFlagFalse = 'FALSE';

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function unbase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Reads one entry of the encrypted store with Web Crypto, without the store's module and its
 * cipher library (the first screen needs it before they load). The store's AES-CBC with a fixed
 * vector gives the same text for the same key, so the stored key is found by encrypting the
 * logical one. Anything missing or unreadable is undefined.
 */
async function readStoredText(
  preferences: Preferences,
  settings: { storeAesKey: string; storeAesIv: string },
  key: string,
): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  try {
    const aes = await subtle.importKey('raw', utf8.encode(settings.storeAesKey), 'AES-CBC', false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = utf8.encode(settings.storeAesIv);
    const storedKey = base64(
      new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, aes, utf8.encode(key))),
    );
    const stored = preferences.getString(storedKey);
    if (stored === undefined) return undefined;
    const value = await subtle.decrypt({ name: 'AES-CBC', iv }, aes, unbase64(stored));
    return new TextDecoder().decode(value);
  } catch {
    return undefined;
  }
}

/** One flag of the encrypted store (see `readStoredText`): anything but a stored true is false. */
export async function readStoredFlag(
  preferences: Preferences,
  settings: { storeAesKey: string; storeAesIv: string },
  key: string,
): Promise<boolean> {
  return (await readStoredText(preferences, settings, key)) === storedFlagTrue;
}

/** Whether the encrypted store holds a non-empty text under `key` (see `readStoredText`). */
export async function hasStoredText(
  preferences: Preferences,
  settings: { storeAesKey: string; storeAesIv: string },
  key: string,
): Promise<boolean> {
  return !!(await readStoredText(preferences, settings, key));
}
