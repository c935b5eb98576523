/*
 * Wraps the main page's HTTP calls so that callers get plain values instead of response objects.
 * Apart from `requestAndStoreUserData`, which saves its result and returns nothing, the functions
 * share one pattern: a local variable starts at the "no answer" value, a callback fills it during
 * the awaited call, and it is then returned. This relies on the callback having run by the time
 * the await ends. The client's own error messages are switched off throughout, so telling the user
 * is left to the caller.
 */
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { NotifyReadEntity } from '@/models/notify_read_entity';
import { ShareContentEntity } from '@/models/privilege/share_content_entity';
import { SharePosterConfigEntity } from '@/models/share_poster_config_entity';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { AESStorageKeys } from '@/utils/aes_storage_utils';
import { AppInfoUtil } from '@/utils/app_info_util';
import { isJsonObject } from '@/utils/lossless_json';
import {
  appShareBizType,
  contentInfoPath,
  customerServicePosition,
  harmonyCustomerServicePosition,
  homePosterBizType,
  notifyUnreadPath,
  qrCodePath,
  sharePostersPath,
  userDataPath,
} from './main_constants';
import { UserSession } from '@/utils/user_session';

/** The unread flag from the answer, or undefined when the request gave nothing usable. */
export async function requestNotifyUnread(owner: RequestOwner): Promise<boolean | undefined> {
  // Stays undefined unless a usable answer arrives, which lets the caller tell "nothing unread"
  // from "not known".
  let unread: boolean | undefined;
  await requestClient.get<NotifyReadEntity>(owner, notifyUnreadPath, false, {
    isShowErrorMsg: false,
    type: NotifyReadEntity,
    onResponse: (response) => {
      const data = response.data;
      if (response.code !== 1 || !data) return;
      // Message and order counts of 0 and 3 give true, 0 and 0 give false. A code other than 1
      // never gets here.
      unread = data.msgUnreadCount >= 1 || data.orderUnreadCount >= 1;
    },
  });
  return unread;
}

/** The first customer-service entry for the HarmonyOS container, or undefined. */
export async function requestHarmonyCustomerServiceEntry(
  owner: RequestOwner,
): Promise<AiQuickEntryEntity | undefined> {
  let entry: AiQuickEntryEntity | undefined;
  await requestClient.getList<AiQuickEntryEntity>(
    owner,
    contentInfoPath,
    { version: AppInfoUtil.versionNumber, position: harmonyCustomerServicePosition },
    false,
    {
      isShowErrorMsg: false,
      type: AiQuickEntryEntity,
      onResponse: (response) => {
        // An empty list or missing data gives undefined, the same as a failed request.
        if (response.code === 1) entry = response.data?.[0];
      },
    },
  );
  return entry;
}

/** Loads the user record and stores it under "userData". */
export async function requestAndStoreUserData(owner: RequestOwner): Promise<void> {
  // Taken before the request, so the record is saved under the session that asked for it even if
  // another user has signed in by the time the answer arrives.
  const ticket = UserSession.ticket();
  await requestClient.get<UserDataEntity>(owner, userDataPath, false, {
    isJavaBaseUrl: true,
    isShowErrorMsg: false,
    type: UserDataEntity,
    onResponse: (response) => {
      // The save is not awaited, so this function can return before the record is in storage.
      if (response.data) void UserSession.saveModel(ticket, AESStorageKeys.userData, response.data);
    },
  });
}

/**
 * As built by `requestCustomerServiceConfig`, both texts are trimmed and non-empty.
 */
export interface CustomerServiceConfig {
  readonly corpId: string;
  readonly url: string;
}

/**
 * The WeChat customer-service pair: undefined when the request failed, `null` when the answer
 * configures none (either text empty).
 */
export async function requestCustomerServiceConfig(
  owner: RequestOwner,
): Promise<CustomerServiceConfig | null | undefined> {
  let list: ShareContentEntity[] | undefined;
  await requestClient.getList<ShareContentEntity>(
    owner,
    contentInfoPath,
    { position: customerServicePosition, version: 1 },
    false,
    {
      isShowErrorMsg: false,
      type: ShareContentEntity,
      onResponse: (response) => {
        // An answer without data becomes an empty list, so it ends as `null` (none configured) and
        // not as undefined (failed).
        list = response.data ?? [];
      },
    },
  );
  if (list === undefined) return undefined;
  // Further entries are ignored. The entry's `title` carries the corp id and its `intro` the
  // address: a title " abc " with a blank intro gives `null`, because both are required.
  const first = list[0];
  const corpId = (first?.title ?? '').trim();
  const url = (first?.intro ?? '').trim();
  return corpId !== '' && url !== '' ? { corpId, url } : null;
}

/**
 * `unusable` means a reply came without a valid code, `failed` means the transport broke down; the
 * caller shows a different toast for each.
 */
export type QrCodeOutcome =
  { kind: 'ok'; qrCode: string } | { kind: 'unusable' } | { kind: 'failed' };

/** The share QR code of the app. */
export async function requestShareQrCode(owner: RequestOwner): Promise<QrCodeOutcome> {
  // The result if neither callback runs.
  let outcome: QrCodeOutcome = { kind: 'failed' };
  await requestClient.post<unknown>(owner, qrCodePath, {
    data: { bizType: appShareBizType },
    showLoading: false,
    isShowErrorMsg: false,
    onResponse: (response) => {
      const data = response.data;
      // The body is typed `unknown`, so its shape is checked before the field is read.
      const url = isJsonObject(data) ? data.qrcodeUrl : undefined;
      outcome =
        response.code === 200 && typeof url === 'string' && url !== ''
          ? { kind: 'ok', qrCode: url }
          : { kind: 'unusable' };
    },
    onError: (response) => {
      // A code of -1 or 503 counts as `failed`, whereas 1001 is taken as the service's own refusal
      // and gives `unusable`.
      outcome = isTransportCode(response.code) ? { kind: 'failed' } : { kind: 'unusable' };
    },
  });
  return outcome;
}

/** Transport failures reach `onError` with a negative code or an HTTP error status. */
function isTransportCode(code: number | undefined): boolean {
  // Both ends of 400 to 599 are included, and a missing code counts as a transport failure.
  return code === undefined || code < 0 || (code >= 400 && code <= 599);
}

/** The home poster configuration; undefined unless the answer has code 200 and data. */
export async function requestPosterConfig(
  owner: RequestOwner,
): Promise<SharePosterConfigEntity | undefined> {
  let config: SharePosterConfigEntity | undefined;
  await requestClient.get<SharePosterConfigEntity>(owner, sharePostersPath, false, {
    queryParameters: { bizType: homePosterBizType },
    isShowErrorMsg: false,
    type: SharePosterConfigEntity,
    onResponse: (response) => {
      // Any other answer leaves `config` undefined, so the caller keeps the configuration it has.
      if (response.code === 200 && response.data) config = response.data;
    },
  });
  return config;
}
