import { defineEntity, f } from '@/generated/json/base';

/** The latest version for the app's distribution channel. */
export const AppUpdateResponseEntity = defineEntity('AppUpdateResponseEntity', {
  /** Selects how the update is installed. */
  channelCode: f.string(),
  version: f.string(),
  /** 2 marks a forced update. */
  updateType: f.int(),
  updateDesc: f.string(),
  downloadUrl: f.string(),
});
export type AppUpdateResponseEntity = InstanceType<typeof AppUpdateResponseEntity>;
