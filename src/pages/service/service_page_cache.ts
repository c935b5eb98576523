import { ShareContentEntity } from '@/models/privilege/share_content_entity';
import { ServicePageConfigBlocks } from '@/models/user/service_page_config_entity';
import type { JsonObject } from '@/utils/lossless_json';
import {
  cachedTexts,
  EnjoyLifeMentorItemUiModel,
  readCachedList,
  ServiceFineGoodsItemUIModel,
  ServiceHealthPaperItemUIModel,
} from './service_view_models';

/** Documents of another version are ignored. */
export const servicePageCacheVersion = 3;

const cacheKeys = [
  'version',
  'blocks',
  'bannerItems',
  'fineGoodsItems',
  'healthPaperItems',
  'enjoyLifeBannerUrls',
  'enjoyLifeMentorItems',
] as const;

/** The whole service page as the encrypted store keeps it under "servicePageCache". */
export interface ServicePageCacheEntity {
  blocks: ServicePageConfigBlocks[];
  bannerItems: ShareContentEntity[];
  fineGoodsItems: ServiceFineGoodsItemUIModel[];
  healthPaperItems: ServiceHealthPaperItemUIModel[];
  enjoyLifeBannerUrls: string[];
  enjoyLifeMentorItems: EnjoyLifeMentorItemUiModel[];
}

/** Version 3 with all seven keys. */
export function isValidServicePageCache(json: JsonObject | undefined): json is JsonObject {
  return (
    json !== undefined &&
    json.version === servicePageCacheVersion &&
    cacheKeys.every((key) => key in json)
  );
}

function readBanner(json: JsonObject): ShareContentEntity {
  const entity = ShareContentEntity.fromJson(json);
  // An entry that cannot be written whole would break the next save: it is dropped here.
  entity.toJson();
  return entity;
}

/** Reads a valid document entry by entry; unreadable entries are skipped. */
export function readServicePageCache(json: JsonObject): ServicePageCacheEntity {
  return {
    blocks: readCachedList(json.blocks, (b) => ServicePageConfigBlocks.fromJson(b)),
    bannerItems: readCachedList(json.bannerItems, readBanner),
    fineGoodsItems: readCachedList(json.fineGoodsItems, ServiceFineGoodsItemUIModel.fromJson),
    healthPaperItems: readCachedList(json.healthPaperItems, ServiceHealthPaperItemUIModel.fromJson),
    enjoyLifeBannerUrls: cachedTexts(json.enjoyLifeBannerUrls),
    enjoyLifeMentorItems: readCachedList(
      json.enjoyLifeMentorItems,
      EnjoyLifeMentorItemUiModel.fromJson,
    ),
  };
}

/** The stored document; throws when an entry cannot be written (the save is then abandoned). */
export function writeServicePageCache(cache: ServicePageCacheEntity): JsonObject {
  return {
    version: servicePageCacheVersion,
    blocks: cache.blocks.map((b) => b.toJson()),
    bannerItems: cache.bannerItems.map((b) => b.toJson()),
    fineGoodsItems: cache.fineGoodsItems.map(ServiceFineGoodsItemUIModel.toJson),
    healthPaperItems: cache.healthPaperItems.map(ServiceHealthPaperItemUIModel.toJson),
    enjoyLifeBannerUrls: cache.enjoyLifeBannerUrls.flatMap((u) =>
      u.trim() === '' ? [] : [u.trim()],
    ),
    enjoyLifeMentorItems: cache.enjoyLifeMentorItems.map(EnjoyLifeMentorItemUiModel.toJson),
  };
}
