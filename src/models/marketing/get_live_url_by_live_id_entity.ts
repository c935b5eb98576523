import { defineEntity, f } from '@/generated/json/base';

/** The signed view address of a live stream. */
export const GetLiveUrlByLiveIdEntity = defineEntity('GetLiveUrlByLiveIdEntity', {
  viewUrlWithSign: f.string(),
});
export type GetLiveUrlByLiveIdEntity = InstanceType<typeof GetLiveUrlByLiveIdEntity>;
