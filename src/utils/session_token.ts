import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';

/** A user is signed in while a token that is not blank is stored. */
export function hasSignedInUser(): boolean {
  return AESStorageUtils.getString(AESStorageKeys.token).trim() !== '';
}
