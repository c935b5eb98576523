/*
 * Defines the update offer and builds a frozen one from the version check's response.
 */
import type { AppUpdateResponseEntity } from '@/models/privilege/app_update_response_entity';
import { AppUpdateActionType } from './app_update_action_type';
import { forcedUpdateType } from './app_update_constants';

/** The update on offer, as the version check read it. */
export interface AppUpdateInfo {
  readonly version: string;
  readonly isForce: boolean;
  readonly actionType: AppUpdateActionType;
  readonly updateDesc: string;
  readonly downloadUrl: string;
}

/**
 * Only an updateType equal to forcedUpdateType makes the offer forced. The channel code in the
 * response, not the device's own, picks the way of updating.
 */
export function appUpdateInfoFrom(entity: AppUpdateResponseEntity): AppUpdateInfo {
  return Object.freeze({
    version: entity.version,
    isForce: entity.updateType === forcedUpdateType,
    actionType: AppUpdateActionType.fromChannel(entity.channelCode),
    updateDesc: entity.updateDesc,
    downloadUrl: entity.downloadUrl,
  });
}
