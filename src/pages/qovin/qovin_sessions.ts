import { runInAction } from 'mobx';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import type { QovinLogic } from './qovin_logic';
import { supersede } from './qovin_send';

export function newSessionId(): string {
  return globalThis.crypto.randomUUID();
}

/** Shows the stored messages of the current session, unless a newer switch came first. */
export async function loadSessionHistory(logic: QovinLogic): Promise<void> {
  const state = logic.state;
  const sessionId = state.currentSessionId;
  if (sessionId === '') return;
  const stored = await LocalDbHelper.getChatRoomBySession(sessionId);
  // A newer session switch or a new chat wins over this read.
  if (state.currentSessionId !== sessionId) return;
  runInAction(() => state.messages.replace(stored.reverse()));
  logic.scrollAutomaticSlidingToBottom(true);
}

/**
 * Stops playback and starts a new, empty chat. An answer being generated is abandoned without
 * telling the service; what arrived of it stays stored in its own session.
 */
export async function startNewChat(logic: QovinLogic): Promise<void> {
  const state = logic.state;
  const stopping = logic.stopVoicePlayback();
  state.sendVersion += 1;
  state.analysisType = '';
  const running = logic.answerSubscription;
  running?.cancel();
  logic.answerSubscription = undefined;
  if (running) void supersede(logic, running.answer);
  logic.isNewConversation = true;
  state.conversationId = '';
  state.chatId = '';
  state.currentSessionId = newSessionId();
  logic.attachmentLogic.clear();
  state.messages.clear();
  logic.refreshInputHintValue();
  logic.update();
  await stopping;
}
