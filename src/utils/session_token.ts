import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';

/** A user is signed in while a token that is not blank is stored. */
export function hasSignedInUser(): boolean {
  return AESStorageUtils.getString(AESStorageKeys.token).trim() !== '';
}

/** The stored access token and refresh token, for searching addresses that leave the app. */
export function storedSessionTokens(): string[] {
  const login = AESStorageUtils.getModel(AESStorageKeys.loginResponse) as
    { value?: unknown; refreshToken?: { value?: unknown } } | undefined;
  return [
    AESStorageUtils.getString(AESStorageKeys.token),
    login?.value,
    login?.refreshToken?.value,
  ].filter((t): t is string => typeof t === 'string' && t.trim() !== '');
}
