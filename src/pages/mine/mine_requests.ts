/*
 * Fetches the profile page's data without disturbing the user. The single-object reads share
 * getData, which catches the answer in a callback and hands it over once the request promise
 * resolves; contentList uses the client's own list call instead. The owner is passed through to
 * the client with each request.
 */
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { OrderMyCountEntity } from '@/models/order/order_my_count_entity';
import { CommissionBalanceEntity } from '@/models/privilege/commission_balance_entity';
import { PageNotifyUnreadEntity } from '@/models/privilege/page_notify_unread_entity';
import { ShareContentEntity } from '@/models/privilege/share_content_entity';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { UserPersonEntity } from '@/models/user/user_person_entity';
import type { JsonTypeRef } from '@/generated/json/base';
import {
  mineCommissionPath,
  mineContentInfoPath,
  mineNotifyUnreadPath,
  mineOrderCountPath,
  mineUserDataPath,
  mineWalletPath,
} from './mine_constants';

/** The data of a GET without loading toast or error messages; undefined when absent or failed. */
function getData<T>(
  owner: RequestOwner,
  path: string,
  type: JsonTypeRef,
  isJavaBaseUrl: boolean,
): Promise<T | undefined> {
  // Shared between the two callbacks below: onResponse fills it and then reads it, so it stays
  // undefined if no response is delivered.
  let data: T | undefined;
  return requestClient
    .get<T>(owner, path, false, {
      isJavaBaseUrl,
      isShowErrorMsg: false,
      type,
      onResponse: (response) => {
        // Folds null into undefined, so callers have one empty value to test; 0 or an empty string
        // would be kept.
        data = response.data ?? undefined;
      },
    })
    .then(() => data);
}

/**
 * The entity class appears twice because type arguments vanish at run time, and the client needs a
 * real value in `type`. The last flag picks the Java base URL, which the commission and unread
 * reads do not use.
 */
export const MineRequests = {
  userData: (owner: RequestOwner) =>
    getData<UserDataEntity>(owner, mineUserDataPath, UserDataEntity, true),
  orderCount: (owner: RequestOwner) =>
    getData<OrderMyCountEntity>(owner, mineOrderCountPath, OrderMyCountEntity, true),
  wallet: (owner: RequestOwner) =>
    getData<UserPersonEntity>(owner, mineWalletPath, UserPersonEntity, true),
  commission: (owner: RequestOwner) =>
    getData<CommissionBalanceEntity>(owner, mineCommissionPath, CommissionBalanceEntity, false),
  notifyUnread: (owner: RequestOwner) =>
    getData<PageNotifyUnreadEntity>(owner, mineNotifyUnreadPath, PageNotifyUnreadEntity, false),
  /** A content position's entries; undefined when the answer holds no list. */
  contentList: (owner: RequestOwner, position: string) =>
    requestClient.getList<ShareContentEntity>(
      owner,
      mineContentInfoPath,
      { position, version: 1 },
      false,
      { isShowErrorMsg: false, type: ShareContentEntity },
    ),
};
