import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { liveViewUrlPath } from './app_action_constants';

/** The controller whose requests the call belongs to; none for push and start-up callers. */
export type LiveRequestCaller = RequestOwner | undefined;

/**
 * The signed viewing address of a live room: undefined when no answer came (the request client
 * has reported the failure), the empty text when the answer carries no address.
 */
export async function requestLiveViewUrl(
  caller: LiveRequestCaller,
  body: { activityId: string; nickName: string; userId: string },
): Promise<string | undefined> {
  let viewUrl: string | undefined;
  await requestClient.post<Record<string, unknown>>(caller, liveViewUrlPath, {
    data: body,
    onResponse: (response) => {
      const data = response.data;
      if (data === null || data === undefined || typeof data !== 'object') return;
      const value = data.viewUrlWithSign;
      viewUrl = typeof value === 'string' ? value : '';
    },
  });
  return viewUrl;
}
