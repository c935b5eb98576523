// Read-only models: the converter never builds them and nothing writes them back.
import { isJsonInteger, isJsonObject } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';

const hasOwn = Object.prototype.hasOwnProperty;

/** The value when it is a JSON text, else "" (numbers are not turned into texts). */
function readString(json: JsonObject, key: string): string {
  const value = hasOwn.call(json, key) ? json[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The value when it is a JSON integer, else 0 (texts and decimals such as 1.0 are not taken). */
function readInt(json: JsonObject, key: string): number {
  const value = hasOwn.call(json, key) ? json[key] : undefined;
  return isJsonInteger(value) ? Number(value) : 0;
}

/** One archive the user has authorised to another user. */
export class HealthAuthorizedArchiveItemEntity {
  /** The user to whom the archive is authorised. */
  shareUserId = '';
  shareUserNickName = '';
  memberId = '';
  /** 1 male, 2 female, 0 not given. */
  memberGender = 0;
  /** Milliseconds since the epoch, in decimal text. */
  memberBirthdayStr = '';
  memberAvatar = '';

  /** Never fails: an unexpected value gives "" or 0. */
  static fromJson(json: JsonObject): HealthAuthorizedArchiveItemEntity {
    const item = new HealthAuthorizedArchiveItemEntity();
    item.shareUserId = readString(json, 'shareUserId');
    item.shareUserNickName = readString(json, 'shareUserNickName');
    item.memberId = readString(json, 'memberId');
    item.memberGender = readInt(json, 'memberGender');
    item.memberBirthdayStr = readString(json, 'memberBirthdayStr');
    item.memberAvatar = readString(json, 'memberAvatar');
    return item;
  }
}

/** One page of the archives the user has authorised to others. */
export class HealthAuthorizedArchiveListEntity {
  list: HealthAuthorizedArchiveItemEntity[] = [];
  /** The total number of items, as text; "" when the answer gives it otherwise. */
  total = '';

  /** Never fails: elements that are no objects are passed over, a non-list gives none. */
  static fromJson(json: JsonObject): HealthAuthorizedArchiveListEntity {
    const page = new HealthAuthorizedArchiveListEntity();
    const list = hasOwn.call(json, 'list') ? json.list : undefined;
    if (Array.isArray(list)) {
      page.list = list
        .filter(isJsonObject)
        .map((element) => HealthAuthorizedArchiveItemEntity.fromJson({ ...element }));
    }
    page.total = readString(json, 'total');
    return page;
  }
}
