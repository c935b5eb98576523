/*
 * Defines the records that the service cards draw, together with the functions that turn them into
 * JSON for the cache and back. Reading the cache is lenient: `cachedText` and `cachedTexts` make
 * odd values into usable text, so the `fromJson` readers fill each field whatever its key holds.
 * Reading a mentor's configuration is stricter and can throw. `readCachedList` applies one of
 * these readers to a whole list and leaves out the entries it fails on.
 */
import {
  isJsonObject,
  JsonDecimal,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/utils/lossless_json';
import { HealthPaperContentType } from './service_block_type';

/** A value's text form; the empty text for a missing key or null. */
export function cachedText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    typeof value === 'boolean' ||
    value instanceof JsonDecimal
  ) {
    // Numbers become their plain text here, so a price of 19.9 turns into "19.9" and a shop id of
    // 12 into "12".
    return String(value);
  }
  // Lists and objects are kept as their JSON text instead of being rejected.
  return stringifyJson(value);
}

/** Text entries of a list, trimmed, empty ones dropped; nothing when it is not a list. */
export function cachedTexts(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  // Unlike `cachedText`, this does not convert: a number in the list is dropped. [" a ", 3, ""]
  // gives ["a"].
  return value.flatMap((v) => (typeof v === 'string' && v.trim() !== '' ? [v.trim()] : []));
}

/** One product of the goods card. */
export interface ServiceFineGoodsItemUIModel {
  readonly imgUrl: string;
  readonly goodsName: string;
  readonly nowPrice: string;
  readonly goodsTypeName: string;
  readonly showGoodsType: boolean;
  readonly shopId: string;
  readonly productId: string;
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * serves as both.
 */
export const ServiceFineGoodsItemUIModel = {
  // Missing texts become empty. `showGoodsType` defaults to true only when its key is absent; a
  // present null, 1 or "true" reads as false.
  fromJson(json: JsonObject): ServiceFineGoodsItemUIModel {
    return {
      imgUrl: cachedText(json.imgUrl),
      goodsName: cachedText(json.goodsName),
      nowPrice: cachedText(json.nowPrice),
      goodsTypeName: cachedText(json.goodsTypeName),
      showGoodsType: !('showGoodsType' in json) || json.showGoodsType === true,
      shopId: cachedText(json.shopId),
      productId: cachedText(json.productId),
    };
  },
  // Writes the same keys that `fromJson` reads. A field added to one has to be added to the other,
  // or it is lost on the way through the cache.
  toJson(item: ServiceFineGoodsItemUIModel): JsonObject {
    return {
      imgUrl: item.imgUrl,
      goodsName: item.goodsName,
      nowPrice: item.nowPrice,
      goodsTypeName: item.goodsTypeName,
      showGoodsType: item.showGoodsType,
      shopId: item.shopId,
      productId: item.productId,
    };
  },
};

/** One health headline: an article, a video or an outside page. */
export interface ServiceHealthPaperItemUIModel {
  readonly img: string;
  readonly title: string;
  readonly content: string;
  readonly contentId: string;
  readonly contentType: HealthPaperContentType | undefined;
  readonly linkUrl: string;
  readonly videoUrl: string;
  readonly showDate: string;
}

export const ServiceHealthPaperItemUIModel = {
  fromJson(json: JsonObject): ServiceHealthPaperItemUIModel {
    // The text is looked up among the known kinds and must equal one exactly; anything else leaves
    // `contentType` undefined, which makes the headline untappable in the views.
    const type = cachedText(json.contentType);
    return {
      img: cachedText(json.img),
      title: cachedText(json.title),
      content: cachedText(json.content),
      contentId: cachedText(json.contentId),
      contentType: HealthPaperContentType.values.find((t) => t === type),
      linkUrl: cachedText(json.linkUrl),
      videoUrl: cachedText(json.videoUrl),
      showDate: cachedText(json.showDate),
    };
  },
  // JSON has no undefined, so an unknown kind is stored as null; `fromJson` turns that into empty
  // text and, finding no such kind, back into undefined.
  toJson(item: ServiceHealthPaperItemUIModel): JsonObject {
    return {
      img: item.img,
      title: item.title,
      content: item.content,
      contentId: item.contentId,
      contentType: item.contentType ?? null,
      linkUrl: item.linkUrl,
      videoUrl: item.videoUrl,
      showDate: item.showDate,
    };
  },
};

/** One mentor of the enjoy-life card. */
export interface EnjoyLifeMentorItemUiModel {
  readonly title: string;
  readonly imageUrl: string;
  readonly content: string;
  readonly tags: readonly string[];
  readonly id: string;
}

/**
 * Missing and null both give the empty text, but any other non-string throws, where `cachedText`
 * would convert it.
 */
function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export const EnjoyLifeMentorItemUiModel = {
  /** Reads a mentor's configuration; throws when `name`, `avatar` or `intro` is not a text. */
  fromConfigJson(json: JsonObject): EnjoyLifeMentorItemUiModel {
    return {
      title: optionalText(json, 'name'),
      imageUrl: optionalText(json, 'avatar'),
      content: optionalText(json, 'intro'),
      tags: cachedTexts(json.tags),
      id: cachedText(json.id),
    };
  },
  // Reads the shape written by `toJson`, whose keys differ from the configuration's: `title`,
  // `imageUrl` and `content` here against `name`, `avatar` and `intro` there.
  fromJson(json: JsonObject): EnjoyLifeMentorItemUiModel {
    return {
      title: cachedText(json.title),
      imageUrl: cachedText(json.imageUrl),
      content: cachedText(json.content),
      tags: cachedTexts(json.tags),
      id: cachedText(json.id),
    };
  },
  // Copies `tags`, so the JSON does not share its array with the read-only one on the item.
  toJson(item: EnjoyLifeMentorItemUiModel): JsonObject {
    return {
      title: item.title,
      imageUrl: item.imageUrl,
      content: item.content,
      tags: [...item.tags],
      id: item.id,
    };
  },
};

/** The objects of a cached list; a non-list gives none, non-objects and unreadable ones are skipped. */
export function readCachedList<T>(
  value: JsonValue | undefined,
  read: (json: JsonObject) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  // Each entry yields a list of one or none, which `flatMap` joins: three entries with one
  // unreadable give two items, still in order.
  return value.flatMap((entry) => {
    if (!isJsonObject(entry)) return [];
    try {
      return [read(entry)];
    } catch {
      // A throwing reader costs only its own entry, not the rest of the list.
      return [];
    }
  });
}
