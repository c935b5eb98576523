import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { Overlay } from '@/framework/overlay';
import { requestAndStoreUserData } from '@/pages/main/main_requests';
import { isJsonObject } from '@/utils/lossless_json';

export const shareQrcodePath = '/api/go-user/qrcode';

export const sharePrepareTexts = {
  posterFailed: '海报生成失败，请重试',
  networkFailed: '网络开小差了，请稍后重试',
} as const;

/** Fetches a poster's QR code and refreshes the stored user record in the same step. */
export const SharePrepareDataService = {
  /** The QR text for `params.bizType`; empty, after a toast, when there is none. */
  async load(owner: RequestOwner, params: { bizType: string }): Promise<string> {
    let qrcode = '';
    let failed = false;
    await Promise.all([
      requestClient.post<unknown>(owner, shareQrcodePath, {
        data: params,
        showLoading: false,
        isShowErrorMsg: false,
        onResponse: (response) => {
          const data = response.data;
          const url = isJsonObject(data) ? data.qrcodeUrl : undefined;
          if (response.code === 200 && typeof url === 'string') qrcode = url;
        },
        onError: () => (failed = true),
      }),
      requestAndStoreUserData(owner),
    ]);
    if (failed) Overlay.showToast(sharePrepareTexts.networkFailed);
    else if (qrcode.trim() === '') Overlay.showToast(sharePrepareTexts.posterFailed);
    return failed ? '' : qrcode;
  },
};
