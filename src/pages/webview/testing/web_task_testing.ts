// Test support: a signed-in user whose id the watch-report signature uses.
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';

export const demoUserId = '100000001';

export async function storeDemoUser(): Promise<void> {
  await AESStorageUtils.saveModel(AESStorageKeys.userData, {
    userId: demoUserId,
    nickname: '林晓',
    avatar: '',
    varekNumber: '20250001',
  });
}
