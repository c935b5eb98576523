/*
 * Ends the answer being generated when the user stops it. The ids and the subscribed answer are
 * copied first, because the MobX action that follows clears the fields they come from. The partial
 * message is then finished locally, and the cancel request goes out last with the copied ids.
 * Neither storing the message nor the request is awaited, so the caller is not held up by either.
 */
import { runInAction } from 'mobx';
import { createLogger } from '@/framework/logger';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { scanTypeOfMessage } from './business_type_maps';
import { qovinPaths, qovinTexts } from './qovin_constants';
import type { QovinLogic } from './qovin_logic';

const log = createLogger('QovinLogic');

/** Stops the answer being generated: keeps what arrived and tells the service to stop. */
export async function stopAnswer(logic: QovinLogic): Promise<void> {
  UmengTrackUtil.trackEventWithMap('button_click', {
    page_name: 'chat',
    button_name: 'btn_stop_generate',
    button_type: 'secondary',
  });
  const state = logic.state;
  // Must be read before the action below blanks `state.conversationId`; the cancel request needs
  // the old value.
  const conversationId = state.conversationId;
  const chatId = state.chatId;
  const stopped = logic.answerSubscription?.answer;
  runInAction(() => {
    state.sendVersion += 1;
    logic.answerSubscription?.cancel();
    logic.answerSubscription = undefined;
    logic.isNewConversation = true;
    state.conversationId = '';
  });
  logic.forgetConversation(state.currentSessionId);
  if (logic.scanMessageType !== undefined) {
    UmengTrackUtil.trackEventWithMap('scan_complete', {
      scan_type: scanTypeOfMessage(logic.scanMessageType),
      scan_result: 'cancel',
      result_count: 0,
      scan_duration: 0,
    });
    logic.scanMessageType = undefined;
  }
  const last = state.messages.at(-1);
  // The last bubble wins if it is still generating; otherwise the answer of the cancelled
  // subscription is tried, and a finished or missing one is left alone.
  const answer = last && logic._isGeneratingAssistantMessage(last) ? last : stopped;
  if (answer && logic._isGeneratingAssistantMessage(answer)) {
    // What arrived stays as it is; an answer without text says that it was stopped.
    if (answer.content === '') answer.content = qovinTexts.stoppedAnswer;
    answer.msgStatus = 'done';
    logic.refreshMessage(answer);
    void logic
      ._handleStreamDone(answer, '')
      .catch((error: unknown) => log.warn('stopped answer not stored', error));
  }
  // With either id empty no request is sent, though the local stop has already taken effect.
  if (conversationId !== '' && chatId !== '') {
    void logic.client.post<unknown>(logic, qovinPaths.cancelChat, {
      data: { conversation_id: conversationId, chat_id: chatId },
      showLoading: false,
    });
  }
  logic.update();
}
