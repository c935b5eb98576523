import { defineEntity, f } from '@/generated/json/base';

/**
 * One item of the content service. Every field but `actionValue` stays unset when its key is
 * missing or unusable, so that writing an incomplete item fails: the service page cache runs the
 * writer over what it reads back and drops the whole cache on such a failure.
 */
export const ShareContentEntity = defineEntity('ShareContentEntity', {
  contentId: f.string().unset(),
  title: f.string().unset(),
  contentType: f.string().unset(),
  coverUrl: f.string().unset(),
  intro: f.string().unset(),
  detail: f.string().unset(),
  position: f.string().unset(),
  videoUrl: f.string().unset(),
  width: f.string().unset(),
  height: f.string().unset(),
  version: f.string().unset(),
  weight: f.double().unset(),
  extra: f.entity(() => ShareContentExtra).unset(),
  /** The in-app action link of the item. */
  actionValue: f.map(),
});
export type ShareContentEntity = InstanceType<typeof ShareContentEntity>;

export const ShareContentExtra = defineEntity('ShareContentExtra', {
  bahavior: f.entity(() => ShareContentExtraBehavior).none(),
});
export type ShareContentExtra = InstanceType<typeof ShareContentExtra>;

export const ShareContentExtraBehavior = defineEntity('ShareContentExtraBehavior', {
  name: f.string(),
  val: f.string(),
});
export type ShareContentExtraBehavior = InstanceType<typeof ShareContentExtraBehavior>;
