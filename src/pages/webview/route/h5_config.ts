import { webBaseSettings } from '@/common/config/trust_settings';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { readStoredUser } from '@/utils/stored_user';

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
    const query = new URLSearchParams({
      token: AESStorageUtils.getString(AESStorageKeys.token),
      userId: user.userId,
      username: user.nickname,
    });
    return `${LiveManager.baseUrl}?${query.toString()}`;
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
