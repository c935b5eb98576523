import { AESStorageUtils } from '@/utils/aes_storage_utils';
import { FoundationPackageConfig } from '../../foundation_package_config';

let lastLoggedOutToken: string | undefined;

/**
 * The one way the networking layer ends a session. Every request that learns of one expiry
 * (concurrent answers, waiters on one failed refresh, the client after its interceptor) asks
 * here with the token it was sent with; only the first ask logs out.
 */
export const SessionExpiry = {
  logOut(sentToken: string): void {
    if (sentToken === lastLoggedOutToken) return;
    // Sent with a token that is gone by now: someone already ended that session.
    if (sentToken !== '' && AESStorageUtils.getString('token') === '') return;
    lastLoggedOutToken = sentToken;
    FoundationPackageConfig.shared.onUnauthorized?.();
  },

  reset(): void {
    lastLoggedOutToken = undefined;
  },
};
