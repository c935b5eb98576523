import { isFirstPartyUrl } from '@/settings/trust';
import { webBaseSettings } from '@/settings/trust_settings';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { readStoredUser } from '@/utils/stored_user';

/**
 * The query of a web address that carries the session in a "token" parameter: the token goes
 * only when the trust module takes the address for ours; other values are kept.
 */
export function sessionQuery(address: string, values: Record<string, string>): URLSearchParams {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    if (key !== 'token' || isFirstPartyUrl(address)) query.set(key, value);
  }
  return query;
}

/** The mall's web app (scheme and host, no trailing slash). */
export const H5Config = {
  get baseUrl(): string {
    return webBaseSettings.mallBaseUrl;
  },
  get liveDetailUrl(): string {
    return `${LiveManager.baseUrl}/room/index`;
  },
  /** The live list with the session; read anew each time so it carries the current token. */
  get liveUrl(): string {
    const user = readStoredUser();
    const base = LiveManager.baseUrl;
    const query = sessionQuery(base, {
      token: AESStorageUtils.getString(AESStorageKeys.token),
      userId: user.userId,
      username: user.nickname,
    });
    return `${base}?${query.toString()}`;
  },
};

/** The proxy mall's page base (the mall host followed by "/proxy/#/"). */
export const VipManager = {
  get baseUrl(): string {
    return webBaseSettings.proxyMallBaseUrl;
  },
};

/** The live-stream web app (scheme and host). */
export const LiveManager = {
  get baseUrl(): string {
    return webBaseSettings.liveBaseUrl;
  },
};
