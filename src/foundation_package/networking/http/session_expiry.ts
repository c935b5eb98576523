import { UserSession } from '@/utils/user_session';
import { FoundationPackageConfig } from '../../foundation_package_config';

let lastLoggedOutToken: string | undefined;

/**
 * The one way the networking layer ends a session. Every request that learns of one expiry
 * (concurrent answers, waiters on one refused refresh, the client after its interceptor) asks
 * here with the token it was sent with; only the first ask logs out, and only while that token is
 * still the stored one: a late expiry of a token that a log-out, a login or a refresh has
 * replaced ends nothing.
 */
export const SessionExpiry = {
  logOut(sentToken: string): void {
    if (sentToken === lastLoggedOutToken || !UserSession.holdsToken(sentToken)) return;
    lastLoggedOutToken = sentToken;
    FoundationPackageConfig.shared.onUnauthorized?.();
  },

  reset(): void {
    lastLoggedOutToken = undefined;
  },
};
