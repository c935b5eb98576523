import { Overlay } from '@/framework/overlay';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { liveTitle, liveUnavailableToast } from './app_action_constants';
import { H5Config, sessionQuery } from './h5_config';
import { requestLiveViewUrl, type LiveRequestCaller } from './live_view_url_request';
import { readStoredUser } from '@/utils/stored_user';
import { WebviewRouteUtil } from './webview_route_util';

export type { LiveRequestCaller };

export interface OpenHealthLiveOptions {
  /**
   * Whether a request that brought no answer also shows the "cannot enter" toast (the action-link
   * path); otherwise only the request client's own message shows.
   */
  toastWithoutAnswer: boolean;
}

/** Opens one live room with a signed viewing address; other failures end silently. */
export async function openHealthLive(
  caller: LiveRequestCaller,
  activityId: string,
  options: OpenHealthLiveOptions,
): Promise<void> {
  if (activityId === '') return;
  try {
    const user = readStoredUser();
    const signed = (
      await requestLiveViewUrl(caller, {
        activityId,
        nickName: user.nickname,
        userId: user.userId,
      })
    )?.trim();
    if (signed === undefined && !options.toastWithoutAnswer) return;
    if (!signed) {
      Overlay.showToast(liveUnavailableToast);
      return;
    }
    const address = H5Config.liveDetailUrl;
    const query = sessionQuery(address, {
      url: signed,
      roomId: activityId,
      token: AESStorageUtils.getString(AESStorageKeys.token),
      userId: user.userId,
      nickName: user.nickname,
    });
    await WebviewRouteUtil.toCustomRelationUrl(
      `${address}?${query.toString()}`,
      true,
      false,
      liveTitle,
      true,
    );
  } catch {
    // Entering a live room is best effort.
  }
}
