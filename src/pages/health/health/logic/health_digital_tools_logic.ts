/*
 * Fetches the configured tool entries as soon as it is built, filters them and publishes the rest
 * as an observable list. A tap is turned into an action and passed to the action handler. A failed
 * fetch leaves the present list as it is.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { jsonConvert } from '@/generated/json/base';
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { AppInfoUtil } from '@/utils/app_info_util';
import type { JsonValue } from '@/utils/lossless_json';
import {
  HealthDigitalToolsAction,
  HealthDigitalToolsActionHandler,
} from '../handler/health_digital_tools_action_handler';
import { HealthApiPaths } from '../health_api_paths';

const devicePosition = 'DIGITAL_TOOLS';

/**
 * An entry without a behaviour value is kept; the comparison ignores surrounding spaces.
 */
export function shouldKeepItem(entry: AiQuickEntryEntity): boolean {
  return (entry.extra?.bahavior?.val ?? '').trim() !== 'HEALTH_DEVICE';
}

/** The tools section: the configured tool entries and what a tap on one does. */
export class HealthDigitalToolsLogic {
  tools: AiQuickEntryEntity[] = [];

  constructor(private readonly owner: RequestOwner) {
    makeObservable(this, { tools: observable.ref });
    void this.getHealthDigitalToolsListInfo();
  }

  async getHealthDigitalToolsListInfo(): Promise<boolean> {
    // Filled only by the response callback. Still undefined afterwards means no usable answer,
    // while an empty array is a valid one that clears the tools and returns true.
    let list: AiQuickEntryEntity[] | undefined;
    await requestClient.request<unknown>(
      this.owner,
      HealthApiPaths.contentInfo,
      false,
      (r) => {
        // Only code 1 counts here; a 200 answer is not a tool list.
        if (r.code === 1 && r.data !== undefined && r.data !== null) {
          list = jsonConvert.convertListNotNull(r.data as JsonValue[], AiQuickEntryEntity) as
            AiQuickEntryEntity[] | undefined;
        }
      },
      {
        method: 'GET',
        queryParameters: { version: AppInfoUtil.versionNumber, position: devicePosition },
        isShowErrorMsg: false,
      },
    );
    if (!list) return false;
    const kept = list.filter(shouldKeepItem);
    // Replaced as a whole, because only the reference is observed.
    runInAction(() => (this.tools = kept));
    return true;
  }

  onItemTap(entry: AiQuickEntryEntity): void {
    const name = (entry.extra?.bahavior?.name ?? '').trim();
    const action = HealthDigitalToolsAction.fromValue(entry.extra?.bahavior?.val);
    // An unknown action value or a blank name makes the tap do nothing.
    if (action && name !== '') void HealthDigitalToolsActionHandler.handleAction(action, name);
  }
}
