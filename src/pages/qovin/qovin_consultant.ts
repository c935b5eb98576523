import { runInAction } from 'mobx';
import { extractRawList } from '@/foundation_package/networking/http/request_client';
import { createLogger } from '@/framework/logger';
import { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import type { JsonObject } from '@/utils/lossless_json';
import { qovinPaths } from './qovin_constants';
import type { QovinLogic } from './qovin_logic';
import type { QovinState } from './qovin_state';

const log = createLogger('QovinLogic');

/** Restores the stored consultant; a stored empty map is the explicit "no consultant" choice. */
export function restoreSelectedMember(state: QovinState): void {
  try {
    const stored = AESStorageUtils.getModel(AESStorageKeys.memberEntity);
    if (stored && Object.keys(stored).length > 0) {
      state.selectedMember = HealthMemberDetailEntity.fromJson(stored);
    } else if (stored) {
      state.noConsultantChosen = true;
    }
  } catch (error) {
    log.warn('restore consultant failed', error);
  }
}

/** Loads the members the user can consult about; the first is chosen when none was. */
export async function requestConsultantMembers(logic: QovinLogic): Promise<void> {
  const state = logic.state;
  try {
    await logic.client.get<unknown>(logic, qovinPaths.members, false, {
      queryParameters: {},
      isShowErrorMsg: false,
      onResponse: (response) => {
        if (response.code !== 200) return;
        // The list itself, or the list of a paged answer ("list", "records").
        const raw = (extractRawList(response.data) ?? []) as JsonObject[];
        const members = raw.map((item) => HealthMemberDetailEntity.fromJson(item));
        runInAction(() => {
          state.members = members;
          if (!state.selectedMember && !state.noConsultantChosen && members.length > 0) {
            state.selectedMember = members[0];
          }
        });
      },
    });
  } catch (error) {
    log.warn('member list failed', error);
  }
}

/** Chooses and stores the consultant: a member, or none. */
export async function confirmConsultant(
  logic: QovinLogic,
  member: HealthMemberDetailEntity | undefined,
): Promise<void> {
  const state = logic.state;
  runInAction(() => {
    state.analysisType = '';
    state.selectedMember = member;
    state.noConsultantChosen = member === undefined;
  });
  await AESStorageUtils.saveModel(AESStorageKeys.memberEntity, member ?? {});
  logic.update();
}
