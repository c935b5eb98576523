/*
 * Declares a page of activities and its element class through field tables, from which
 * defineEntity builds the classes. The page names its element class inside an arrow function
 * because that const is declared further down and cannot be read yet when the page is defined.
 */
import { defineEntity, f } from '@/generated/json/base';

/** One page of live activities. */
export const ListActivityApiEntity = defineEntity('ListActivityApiEntity', {
  list: f.list(() => ListActivityApiList),
  total: f.int(),
  page: f.int(),
  pageSize: f.int(),
});
/**
 * The type shares its name with the const, so one import serves as class and as type, and it
 * follows the field table by itself.
 */
export type ListActivityApiEntity = InstanceType<typeof ListActivityApiEntity>;

/** One live activity. */
export const ListActivityApiList = defineEntity('ListActivityApiList', {
  activityId: f.string(),
  name: f.string(),
  status: f.int(),
  coverImage: f.string(),
  createTime: f.int(),
  viewUrl: f.string(),
  liveTime: f.int(),
  streamStartTime: f.int(),
  isLockPreview: f.int(),
  /** Elements kept as sent, nulls included. */
  siteTags: f.list('any'),
  textSiteTags: f.list('any'),
  hostAccountId: f.string(),
  hostAccountName: f.string(),
  liveReviewStatus: f.int(),
  liveMode: f.int(),
  verticalCoverImage: f.string(),
  liveLayout: f.int(),
  subAccountName: f.string(),
  viewUrlWithSign: f.string(),
});
export type ListActivityApiList = InstanceType<typeof ListActivityApiList>;
