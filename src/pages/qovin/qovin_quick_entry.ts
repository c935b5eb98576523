/*
 * Loads the quick entries for the chat and plays out a tapped one as a small scripted exchange. A
 * run shows the title as a user question, then a thinking bubble, then swaps that bubble for a
 * card; no answer stream is opened here. Runs share sendVersion with ordinary sends, so whichever
 * starts later makes the earlier one stop at its next check. The question and the card are stored
 * locally, while the bubble lives just in the list.
 */
import { runInAction } from 'mobx';
import { createLogger } from '@/framework/logger';
import { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { AppInfoUtil } from '@/utils/app_info_util';
import type { JsonObject } from '@/utils/lossless_json';
import { Overlay } from '@/framework/overlay';
import {
  WebviewRouteEnum,
  type WebviewRouteMember,
} from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import {
  buildChatMessageConfigCardByType,
  buttonNameOfMessage,
  messageTypeOfBusiness,
} from './business_type_maps';
import type { ChatMessage } from './models/chat_message';
import type { ChatSession } from './models/chat_session';
import {
  qovinPaths,
  qovinTexts,
  quickEntryPosition,
  quickEntryThinkingMs,
} from './qovin_constants';
import type { QovinLogic } from './qovin_logic';
import { openSendSession } from './qovin_send';

const log = createLogger('QovinLogic');

/** Loads the quick entries shown above the input. */
export async function requestQuickEntries(logic: QovinLogic): Promise<void> {
  try {
    await logic.client.get<unknown>(logic, qovinPaths.contentInfo, false, {
      queryParameters: { version: AppInfoUtil.versionNumber, position: quickEntryPosition },
      isShowErrorMsg: false,
      onResponse: (response) => {
        // Any other code leaves quickEntries as it was; if that is still undefined, the finally
        // block turns it into an empty list.
        if (response.code !== 1) return;
        const raw = Array.isArray(response.data) ? (response.data as JsonObject[]) : [];
        const entries = raw.map((item) => AiQuickEntryEntity.fromJson(item));
        runInAction(() => (logic.state.quickEntries = entries));
      },
    });
  } catch (error) {
    log.warn('quick entries failed', error);
  } finally {
    // Answered without entries or failed: none to show (the row's place is given up).
    if (logic.state.quickEntries === undefined) {
      // Undefined means not answered yet, and an empty array means nothing to show. Entries from
      // an earlier load survive a failed reload, because they are not undefined.
      runInAction(() => (logic.state.quickEntries = []));
    }
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "thinking" bubble of a quick entry; never stored by the quick-entry flow. */
export function buildAIQuickThinkingMessage(logic: QovinLogic, session: ChatSession): ChatMessage {
  return logic.newMessage({ role: 'assistant', content: '', msgStatus: 'thinking' }, session.id);
}

/** A quick entry: the title as a question, a short thinking bubble, then the entry's card. */
export async function runQuickEntry(
  logic: QovinLogic,
  businessType: string,
  title: string,
): Promise<void> {
  const state = logic.state;
  // Runs before the checks below, so even a tap that is then refused stops the playback.
  await logic.stopVoicePlayback();
  if (logic.isAnswerPending) {
    Overlay.showToast(qovinTexts.waitForAnswer);
    return;
  }
  const now = logic.now();
  // With an interval of 1000 and a last run at 5000, a tap at 5400 is refused and one at 6000
  // passes. Refused taps return before the time is updated, so they don't prolong the wait.
  if (now - state.lastQuickEntryTime < state.quickEntryIntervalMs) {
    Overlay.showToast(qovinTexts.tooFrequent);
    return;
  }
  state.lastQuickEntryTime = now;
  // Claims the list for this run: if the counter goes from 4 to 5, a flow still holding 4 finds
  // the mismatch after its next await and gives up.
  const version = ++state.sendVersion;
  const card = buildChatMessageConfigCardByType(businessType, title);
  if (card) state.configCards.set(businessType, card);

  const session = await openSendSession(logic, version, title);
  // The session lookup has already shown its toast if it refused, so there is nothing to report
  // here.
  if (!session) return;
  const messageType = messageTypeOfBusiness(businessType);
  UmengTrackUtil.trackEventWithMap('button_click', {
    page_name: 'chat',
    button_name: buttonNameOfMessage(messageType),
    button_type: 'primary',
  });
  // A new chat or send while the session was looked up owns the list now.
  if (state.sendVersion !== version) return;
  const question = logic.newMessage({ role: 'user', content: title }, session.id);
  logic.appendMessage(question);
  await LocalDbHelper.save(question, 'user');
  // Checked again because another send may have started during the save; the question then stays
  // in the list and in storage without a card.
  if (state.sendVersion !== version) return;

  const thinking = buildAIQuickThinkingMessage(logic, session);
  logic.appendMessage(thinking);
  logic.registerStreamingMessage(thinking);
  logic.scrollAutomaticSlidingToBottom(true);

  await sleep(quickEntryThinkingMs);
  // The pause leaves time for a newer send, a replaced message list or a changed bubble status.
  // Any one of them means the bubble is no longer this run's to replace.
  const stillThinking =
    state.sendVersion === version &&
    state.messages.includes(thinking) &&
    thinking.msgStatus === 'thinking';
  if (!stillThinking) return;
  const cardMessage = logic.newMessage(
    { role: 'user', type: messageType, content: title, msgStatus: 'done' },
    session.id,
  );
  // One action for both changes, so observers never draw the list with the bubble gone and the
  // card not yet added.
  runInAction(() => {
    state.messages.remove(thinking);
    state.messages.push(cardMessage);
  });
  logic.scrollAutomaticSlidingToBottom(true);
  await LocalDbHelper.save(cardMessage, 'user');
}

const medicineBoxPages: Readonly<Record<string, WebviewRouteMember>> = {
  MEDICINE_BOX_TAKE_PHOTOS: WebviewRouteEnum.medicineBoxTakePhotos,
  MEDICINE_BOX_RECORD_MEDICATION: WebviewRouteEnum.healthTaskIndex,
  MEDICINE_BOX_MANAGE: WebviewRouteEnum.medicineBoxManageIndex,
  MEDICINE_BOX_PLAN: WebviewRouteEnum.medicineBoxPlanIndex,
};

/** Opens the web page of a medicine-box action for the consultant; unknown codes do nothing. */
export function openDigitalMedicineBoxPage(code: string, memberId: string): void {
  // Checks own keys, so an inherited name such as "toString" is not taken for a page.
  if (!Object.hasOwn(medicineBoxPages, code)) return;
  void WebviewRouteUtil.toEnum(medicineBoxPages[code], false, { memberId });
}
