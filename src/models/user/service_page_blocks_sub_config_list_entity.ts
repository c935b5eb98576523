/*
 * Describes one page of a block's items, each an id with a configuration that stays unparsed text.
 * Unlike the goal, medication and check-in pages, it names its page number page and holds total as
 * an integer.
 */
import { defineEntity, f } from '@/generated/json/base';

/** One page of a block's sub-configuration items. */
export const ServicePageBlocksSubConfigListEntity = defineEntity(
  'ServicePageBlocksSubConfigListEntity',
  {
    list: f.list(() => ServicePageBlocksSubConfigListList),
    total: f.int(),
    page: f.int(),
    pageSize: f.int(),
  },
);
export type ServicePageBlocksSubConfigListEntity = InstanceType<
  typeof ServicePageBlocksSubConfigListEntity
>;

/**
 * Reading the page does not look inside configJson; whoever uses an item has to parse that text
 * and deal with malformed content.
 */
export const ServicePageBlocksSubConfigListList = defineEntity(
  'ServicePageBlocksSubConfigListList',
  {
    id: f.string(),
    /** The item's configuration as JSON text. */
    configJson: f.string(),
  },
);
export type ServicePageBlocksSubConfigListList = InstanceType<
  typeof ServicePageBlocksSubConfigListList
>;
