import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';

/** The fields of the stored user record that links carry. */
export interface StoredUser {
  userId: string;
  nickname: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** The signed-in user from "userData"; a missing or unreadable record reads as empty fields. */
export function readStoredUser(): StoredUser {
  let record: Record<string, unknown> | undefined;
  try {
    record = AESStorageUtils.getModel(AESStorageKeys.userData);
  } catch {
    record = undefined;
  }
  return { userId: text(record?.userId), nickname: text(record?.nickname) };
}
