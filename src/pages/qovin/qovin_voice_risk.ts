/*
 * Asks the server whether reading answers aloud is a risk and keeps the verdict in
 * `state.isVoicePlayRisk`.
 */
import { runInAction } from 'mobx';
import { ChatAiSpeechRiskControlInfoEntity } from '@/models/chat_ai_speech_risk_control_info_entity';
import type { JsonObject } from '@/utils/lossless_json';
import { qovinPaths } from './qovin_constants';
import type { QovinLogic } from './qovin_logic';

/** While the server reports a risk, no answer offers read-aloud. */
export async function checkVoicePlayRisk(logic: QovinLogic): Promise<void> {
  const state = logic.state;
  try {
    await logic.client.post<unknown>(logic, qovinPaths.audioRiskCheck, {
      showLoading: false,
      onResponse: (response) => {
        // Any other code leaves the flag at its previous value.
        if (response.code !== 200) return;
        const data = response.data;
        const info =
          data !== null && typeof data === 'object'
            ? ChatAiSpeechRiskControlInfoEntity.fromJson(data as JsonObject)
            : undefined;
        // Missing or non-object data leaves `info` undefined, which the strict comparison turns
        // into false.
        runInAction(() => (state.isVoicePlayRisk = info?.risk === true));
      },
    });
  } catch {
    // A call that throws counts as no risk, so read-aloud is not withheld.
    runInAction(() => (state.isVoicePlayRisk = false));
  }
}
