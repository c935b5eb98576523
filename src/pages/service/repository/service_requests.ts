/*
 * Sends the requests that fill the service tab: the layout, banners, products and mentors. Each
 * function passes its owner on to the request client. Single entities are picked up in an
 * onResponse callback and returned after the await, while lists come back from getList directly.
 * Nothing is converted or kept here, so the caller decides what to do on undefined.
 */
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { ShareContentEntity } from '@/models/privilege/share_content_entity';
import { ShopHotSalesEntity } from '@/models/product/shop_hot_sales_entity';
import { ServicePageBlocksSubConfigListEntity } from '@/models/user/service_page_blocks_sub_config_list_entity';
import { ServicePageConfigEntity } from '@/models/user/service_page_config_entity';
import {
  contentInfoPath,
  customPlatformProductsPath,
  enjoyLifeBlockCode,
  fineGoodsLimit,
  fineGoodsPlatform,
  mentorPageSize,
  mentorSubConfigCode,
  serviceBannerPosition,
  serviceBannerVersion,
  serviceBlocksSubConfigListPath,
  servicePageConfigPath,
} from '../service_constants';

// The service tab's requests. Each answers its data, or undefined when the request failed.

/** The page layout; silent. */
export async function requestServicePageConfig(
  owner: RequestOwner,
): Promise<ServicePageConfigEntity | undefined> {
  // Assigned in onResponse during the awaited request; without a response it is still undefined at
  // the return.
  let config: ServicePageConfigEntity | undefined;
  await requestClient.get<ServicePageConfigEntity>(owner, servicePageConfigPath, false, {
    isShowErrorMsg: false,
    type: ServicePageConfigEntity,
    // Null data becomes undefined, so callers have one kind of absence to test.
    onResponse: (response) => {
      config = response.data ?? undefined;
    },
  });
  return config;
}

/** The banner entries; silent. */
export function requestServiceBanners(
  owner: RequestOwner,
): Promise<ShareContentEntity[] | undefined> {
  return requestClient.getList<ShareContentEntity>(
    owner,
    contentInfoPath,
    { position: serviceBannerPosition, version: serviceBannerVersion },
    false,
    { isShowErrorMsg: false, type: ShareContentEntity },
  );
}

/** Up to three products of the goods card. */
export function requestFineGoods(owner: RequestOwner): Promise<ShopHotSalesEntity[] | undefined> {
  // isShowErrorMsg is not switched off here, so a failure shows the client's message, unlike the
  // layout and the banners.
  return requestClient.getList<ShopHotSalesEntity>(
    owner,
    customPlatformProductsPath,
    { limit: fineGoodsLimit, platform: fineGoodsPlatform },
    false,
    { type: ShopHotSalesEntity },
  );
}

/** The first page of the enjoy-life mentors. */
export async function requestMentors(
  owner: RequestOwner,
  page: number,
): Promise<ServicePageBlocksSubConfigListEntity | undefined> {
  // Filled the same way as the layout. The caller picks the page, while the size stays at 2
  // entries and the two codes select the block and its sub-list.
  let answer: ServicePageBlocksSubConfigListEntity | undefined;
  await requestClient.post<ServicePageBlocksSubConfigListEntity>(
    owner,
    serviceBlocksSubConfigListPath,
    {
      data: {
        page,
        page_size: mentorPageSize,
        blockCode: enjoyLifeBlockCode,
        subConfigCode: mentorSubConfigCode,
      },
      showLoading: false,
      type: ServicePageBlocksSubConfigListEntity,
      onResponse: (response) => {
        answer = response.data ?? undefined;
      },
    },
  );
  return answer;
}
