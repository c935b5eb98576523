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
