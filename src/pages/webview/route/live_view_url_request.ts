import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { liveViewUrlPath } from './app_action_constants';

/** The controller whose requests the call belongs to; none for push and start-up callers. */
export type LiveRequestCaller = RequestOwner | undefined;

/** The signed viewing address of a live room, or undefined when the service gave none. */
export async function requestLiveViewUrl(
  caller: LiveRequestCaller,
  body: { activityId: string; nickName: string; userId: string },
): Promise<string | undefined> {
  let viewUrl: string | undefined;
  await requestClient.post<Record<string, unknown>>(caller, liveViewUrlPath, {
    data: body,
    onResponse: (response) => {
      const value = response.data?.viewUrlWithSign;
      viewUrl = typeof value === 'string' ? value : undefined;
    },
  });
  return viewUrl;
}
