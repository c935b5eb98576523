import { defineEntity, f } from '@/generated/json/base';

/** One content item of a configurable slot; every field may be absent. */
export const AiQuickEntryEntity = defineEntity('AiQuickEntryEntity', {
  contentId: f.string().none(),
  /** The item's label. */
  title: f.string().none(),
  contentType: f.string().none(),
  /** The address of the item's image. */
  coverUrl: f.string().none(),
  /** A short description. */
  intro: f.string().none(),
  detail: f.string().none(),
  /** The slot. */
  position: f.string().none(),
  videoUrl: f.string().none(),
  /** Text, not a number. */
  width: f.string().none(),
  /** Text, not a number. */
  height: f.string().none(),
  version: f.string().none(),
  weight: f.int().none(),
  extra: f.entity(() => AiQuickEntryExtra).none(),
});
export type AiQuickEntryEntity = InstanceType<typeof AiQuickEntryEntity>;

/** What the item does. */
export const AiQuickEntryExtra = defineEntity('AiQuickEntryExtra', {
  /** Spelt so by the server; "behavior" is not read. */
  bahavior: f.entity(() => AiQuickEntryExtraBahavior).none(),
});
export type AiQuickEntryExtra = InstanceType<typeof AiQuickEntryExtra>;

export const AiQuickEntryExtraBahavior = defineEntity('AiQuickEntryExtraBahavior', {
  /** The behaviour's argument. */
  name: f.string(),
  /** The behaviour's code, which the slot's user dispatches on. */
  val: f.string(),
});
export type AiQuickEntryExtraBahavior = InstanceType<typeof AiQuickEntryExtraBahavior>;
