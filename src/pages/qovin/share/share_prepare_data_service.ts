/*
 * Gathers what a share poster needs from the server and from storage. Loading runs two requests
 * together: the QR code is returned to the caller, while the user data goes into storage, where
 * storedShareUser reads it later. A missing code is reported by a toast and an empty string, so
 * callers test for that.
 */
import {
  requestClient as defaultClient,
  type RequestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { Overlay } from '@/framework/overlay';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { isJsonObject } from '@/utils/lossless_json';
import { chatShareTexts, qrCodePath, userDataPath } from './chat_share_constants';
import { UserSession } from '@/utils/user_session';

/**
 * The QR code and the fresh user data a share poster needs, requested side by side. Yields the
 * QR code (a Base64 image) or "" after telling the user why there is none.
 */
export const SharePrepareDataService = {
  async load(
    owner: RequestOwner | undefined,
    body: Readonly<{ bizType: string }>,
    client: RequestClient = defaultClient,
  ): Promise<string> {
    // The user request is awaited but its result is dropped; only its effect on the storage
    // counts.
    const [qrCode] = await Promise.all([
      requestQrCode(owner, body, client),
      requestUserData(owner, client),
    ]);
    return qrCode;
  },
};

async function requestQrCode(
  owner: RequestOwner | undefined,
  body: Readonly<{ bizType: string }>,
  client: RequestClient,
): Promise<string> {
  let qrCode = '';
  // Kept apart from failed so that a request which ends with neither callback shows no toast.
  let answered = false;
  let failed = false;
  await client.post(owner, qrCodePath, {
    data: { ...body },
    showLoading: false,
    isShowErrorMsg: false,
    onResponse: (answer) => {
      answered = true;
      if (answer.code !== 200 || !isJsonObject(answer.data)) return;
      const value = answer.data.qrcodeUrl;
      qrCode = typeof value === 'string' ? value : '';
    },
    onError: () => (failed = true),
  });
  // A reply with code 500 sets answered and leaves the code empty, which gives the poster message;
  // a failed request gives the network one.
  if (failed) Overlay.showToast(chatShareTexts.networkFailed);
  else if (answered && qrCode === '') Overlay.showToast(chatShareTexts.posterFailed);
  return qrCode;
}

async function requestUserData(owner: RequestOwner | undefined, client: RequestClient) {
  // Taken before the request, so the answer is saved under the session that asked for it.
  const ticket = UserSession.ticket();
  await client.get<UserDataEntity>(owner, userDataPath, false, {
    isJavaBaseUrl: true,
    isShowErrorMsg: false,
    type: UserDataEntity,
    onResponse: (answer) => {
      if (answer.data) void UserSession.saveModel(ticket, AESStorageKeys.userData, answer.data);
    },
  });
}

/** The stored user, or one with every text empty. */
export function storedShareUser(): UserDataEntity {
  try {
    const stored = AESStorageUtils.getModel(AESStorageKeys.userData);
    return UserDataEntity.fromJson(stored ?? {});
  } catch {
    return UserDataEntity.fromJson({});
  }
}
