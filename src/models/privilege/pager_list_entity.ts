/*
 * Declares a three-level answer: a page holds items, and an item holds an extra object with a
 * link. The upper classes refer to the lower ones through arrow functions, as those consts are
 * declared later. An item's width and height are texts, so layout code must convert them before
 * calculating, while weight is an integer.
 */
import { defineEntity, f } from '@/generated/json/base';

/** One page of content items. */
export const PagerListEntity = defineEntity('PagerListEntity', {
  total: f.int(),
  page: f.int(),
  pageSize: f.int(),
  data: f.list(() => PagerListData),
});
export type PagerListEntity = InstanceType<typeof PagerListEntity>;

/** One content item. */
export const PagerListData = defineEntity('PagerListData', {
  contentId: f.string(),
  title: f.string(),
  contentType: f.string(),
  coverUrl: f.string(),
  intro: f.string(),
  detail: f.string(),
  position: f.string(),
  videoUrl: f.string(),
  width: f.string(),
  height: f.string(),
  version: f.string(),
  weight: f.int(),
  extra: f.entity(() => PagerListDataExtra),
  createTime: f.string(),
  updateTime: f.string(),
});
export type PagerListData = InstanceType<typeof PagerListData>;

export const PagerListDataExtra = defineEntity('PagerListDataExtra', {
  link_url: f.string(),
});
export type PagerListDataExtra = InstanceType<typeof PagerListDataExtra>;
