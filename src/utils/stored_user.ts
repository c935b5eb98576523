import { UserDataEntity } from '@/models/user/user_data_entity';
import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import type { JsonObject } from './lossless_json';

/** The signed-in user from "userData"; a missing or unreadable record reads as all defaults. */
export function readStoredUser(): UserDataEntity {
  let record: Record<string, unknown> | undefined;
  try {
    record = AESStorageUtils.getModel(AESStorageKeys.userData);
  } catch {
    record = undefined;
  }
  return UserDataEntity.fromJson((record ?? {}) as JsonObject);
}

let lastRecord: string | undefined;
let lastUserId = '';

/** The signed-in user's id ("" when signed out), read again only when the record changed. */
export function storedUserId(): string {
  const text = AESStorageUtils.getString(AESStorageKeys.userData);
  if (text !== lastRecord) {
    lastRecord = text;
    lastUserId = readStoredUser().userId.trim();
  }
  return lastUserId;
}
