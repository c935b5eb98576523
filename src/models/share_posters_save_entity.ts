import { defineEntity, f } from '@/generated/json/base';

/** A saved poster. */
export const SharePostersSaveEntity = defineEntity('SharePostersSaveEntity', {
  posterId: f.string(),
  name: f.string(),
  imageUrl: f.string(),
  sort: f.int(),
  posterScope: f.string(),
  isCurrent: f.bool(),
});
export type SharePostersSaveEntity = InstanceType<typeof SharePostersSaveEntity>;
