/*
 * Fetches the QR code for a share poster and, in parallel, refreshes the stored user record. Only
 * the QR request decides the result; a failed refresh is ignored. Callers get a non-empty string
 * or "", and in the second case a toast has already been shown, so load reports request failures
 * without rejecting.
 */
import { Overlay } from '@/framework/overlay';
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { AESStorageKeys } from '@/utils/aes_storage_utils';
import type { JsonObject } from '@/utils/lossless_json';
import { UserSession } from '@/utils/user_session';

export const sharePreparePaths = {
  qrcode: '/api/go-user/qrcode',
  userData: '/api/gruul-mall-uaa/uaa/user/data',
} as const;

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The QR code of a share poster, with the stored user record refreshed alongside. */
export const SharePrepareDataService = {
  /** The Base64 QR code, or "" after its own toast. */
  async load(controller: RequestOwner, body: Record<string, unknown>): Promise<string> {
    // Three outcomes are kept apart: undefined means no response was handled, "" means a reply
    // without a usable code, and anything else is the code.
    let qrcode: string | undefined;
    let failed = false;
    const qrRequest = requestClient
      .post<unknown>(controller, sharePreparePaths.qrcode, {
        data: body,
        showLoading: false,
        isShowErrorMsg: false,
        onResponse: (response) => {
          const url = isMap(response.data) ? response.data.qrcodeUrl : undefined;
          // Both conditions must hold: a code of 200 with a missing or non-string qrcodeUrl still
          // counts as "".
          qrcode = response.code === 200 && typeof url === 'string' ? url : '';
        },
        onError: () => {
          failed = true;
        },
      })
      .catch(() => {
        // Turning a rejection into the flag also keeps Promise.all below from rejecting.
        failed = true;
      });
    // Taken before the request goes out, so the save is tied to the session that asked, not to
    // whichever is current when the reply arrives.
    const ticket = UserSession.ticket();
    const userRequest = requestClient
      .get<unknown>(controller, sharePreparePaths.userData, false, {
        isJavaBaseUrl: true,
        isShowErrorMsg: false,
      })
      .then(async (data) => {
        if (isMap(data))
          await UserSession.saveModel(ticket, AESStorageKeys.userData, data as JsonObject);
      })
      .catch(() => undefined);
    // Waits for the user refresh and its save too, so a slow refresh delays the QR code.
    await Promise.all([qrRequest, userRequest]);
    // Tested first, so a failed request gets the network message even if a response had already
    // set qrcode.
    if (failed || qrcode === undefined) {
      Overlay.showToast('网络开小差了，请稍后重试');
      return '';
    }
    if (qrcode === '') {
      Overlay.showToast('海报生成失败，请重试');
      return '';
    }
    return qrcode;
  },
};
